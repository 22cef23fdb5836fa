import { LOGIN_OK, LoginWorker, NOT_ALUNNO, readBrowserCookies } from '../Login/LoginWorker';
import { model } from '../Model';
import { isPupilChanged } from '../util/pupilScope';
import { sessionCookieOf } from './identityAddresses';

export type IdentityOutcome =
  | { kind: 'ok' }
  | { kind: 'notEnrolled' }
  | { kind: 'notAlunno' }
  | { kind: 'refused'; text: string }
  /** The sign-in failed; `shown` when the sign-in worker has already shown why. */
  | { kind: 'failed'; why: string; shown: boolean }
  /** The session changed hands while the sign-in ran: its answer was dropped. */
  | { kind: 'dropped' };

const SHOWN_FAILURE = 'Failed to load post';

/**
 * Signs in with the session that the identity sign-in left in the browser for `homeUrl`: the session
 * cookie becomes the stored one, the sign-in form's record is sent without a user name, and a pupil
 * signed in this way is saved (once) as an identity-signed account.
 */
export async function signInWithIdentity(homeUrl: string, worker: LoginWorker): Promise<IdentityOutcome> {
  let session: string | null;
  try {
    session = sessionCookieOf(await readBrowserCookies(homeUrl));
  } catch (error) {
    return { kind: 'failed', why: error instanceof Error ? error.message : String(error), shown: false };
  }
  if (session === null) return { kind: 'failed', why: 'sessione di accesso non ricevuta', shown: false };
  model.cookie = 'JSESSIONID=' + session + '; path=/lumivarde';
  const record = model.loginDaSalvare;
  record.username = null;
  let result: string;
  try {
    result = await worker.login(record);
  } catch (error) {
    if (isPupilChanged(error)) return { kind: 'dropped' };
    const why = error instanceof Error ? error.message : String(error);
    return { kind: 'failed', why, shown: why === SHOWN_FAILURE };
  }
  if (result === NOT_ALUNNO) return { kind: 'notAlunno' };
  if (result !== LOGIN_OK) return { kind: 'refused', text: result };
  const pupil = model.alunnoCorrente;
  if (!pupil) return { kind: 'failed', why: 'alunno non disponibile', shown: false };
  if (pupil.classe === null) return { kind: 'notEnrolled' };
  pupil.spid = true;
  // The sign-in has already put the new record in the place of a saved account of that user name.
  if (model.sessioni.some((s) => s.username === pupil.username)) await model.saveSessione(pupil);
  else await model.addSessione(pupil);
  return { kind: 'ok' };
}
