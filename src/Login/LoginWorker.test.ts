/*
 * Drives LoginWorker against a fake platform: canned HTTP answers go in, and the tests read back
 * the requests, the embedded browser's cookies and the shared model. Each test starts on a new
 * platform and worker, because a sign-in leaves its cookie and pupil in the model. Some tests hold
 * an answer back on purpose, to end or replace the session while a request is still under way. The
 * last one reaches the sign-out through the navigator instead of a worker.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { onPupilChange } from '../util/pupilData';
import { AppNavigator } from '../widget/navigator';
import { routes } from '../routes';
import { cookieFromSetCookie, LoginWorker, sessionIdOf } from './LoginWorker';
import { isPupilChanged } from '../util/pupilScope';
import { deferred, freshPlatform, settle } from '../util/testSession';

const BASE = 'https://registro.example.it/lumivarde/seam/resource/rest/';
/**
 * The server's record of a pupil. Its password differs from the typed one, so a test can tell
 * which of the two is kept.
 */
const pupil = (extra: Record<string, unknown> = {}) => ({
  id: '1',
  nome: 'Mario',
  cognome: 'Rossi',
  classe: '3A',
  username: 'mario.rossi',
  password: 'from-server',
  roles: [{ role: 'Alunno' }],
  ...extra,
});
const setCookie = ['JSESSIONID=abc123; Path=/lumivarde; Secure; HttpOnly'];

let fake: Awaited<ReturnType<typeof freshPlatform>>;
let worker: LoginWorker;

function record(extra: Partial<Alunno> = {}) {
  return Object.assign(new Alunno(), { username: 'mario.rossi', password: 'typed' }, extra);
}

beforeEach(async () => {
  fake = await freshPlatform(null);
  model.tokenFirebase = 'tok';
  worker = new LoginWorker();
});

describe('session cookie', () => {
  // A header can carry several cookies joined by a comma: of one and two, the last JSESSIONID is
  // taken, cut after its semicolon. Without a JSESSIONID the header comes back unchanged.
  it.each([
    ['JSESSIONID=abc; Path=/lumivarde; Secure; HttpOnly', 'JSESSIONID=abc;'],
    ['JSESSIONID=one; Path=/,JSESSIONID=two; Path=/lumivarde', 'JSESSIONID=two;'],
    ['other=1; Path=/', 'other=1; Path=/'],
  ])('%s gives %s', (header, cookie) => {
    expect(cookieFromSetCookie(header)).toBe(cookie);
  });

  it('hands the bare id to the browser', () => {
    expect(sessionIdOf('JSESSIONID=abc; path=/lumivarde')).toBe('abc');
  });
});

