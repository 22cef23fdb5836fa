import https from 'node:https';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './demo/users.ts';
import { REST_PREFIX, startRegister, type StandInRegister } from './server.ts';

let register: StandInRegister;

/**
 * Resolves with whatever status comes back, so refusals can be checked like any answer; only a
 * failed connection rejects.
 */
function call(method: string, op: string, headers: Record<string, string> = {}, body?: string) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: register.port,
        method,
        path: REST_PREFIX + op,
        headers,
        ca: register.certPem,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function signIn(username: string) {
  const body = new URLSearchParams({ username, password: DEMO_PASSWORD, tokenFirebase: 't' }).toString();
  const answer = await new Promise<string>((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: register.port,
        method: 'POST',
        path: REST_PREFIX + 'loginRest/login',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        ca: register.certPem,
        agent: false,
      },
      (res) => {
        // Nothing reads this body, and an unread response would never finish, so it is drained.
        // The cookie is already in the headers.
        res.resume();
        resolve((res.headers['set-cookie'] ?? [''])[0]);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
  const cookie = answer.split(';')[0];
  // Sends the JSON type even without a body, because the register refuses a write such as AddHours
  // with 415 when the type is missing.
  const write = (method: string, op: string, json?: unknown) =>
    call(
      method,
      op,
      { cookie, 'content-type': 'application/json' },
      json === undefined ? undefined : JSON.stringify(json),
    );
  const orario = async () =>
    JSON.parse((await call('GET', 'AreaAlunno/OrarioSettimana', { cookie })).body) as {
      giorno: number;
      ora: number;
      materia: string | null;
    }[];
  const ore = async () => {
    const slots = await orario();
    // Days count from 0, so the highest one plus 1 is their number. The empty case is apart
    // because Math.max of nothing is -Infinity, which is no valid length.
    const days = slots.length ? Math.max(...slots.map((s) => s.giorno)) + 1 : 0;
    // Gives the hours of each day in order: [6, 5, 6, 5, 5] is six on the first day and five on
    // the last. A gap between days would show as 0.
    return Array.from({ length: days }, (_, g) => slots.filter((s) => s.giorno === g).length);
  };
  return { cookie, write, orario, ore };
}

beforeAll(async () => {
  register = await startRegister({ port: 0, hosts: ['127.0.0.1'], spidPassword: 'x' });
});
afterAll(() => register.close());
beforeEach(() => register.reset());

it('keeps each pupil’s timetable through the writes, hours renumbered and days contiguous', async () => {
  const mario = await signIn('mario.rossi');
  expect(await mario.ore()).toEqual([6, 5, 6, 5, 5]);
  expect((await mario.write('POST', 'AreaAlunno/AddHours')).status).toBe(200);
  expect(await mario.ore()).toEqual([7, 6, 7, 6, 6]);
  await mario.write('POST', 'AreaAlunno/AddHourToDay/1');
  await mario.write('DELETE', 'AreaAlunno/DeleteHour/0/1');
  const lunedi = (await mario.orario()).filter((s) => s.giorno === 0);
  // Seven hours less the second one leave six, renumbered from 0 without a gap. The last has no
  // subject because AddHours appended it empty.
  expect(lunedi.map((s) => [s.ora, s.materia])).toEqual([
    [0, 'Matematica'],
    [1, 'Storia'],
    [2, 'Inglese'],
    [3, 'Scienze'],
    [4, 'Educazione fisica'],
    [5, null],
  ]);
  await mario.write('DELETE', 'AreaAlunno/DeleteAllHours/0');
  // The 0 is an hour, not a day: each day loses its first one, so [6, 7, 7, 6, 6] becomes [5, 6,
  // 6, 5, 5].
  expect(await mario.ore()).toEqual([5, 6, 6, 5, 5]);
  await mario.write('POST', 'AreaAlunno/EditSabato/true', { editSabato: true });
  // Switching Saturday on adds a sixth day, number 5, with hours that can be written to at once.
  expect(await mario.ore()).toEqual([5, 6, 6, 5, 5, 6]);
  await mario.write('POST', 'AreaAlunno/UpdateOrarioSet', {
    giorno: 5,
    ora: 0,
    materia: 'Arte',
    materiali: ['album'],
  });
  expect((await mario.orario()).find((s) => s.giorno === 5 && s.ora === 0)).toMatchObject({
    materia: 'Arte',
    materiali: ['album'],
  });
  await mario.write('POST', 'AreaAlunno/EditSabato/false', { editSabato: false });
  // Switching it off drops the day together with the cell just written, and leaves the other five
  // alone.
  expect(await mario.ore()).toEqual([5, 6, 6, 5, 5]);

  const sara = await signIn('sara.galli');
  expect(await sara.ore()).toEqual([]);
  await sara.write('POST', 'AreaAlunno/AddHours');
  // From an empty timetable, AddHours creates the five weekdays with one hour each.
  expect(await sara.ore()).toEqual([1, 1, 1, 1, 1]);
  expect(await (await signIn('giulia.bianchi')).ore()).toEqual([5, 5, 5, 5, 5, 5]);
});

it('refuses a write without a JSON type, a bad cell and a day that is not there', async () => {
  const mario = await signIn('mario.rossi');
  // Goes through `call` and not `write`, as `write` would add the JSON type.
  expect((await call('POST', 'AreaAlunno/AddHours', { cookie: mario.cookie })).status).toBe(415);
  expect((await mario.write('POST', 'AreaAlunno/UpdateOrarioSet', { giorno: 0, ora: 0 })).status).toBe(400);
  // Without Saturday, the days of this pupil run from 0 to 4.
  expect((await mario.write('POST', 'AreaAlunno/AddHourToDay/5')).status).toBe(400);
  // The value in the path and the one in the body have to agree.
  expect((await mario.write('POST', 'AreaAlunno/EditSabato/true', { editSabato: false })).status).toBe(400);
  // Still the starting hours, so none of the refused writes changed anything.
  expect(await mario.ore()).toEqual([6, 5, 6, 5, 5]);
  // Unlike AddHours, this call is accepted without a JSON type.
  expect((await call('POST', 'AreaAlunno/ZainoPronto', { cookie: mario.cookie })).status).toBe(200);
});

it('answers the homework of a course, -1 for all', async () => {
  const { cookie } = await signIn('mario.rossi');
  const all = JSON.parse((await call('GET', 'AreaAlunno/compiti/-1', { cookie })).body) as unknown[];
  const one = JSON.parse((await call('GET', 'AreaAlunno/compiti/101', { cookie })).body) as unknown[];
  // Course 101 must give exactly one entry, while -1 gives all five.
  expect([all.length, one]).toEqual([5, [expect.objectContaining({ materia: 'Matematica' })]]);
});
