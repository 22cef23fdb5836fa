// The app's answer paths come from its request module, which reads the build's settings.
/// <reference types="vite/client" />
import https from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Domanda } from '../../../src/Test/Domanda';
import { Risposta } from '../../../src/Test/Risposta';
import { Test } from '../../../src/Test/Test';
import { answerPath } from '../../../src/Test/answerPath';
import { DEMO_PASSWORD } from '../demo/users.ts';
import { REST_PREFIX, startRegister, type StandInRegister } from '../server.ts';

let register: StandInRegister;
let cookie = '';

/**
 * The default headers are evaluated at each call, so they carry the latest cookie. Passing headers
 * replaces them entirely, cookie included.
 */
function get(op: string, headers: Record<string, string> = { cookie }) {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    // The connection goes to the loopback address but names the register's host for TLS, and the
    // server's own certificate is supplied as the authority to verify against.
    const req = https.request(
      {
        host: '127.0.0.1',
        port: register.port,
        servername: 'registro.lumivarde.it',
        method: op.startsWith('loginRest') ? 'POST' : 'GET',
        path: REST_PREFIX + op,
        headers,
        ca: register.certPem,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          const setCookie = res.headers['set-cookie']?.[0];
          // Only the name=value part goes back in a request; the attributes after the first
          // semicolon are dropped.
          if (setCookie) cookie = setCookie.split(';')[0];
          resolve({ status: res.statusCode ?? 0, body: text ? (JSON.parse(text) as unknown) : null });
        });
      },
    );
    req.on('error', reject);
    req.end(
      op.startsWith('loginRest')
        ? new URLSearchParams({
            username: 'mario.rossi',
            password: DEMO_PASSWORD,
            tokenFirebase: '',
          }).toString()
        : undefined,
    );
  });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which get reads from the running register.
  register = await startRegister({ port: 0, hosts: ['registro.lumivarde.it', '127.0.0.1'] });
});
afterAll(() => register.close());
// The reset must come first, because it would end a session opened before it.
beforeEach(async () => {
  register.reset();
  await get('loginRest/login', { 'content-type': 'application/x-www-form-urlencoded', cookie: '' });
});

describe('stand-in online tests', () => {
  it('lists a test of every state, read by the app as it reads the register', async () => {
    const { body } = await get('AreaAlunno/testList');
    const tests = (body as unknown[]).map((t) => Test.fromJson(t));
    expect(tests.map((t) => t.stato)).toEqual([
      'DA_SVOLGERE',
      'IN_CORSO',
      'SVOLTO',
      'SVOLTO',
      'DA_SVOLGERE',
      'NON_DEFINITO',
    ]);
    expect(tests.some((t) => t.nascondiRisultati)).toBe(true);
    expect(tests.some((t) => t.nascondiIndietro)).toBe(true);
  });

  it('takes an answer of every type, in order, and sums them up after the submission', async () => {
    const { body } = await get('AreaAlunno/domandeTest/101');
    const domande = (body as unknown[]).map((d) => Domanda.fromJson(d));
    expect(domande.map((d) => d.tipoDomanda)).toEqual([
      'SINGLE_CHOICE',
      'MULTIPLE_ANSWERS',
      'TRUE_FALSE',
      'RISPOSTA_BREVE',
      'OPEN',
    ]);
    const [single, multiple, trueFalse, short, open] = domande;
    // The multiple choice is given in reverse option order, and the open text holds slashes, dots
    // and a space, to show that both survive the trip through the path.
    const answers: [Domanda, unknown][] = [
      [single, single.risposte[1]],
      [multiple, [multiple.risposte[2], multiple.risposte[0]]],
      [trueFalse, new Risposta(0, 'Falso')],
      [short, new Risposta(0, '2.5')],
      [open, new Risposta(0, 'a/../b c')],
    ];
    for (const [d, a] of answers)
      expect((await get('AreaAlunno/salvaRispostaTest/' + answerPath(d, a))).status).toBe(200);
    // No result exists until the test is submitted, even with every question answered.
    expect((await get('AreaAlunno/risultatoTest/101')).status).toBe(404);
    expect((await get('AreaAlunno/salvaRisultatoTest/101')).status).toBe(200);
    const summary = (await get('AreaAlunno/risultatoTest/101')).body as Record<string, unknown>;
    // The single, multiple and short answers are right; the true/false and open ones count as not
    // right, giving 3 of 5.
    expect(summary).toMatchObject({ risposteTotali: 5, risposteEsatte: 3 });
    expect(
      (summary.risposte as Record<string, unknown>[]).map((r) => [r.rispostaData, r.rispostaEsatta]),
    ).toEqual([
      ['4', true],
      ['[2, 7]', true],
      ['Falso', false],
      ['2.5', true],
      ['a/../b c', false],
    ]);
    // The list is read again because the first entry was still to be taken at the start.
    const list = ((await get('AreaAlunno/testList')).body as unknown[]).map((t) => Test.fromJson(t));
    expect(list[0].stato).toBe('SVOLTO');
  });

  it('refuses an answer to an unknown question or in another shape', async () => {
    // The first path is well formed but names no known question, hence 404. The second has a
    // non-empty fourth segment, so it fails in parsing with 400 before any lookup.
    expect((await get('AreaAlunno/salvaRispostaTest/9999/1/OK')).status).toBe(404);
    expect((await get('AreaAlunno/salvaRispostaTest/501/x/y/z')).status).toBe(400);
  });
});