describe('login', () => {
  // A fresh sign-in leaves the old session out; otherwise the stored cookie is sent without its
  // path, so "JSESSIONID=old; path=/lumivarde" goes out as "JSESSIONID=old".
  it.each([
    [true, ''],
    [false, 'JSESSIONID=old'],
  ])('a fresh sign-in (%s) sends the cookie header %j', async (fresh, header) => {
    model.cookie = 'JSESSIONID=old; path=/lumivarde';
    fake.http.on('loginRest/login', { setCookies: setCookie, body: pupil() });
    fake.http.on('regFirebaseNew', { status: 500 });
    await worker.login(record(), fresh);
    expect(fake.http.requests[0].headers.cookie).toBe(header);
  });

  it('signs a pupil in: exact request, cookie, browser cookie, push registration', async () => {
    fake.http.on('loginRest/login', { setCookies: setCookie, body: pupil() });
    // The registration fails on purpose: the result must still be OK.
    fake.http.on('regFirebaseNew', { status: 500 });
    expect(await worker.login(record())).toBe('OK');

    const [login, reg] = fake.http.requests;
    expect(login.method).toBe('POST');
    expect(login.url).toBe(BASE + 'loginRest/login');
    expect(login.headers.cookie).toBe('');
    expect(fake.http.bodyText(0)).toBe('username=mario.rossi&password=typed&tokenFirebase=tok');
    expect(reg.url).toBe(BASE + 'register/regFirebaseNew/tok');
    // The model keeps the semicolon, "JSESSIONID=abc123;", but the header is sent without it.
    expect(reg.headers.cookie).toBe('JSESSIONID=abc123');

    expect(model.cookie).toBe('JSESSIONID=abc123;');
    // Clearing comes first, so no cookie of an earlier session survives beside the new one.
    expect(fake.browserCookies.calls).toEqual(['clear', 'set']);
    expect(fake.browserCookies.cookies[0].cookie).toMatchObject({
      name: 'JSESSIONID',
      value: 'abc123',
      path: '/lumivarde',
      secure: true,
      httpOnly: true,
      sameSite: 'None',
    });
    // The pupil comes from the server's answer but keeps the typed password, which a later sign-in
    // sends again.
    expect(model.alunnoCorrente?.password).toBe('typed');
    expect(worker.busy).toBe(false);
  });

  it('returns the refusal text and leaves the signed-in pupil alone', async () => {
    fake.http.on('loginRest/login', { setCookies: setCookie, body: { errore: 'Credenziali non valide' } });
    expect(await worker.login(record())).toBe('Credenziali non valide');
    expect(model.alunnoCorrente).toBeNull();
    expect(fake.http.requests).toHaveLength(1);
  });

  it('refuses an account that is not a pupil and signs it out in the background', async () => {
    fake.http.on('loginRest/login', { setCookies: setCookie, body: pupil({ roles: [{ role: 'Docente' }] }) });
    fake.http.on('loginRest/logout', { status: 200 });
    expect(await worker.login(record())).toBe('notAlunno');
    // login returns without waiting for the sign-out, so one timer turn lets that request go out
    // and the cookie be cleared.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.http.urls()).toEqual([BASE + 'loginRest/login', BASE + 'loginRest/logout']);
    expect(model.cookie).toBe('');
  });

  it.each([
    [404, 'Failed to load post'],
    [500, 'Failed to load post'],
  ])('fails on status %i', async (status, message) => {
    fake.http.on('loginRest/login', { status, body: 'Errore interno' });
    await expect(worker.login(record())).rejects.toThrow(message);
    expect(worker.busy).toBe(false);
    expect(model.alunnoCorrente).toBeNull();
  });

  // These bodies fail when they are read, not in transport: the record must be a JSON object, and
  // the text 'si' is not accepted as a flag.
  it.each([
    ['not JSON', 'ciao'],
    ['an array', [pupil()]],
    ['a mistyped flag', pupil({ visualizzaVoti: 'si' })],
  ])('fails on a body that is %s, with busy cleared', async (_what, body) => {
    fake.http.on('loginRest/login', { setCookies: setCookie, body });
    await expect(worker.login(record())).rejects.toThrow();
    expect(worker.busy).toBe(false);
    expect(model.alunnoCorrente).toBeNull();
  });

  it('sends the identity password for identity-signed accounts', async () => {
    fake.http.on('loginRest/login', { setCookies: setCookie, body: pupil() });
    await worker.login(record({ spid: true, password: 'ignored' }));
    // Accepts any password value here; the next line shows that the record's own is not the one
    // sent.
    expect(fake.http.bodyText(0)).toMatch(/^username=mario.rossi&password=[^&]*&tokenFirebase=tok$/);
    expect(fake.http.bodyText(0)).not.toContain('ignored');
  });

  it('skips the push registration when there is no token at all, and the sign-in stands', async () => {
    model.tokenFirebase = null;
    fake.http.on('loginRest/login', { setCookies: setCookie, body: pupil() });
    expect(await worker.login(record())).toBe('OK');
    expect(fake.http.urls()).toEqual([BASE + 'loginRest/login']);
    expect(fake.http.bodyText(0)).toContain('tokenFirebase=');
  });

  it('puts the new record in place of a saved account of the same user name', async () => {
    const saved = record({ nome: 'vecchio' });
    model.sessioni = [saved];
    fake.http.on('loginRest/login', { setCookies: setCookie, body: pupil() });
    await worker.login(record());
    // Compares identity: the list must hold the very object that is the current pupil, so both
    // change together.
    expect(model.sessioni[0]).toBe(model.alunnoCorrente);
  });

  it("clears the previous pupil's data when another pupil signs in", async () => {
    let resets = 0;
    const stop = onPupilChange(() => resets++);
    fake.http.on('loginRest/login', { setCookies: setCookie, body: pupil() });
    await worker.login(record());
    // The second sign-in is the same pupil again, so just the first one, from no pupil to
    // mario.rossi, counts as a change.
    await worker.login(record());
    expect(resets).toBe(1);
    stop();
  });
});

