// Shared set-up of this area's unit tests: a fresh fake platform and session per test.
import { Costanti } from '../Costanti';
import { model, resetModelForTests } from '../Model';
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';

export const BASE = 'https://registro.example.it/lumivarde/seam/resource/rest/';

export async function freshPlatform(cookie: string | null = 'JSESSIONID=abc; path=/lumivarde') {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  Costanti.debugMode = false;
  Costanti.serverHost = 'registro.example.it';
  resetModelForTests();
  await model.sessioniLoaded;
  model.cookie = cookie;
  return fake;
}

/** A promise and its resolver, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
