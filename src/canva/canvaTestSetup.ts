// Shared set-up of the design-service unit tests: a signed-in pupil and the service's settings.
import { Alunno } from '../Alunno';
import { model } from '../Model';
import type { HttpRequest } from '../platform/http/contract';
import { settings } from '../settings';
import { freshPlatform } from '../util/testSession';

export const API = 'https://api.canva.test';
export const WEB = 'https://www.canva.test';

export async function canvaSession(username = 'mario.rossi') {
  settings.canvaApiUrl = API;
  settings.canvaWebUrl = WEB;
  settings.canvaClientId = 'OC-client123456';
  settings.canvaClientSecret = 'secret56';
  const fake = await freshPlatform();
  const pupil = new Alunno();
  pupil.username = username;
  model.alunnoCorrente = pupil;
  return { fake, pupil };
}

export const formOf = (r: HttpRequest) => new URLSearchParams(new TextDecoder().decode(r.body));
export const jsonOf = (r: HttpRequest) => JSON.parse(new TextDecoder().decode(r.body)) as unknown;
