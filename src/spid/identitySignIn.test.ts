/*
 * Runs the identity sign-in against the fake platform, from the browser's session cookie through
 * the login request to the saved accounts. Each test starts with one gateway cookie in the browser
 * and a half-filled login record in the shared model. The fake server's reply then decides the
 * outcome, and the tests check both the returned kind and what reached the preferences. The reply
 * must be registered before the sign-in is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { LoginWorker } from '../Login/LoginWorker';
import { model, SESSIONI_KEY } from '../Model';
import { signInWithIdentity } from './identitySignIn';
import { freshPlatform } from '../util/testSession';

const HOME = 'https://accesso.example.it/lumivarde/home.seam';
/**
 * Builds the reply for an enrolled pupil. The overrides are spread last, so a test can replace a
 * single field, such as classe: null.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  id: '1',
  nome: 'Mario',
  cognome: 'Rossi',
  classe: '3A',
  username: 'mario.rossi',
  roles: [{ role: 'Alunno' }],
  ...extra,
});

let fake: Awaited<ReturnType<typeof freshPlatform>>;

// The record carries the name "typed" so that the first test can tell that it was cleared rather
// than never set.
beforeEach(async () => {
  fake = await freshPlatform('');
  model.tokenFirebase = '';
  model.loginDaSalvare = Object.assign(new Alunno(), { username: 'typed', password: '' });
  await fake.browserCookies.setCookie('https://accesso.example.it/', {
    name: 'JSESSIONID',
    value: 'SPID1',
    path: '/lumivarde',
  });
});

/**
 * Reads the accounts from the stored preferences rather than from the model, so a change that was
 * not persisted would fail. An absent key counts as an empty list.
 */
function saved(): { username: string; spid: boolean }[] {
  return JSON.parse(fake.preferences.values.get(SESSIONI_KEY) ?? '[]') as {
    username: string;
    spid: boolean;
  }[];
}

describe('identity sign-in', () => {
  // The single "set" expected among the browser cookie calls is the one made in the set-up; the
  // sign-in itself only reads.
  it('signs in with the gateway session and no user name, and saves the account as identity-signed', async () => {
    fake.http.on('loginRest/login', { setCookies: ['JSESSIONID=NEW; Path=/lumivarde'], body: answer() });
    expect(await signInWithIdentity(HOME, new LoginWorker())).toEqual({ kind: 'ok' });
    const login = fake.http.requests[0];
    // The model holds "JSESSIONID=SPID1; path=/lumivarde", but only the name and value pair is
    // sent.
    expect(login.headers.cookie).toBe('JSESSIONID=SPID1');
    expect(fake.http.bodyText(0)).toBe('username=&password=&tokenFirebase=');
    // The gateway's cookies stay in the browser: nothing cleared or replaced.
    expect(fake.browserCookies.calls).toEqual(['set']);
    expect(model.alunnoCorrente?.spid).toBe(true);
    expect(saved()).toMatchObject([{ username: 'mario.rossi', spid: true }]);
  });

  // The user name is already among the saved sessions, so the sign-in takes the saveSessione
  // branch; adding here could leave two entries.
  it('keeps one entry for an account already saved', async () => {
    await model.addSessione(Object.assign(new Alunno(), { username: 'mario.rossi', password: 'x' }));
    fake.http.on('loginRest/login', { setCookies: ['JSESSIONID=NEW;'], body: answer() });
    expect(await signInWithIdentity(HOME, new LoginWorker())).toEqual({ kind: 'ok' });
    expect(saved()).toMatchObject([{ username: 'mario.rossi', spid: true }]);
  });

  // Each row ends before the save step. In the last row the worker's error text equals
  // SHOWN_FAILURE, which is why shown is true there.
  it.each([
    [
      'a refusal',
      { body: { errore: 'Utente non trovato' } },
      { kind: 'refused', text: 'Utente non trovato' },
    ],
    ['a staff account', { body: answer({ roles: [{ role: 'Docente' }] }) }, { kind: 'notAlunno' }],
    ['a pupil in no class', { body: answer({ classe: null }) }, { kind: 'notEnrolled' }],
    [
      'a register fault',
      { status: 500, body: 'x' },
      { kind: 'failed', why: 'Failed to load post', shown: true },
    ],
  ])('%s saves nothing', async (_, reply, outcome) => {
    fake.http.on('loginRest/login', reply);
    fake.http.on('loginRest/logout', { body: {} });
    expect(await signInWithIdentity(HOME, new LoginWorker())).toEqual(outcome);
    expect(saved()).toEqual([]);
  });

  // With no cookie the session is null, and the function returns before it touches the model or
  // calls the worker.
  it('sends nothing without a session cookie for the home page', async () => {
    await fake.browserCookies.clearAll();
    expect(await signInWithIdentity(HOME, new LoginWorker())).toMatchObject({ kind: 'failed', shown: false });
    expect(fake.http.requests).toEqual([]);
  });
});
