/*
 * Checks the whole register server over HTTPS: sign-in and sessions, routing errors, scripted
 * answers, reset and the delivery of assignments. One server runs for the suite and is reset
 * before each test, so a test has to sign in for itself and pass its cookie on. Besides the
 * answers, the tests read the server's own log of received requests.
 */
import https from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './demo/users.ts';
import { REST_PREFIX, startRegister, type StandInRegister } from './server.ts';

/**
 * The body stays as text because some answers are not JSON; tests parse it where needed.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let register: StandInRegister;

function call(method: string, op: string, options: { body?: string; headers?: Record<string, string> } = {}) {
  // An operation starting with a slash is taken as a full path, which lets a test step outside the
  // REST prefix.
  const path = op.startsWith('/') ? op : REST_PREFIX + op;
  return new Promise<Answer>((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: register.port,
        servername: 'registro.lumivarde.it',
        method,
        path,
        headers: options.headers,
        ca: register.certPem,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined as bytes before decoding, so a character split between two chunks
        // is read correctly.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The cookie is sent empty, so the outcome depends on the form fields and not on an earlier
 * session.
 */
function login(username: string, password: string, token = 'tok-1') {
  const body = new URLSearchParams({ username, password, tokenFirebase: token }).toString();
  return call('POST', 'loginRest/login', { body, headers: { ...FORM, cookie: '' } });
}

/**
 * Works for refused sign-ins as well, since they set a cookie too. Only the name=value part is
 * kept for sending back.
 */
function sessionOf(answer: Answer): string {
  const cookie = (answer.headers['set-cookie'] as string[])[0];
  return cookie.split(';')[0];
}

beforeAll(async () => {
  // A configured identity password is needed for the test that signs in with it; port 0 picks a
  // free port.
  register = await startRegister({
    port: 0,
    hosts: ['registro.lumivarde.it', '127.0.0.1'],
    spidPassword: 'spid-x',
  });
});
afterAll(() => register.close());
// Clears sessions, scripts and the request log, which the exact request counts below rely on.
beforeEach(() => register.reset());