describe('a sign-in whose session changes hands meanwhile', () => {
  it.each([
    ['the sign-in answer', 'loginRest/login'],
    ['the push registration', 'regFirebaseNew'],
  ])('stores nothing of what comes after %s once the pupil has signed out', async (_, held) => {
    // The digital desk signs the pupil in again; "Cambia utente" ends the session before it answers.
    model.cookie = 'JSESSIONID=old;';
    model.alunnoCorrente = record();
    // Holds the chosen answer until late is resolved, leaving time for the sign-out in between.
    const late = deferred<void>();
    const answers = { login: { setCookies: setCookie, body: pupil() }, reg: { status: 200 } };
    fake.http.on('loginRest/login', async () => {
      if (held === 'loginRest/login') await late.promise;
      return answers.login;
    });
    fake.http.on('regFirebaseNew', async () => {
      if (held === 'regFirebaseNew') await late.promise;
      return answers.reg;
    });
    fake.http.on('loginRest/logout', { status: 200 });
    const again = worker.login(model.alunnoCorrente);
    // Lets the sign-in get as far as the held request before the session ends.
    await settle();
    // A different worker signs out, so the change has to be noticed through shared state and not
    // through the instance.
    await new LoginWorker().logout();
    // Taken after the sign-out, whose own cookie clearing must not count against the late sign-in.
    const browserCalls = fake.browserCookies.calls.length;
    late.resolve();

    await expect(again).rejects.toSatisfy(isPupilChanged);
    expect(model.alunnoCorrente).toBeNull();
    expect(model.cookie).toBe('');
    expect(worker.busy).toBe(false);
    // Nothing sent or set for it after the change: no registration, no browser cookie, no token.
    expect(fake.browserCookies.calls).toHaveLength(browserCalls);
    // Held at the sign-in answer, the registration is never reached, giving 0; held at the
    // registration, that request had already left, giving 1.
    expect(fake.http.urls().filter((u) => u.includes('regFirebaseNew'))).toHaveLength(
      held === 'loginRest/login' ? 0 : 1,
    );
  });
});

describe('logout', () => {
  it.each([
    ['answers', { status: 200 }],
    ['fails', new Error('offline')],
  ])('clears the session, in the embedded browser too, when the request %s', async (_, answer) => {
    model.cookie = 'JSESSIONID=abc;';
    model.alunnoCorrente = record();
    await fake.browserCookies.setCookie('https://registro.example.it', { name: 'JSESSIONID', value: 'abc' });
    fake.http.on('loginRest/logout', answer);
    expect(await worker.logout()).toBe('');
    expect(model.cookie).toBe('');
    expect(model.alunnoCorrente).toBeNull();
    expect(fake.browserCookies.cookies).toEqual([]);
  });

  it('leaves a session started while it ran', async () => {
    model.cookie = 'JSESSIONID=old;';
    let release!: () => void;
    // The handler stores release when the request reaches it, so the timer turn below must pass
    // before release can be called.
    fake.http.on('loginRest/logout', () => new Promise((r) => (release = () => r({ status: 200 }))));
    const out = worker.logout();
    await new Promise((r) => setTimeout(r, 0));
    model.cookie = 'JSESSIONID=new;';
    model.alunnoCorrente = record();
    release();
    await out;
    expect(model.cookie).toBe('JSESSIONID=new;');
    expect(model.alunnoCorrente).not.toBeNull();
    // The request carried the cookie that was current when the sign-out began, not the one set
    // later.
    expect(fake.http.requests[0].headers.cookie).toBe('JSESSIONID=old');
  });
});

describe('change of user', () => {
  it('signs out and leaves a new saved-accounts list as the only page', async () => {
    const nav = new AppNavigator(routes);
    void nav.pushNamed('/');
    void nav.pushNamed('loginEntry');
    void nav.pushNamed('/home');
    void nav.pushNamed('voti');
    nav.showDialog(() => null, { label: 'User Settings' });
    // Kept to show that the list left at the end is a new entry and not this bottom one.
    const first = nav.entries[0];
    model.cookie = 'JSESSIONID=abc;';
    fake.http.on('loginRest/logout', { status: 200 });
    void nav.resetToNamed('/login', { signOut: true });
    expect(nav.entries.map((e) => e.name)).toEqual(['/login']);
    expect(nav.entries[0]).not.toBe(first);
    // resetToNamed is not awaited, and the sign-out ends after the pages have changed, so the
    // cookie is polled.
    await expect.poll(() => model.cookie).toBe('');
    expect(fake.http.urls()).toEqual([BASE + 'loginRest/logout']);
  });
});