describe('stand-in register', () => {
  it('signs the demo pupil in with a session cookie and the pupil record', async () => {
    const answer = await login('mario.rossi', DEMO_PASSWORD);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json;charset=UTF-8');
    const cookies = answer.headers['set-cookie'] as string[];
    expect(cookies).toHaveLength(1);
    // The session id is 32 upper-case hexadecimal digits.
    expect(cookies[0]).toMatch(/^JSESSIONID=[0-9A-F]{32}; Path=\/lumivarde; Secure; HttpOnly$/);
    const pupil = JSON.parse(answer.body) as Record<string, unknown>;
    expect(pupil).toMatchObject({
      nome: 'Mario',
      cognome: 'Rossi',
      classe: '3A',
      password: null,
      viewCanva: true,
    });
    expect(pupil.roles).toEqual([{ role: 'Alunno' }]);
    // The folders arrive as a JSON string inside the JSON record, so they need a second parse.
    const folders = JSON.parse(pupil.canvaFolders as string) as unknown[];
    expect(folders).toEqual([
      {
        id: expect.any(String),
        name: expect.any(String),
        created_at: expect.any(Number),
        updated_at: expect.any(Number),
      },
    ]);

    // Matching the whole array also proves that exactly one request was logged. The body is kept
    // as raw form text, where URLSearchParams has written the exclamation mark as %21.
    expect(register.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: REST_PREFIX + 'loginRest/login',
        body: 'username=mario.rossi&password=Lumivarde2026%21&tokenFirebase=tok-1',
      }),
    ]);
    expect(register.requests[0].headers).toMatchObject({ cookie: '', 'content-type': FORM['content-type'] });
  });

  // The cases are a wrong password, an unknown user and an empty password. All three get status
  // 200, and only the errore field tells the refusal.
  it.each([
    ['mario.rossi', 'sbagliata'],
    ['nessuno', DEMO_PASSWORD],
    ['mario.rossi', ''],
  ])('refuses %s / %s with a new session cookie all the same', async (user, password) => {
    const answer = await login(user, password);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ errore: 'Credenziali non valide' });
    expect(answer.headers['set-cookie']).toHaveLength(1);
  });

  it('accepts the identity-sign-in password for a known account', async () => {
    // The password is the server's identity password, not the pupil's own, so the user name alone
    // selects the account.
    const answer = await login('giulia.bianchi', 'spid-x');
    expect(JSON.parse(answer.body)).toMatchObject({ nome: 'Giulia', trimestre: true, sesso: 'Femmina' });
  });

  it('requires a signed-in session for the push registration and ends it at sign-out', async () => {
    // A refused sign-in still yields a session cookie, but that session belongs to no user, so a
    // route that requires sign-in answers 401.
    const refused = await login('mario.rossi', 'sbagliata');
    expect(
      (await call('GET', 'register/regFirebaseNew/tok', { headers: { cookie: sessionOf(refused) } })).status,
    ).toBe(401);
    const cookie = sessionOf(await login('mario.rossi', DEMO_PASSWORD));
    expect((await call('GET', 'register/regFirebaseNew/tok', { headers: { cookie } })).status).toBe(200);
    // An empty token still matches the route's last path parameter.
    expect((await call('GET', 'register/regFirebaseNew/', { headers: { cookie } })).status).toBe(200);
    expect((await call('GET', 'loginRest/logout', { headers: { cookie } })).status).toBe(200);
    // The same cookie worked before the sign-out, so the 401 comes from the ended session.
    expect((await call('GET', 'register/regFirebaseNew/tok', { headers: { cookie } })).status).toBe(401);
    // Removing a token works without a cookie, and here the token segment is empty, hence the
    // double slash.
    expect((await call('GET', 'register/delFirebaseNew//mario.rossi')).status).toBe(200);
  });

  it('answers tips without a session, with a relative guide link', async () => {
    const tips = JSON.parse(
      (await call('GET', 'appDocenti/tips/VotiList', { headers: { cookie: '' } })).body,
    );
    expect(tips[0]).toMatchObject({ id: 1, data: 'Mar 5, 2024 09:30:00 AM', primoPiano: false });
    expect(tips[0].testo).toContain('<a href="lumivarde/guida.html">Guida</a>');
    const canva = JSON.parse((await call('GET', 'appDocenti/tips/canva')).body);
    expect(canva[0].testo).toBe('Accedi a Canva');
    // The log keeps an empty cookie header as an empty string instead of leaving it out.
    expect(register.requests[0].headers.cookie).toBe('');
  });

  it('answers 404 for unknown paths and 405 for a wrong method', async () => {
    // The three cases are an unknown operation under the REST prefix, a path outside it, and a
    // known path called with the wrong method.
    expect((await call('GET', 'AreaAlunno/nessuna')).status).toBe(404);
    expect((await call('GET', '/altro')).status).toBe(404);
    expect((await call('GET', 'loginRest/login')).status).toBe(405);
  });

  it('plays scripted answers, newest first, once-answers a single time', async () => {
    register.script('loginRest/login', {
      status: 500,
      body: 'Errore interno',
      headers: { 'content-type': 'text/plain' },
    });
    // This newer script covers the same path through its wildcard, so it answers first. Being a
    // once-answer it is then used up, and the second sign-in falls back to the older script with
    // status 500.
    register.script('loginRest/*', { status: 404, once: true });
    expect((await login('mario.rossi', DEMO_PASSWORD)).status).toBe(404);
    const second = await login('mario.rossi', DEMO_PASSWORD);
    expect(second).toMatchObject({ status: 500, body: 'Errore interno' });
    expect(second.headers['content-type']).toBe('text/plain');
    // A script may be given with the full prefix, its object body is sent as JSON, and the query
    // string of the request does not prevent the match.
    register.script(REST_PREFIX + 'appDocenti/tips/Home', { body: { any: 'json' } });
    const tip = await call('GET', 'appDocenti/tips/Home?x=1');
    expect(JSON.parse(tip.body)).toEqual({ any: 'json' });
    // This newest script is limited to POST, so the GET that follows still gets the earlier one.
    register.script('appDocenti/tips/Home', { body: new Uint8Array([0xe8]), method: 'POST' });
    expect((await call('GET', 'appDocenti/tips/Home')).body).toBe('{"any":"json"}');
    register.clearScripts();
    expect((await login('mario.rossi', DEMO_PASSWORD)).status).toBe(200);
    // Scripted answers are logged as well: three sign-ins and two tip requests make five.
    expect(register.requests).toHaveLength(5);
  });

  it('forgets sessions and scripts at reset', async () => {
    const cookie = sessionOf(await login('mario.rossi', DEMO_PASSWORD));
    register.script('appDocenti/*', { status: 500 });
    // The reference is taken before the reset, so finding it empty afterwards shows that the same
    // array was cleared, not replaced by another.
    const requests = register.requests;
    register.reset();
    expect(requests).toHaveLength(0);
    // A cookie issued before the reset no longer opens a session, while the scripted 500 below
    // gives way to the normal answer.
    expect((await call('GET', 'register/regFirebaseNew/t', { headers: { cookie } })).status).toBe(401);
    expect((await call('GET', 'appDocenti/tips/Home')).status).toBe(200);
  });

  it('takes a delivery, lists it with its preview, then deletes it', async () => {
    const cookie = sessionOf(await login('mario.rossi', DEMO_PASSWORD));
    const b = 'XyZ';
    // The multipart body is written by hand with the CRLF line ends the format requires: two text
    // fields, then the file part and the closing boundary.
    const body = [
      `--${b}\r\nContent-Disposition: form-data; name="tipo"\r\n\r\nelaborato\r\n`,
      `--${b}\r\nContent-Disposition: form-data; name="id"\r\n\r\n7005\r\n`,
      `--${b}\r\nContent-Disposition: form-data; name="file"; filename="temp.jpg"\r\n`,
      `Content-Type: application/octet-stream\r\n\r\nJPEG\r\n--${b}--\r\n`,
    ].join('');
    const headers = { cookie, 'content-type': `multipart/form-data; boundary=${b}` };
    const taken = JSON.parse((await call('POST', 'AreaAlunno/upload2', { body, headers })).body) as {
      id: number;
      nome: string;
    };
    expect(taken).toMatchObject({ nome: 'temp.jpg', note: '', noteCorrezione: '' });
    // The preview is fetched without a cookie and must return the uploaded bytes unchanged.
    const preview = await call('GET', `AreaAlunno/scaricaConsegna/${taken.id}/temp.jpg/5`);
    expect([preview.status, preview.body]).toEqual([200, 'JPEG']);
    const page = await call('GET', 'AreaAlunno/fadPaginato/0/Tutti', { headers: { cookie } });
    // The form named id 7005, and the delivery is expected under assignment 905, now marked as
    // completed.
    const late = (JSON.parse(page.body) as { id: number; completato: boolean; consegne: unknown[] }[]).find(
      (f) => f.id === 905,
    );
    expect([late?.completato, late?.consegne.length]).toEqual([true, 1]);
    // The path gives the delivery's id, then its assignment, then the file name; the id is the one
    // returned by the upload.
    const gone = await call('GET', `AreaAlunno/elimina/allegato/${taken.id}/905/temp.jpg`, {
      headers: { cookie },
    });
    expect(gone.status).toBe(200);
    // Not every delivery can be removed: this one, on assignment 902, is refused with status 500.
    const corrected = await call('GET', 'AreaAlunno/elimina/allegato/6201/902/tema_ambiente.pdf', {
      headers: { cookie },
    });
    expect(corrected.status).toBe(500);
  });
});
