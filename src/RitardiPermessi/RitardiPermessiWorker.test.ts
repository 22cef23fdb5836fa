/*
 * Checks the reading of late entries and early exits against a fake register: the request sent,
 * the values read, failures, a refused read and a change of pupil. Each test starts with a new
 * session and worker and with no message bar left over.
 */
import { red } from '@mui/material/colors';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPupilData } from '../util/pupilData';
import { BASE, deferred, freshSession } from '../util/testSession';
import type { FakeAnswer } from '../platform/http/fake';
import { messageBars } from '../widget/messageBar';
import { RitardiPermessiWorker } from './RitardiPermessiWorker';

let s: Awaited<ReturnType<typeof freshSession>>;
let worker: RitardiPermessiWorker;

beforeEach(async () => {
  s = await freshSession();
  worker = new RitardiPermessiWorker();
  // The bars are shared by all tests here, so leftovers would show up in the exact comparison of
  // pending bars below.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

describe('RitardiPermessiWorker', () => {
  it('reads the one list with the cookie up to its first ";"', async () => {
    s.fake.http.on('AreaAlunno/ritardiPermessi', {
      body: [
        { data: '2024-03-05', oraRitardo: '08:50', oraPermesso: null },
        { data: '2024-03-06', oraPermesso: '11:30' },
      ],
    });
    const lista = await worker.getListaRitardiPermessi(s.context);
    expect(s.fake.http.requests).toMatchObject([
      { method: 'GET', url: BASE + 'AreaAlunno/ritardiPermessi', headers: { cookie: 'JSESSIONID=abc' } },
    ]);
    // A null time and an absent one both come out as an empty string, the value the screen uses to
    // tell the two kinds apart.
    expect(lista.map((a) => [a.oraRitardo, a.oraPermesso])).toEqual([
      ['08:50', ''],
      ['', '11:30'],
    ]);
    expect(worker.listaRitardiPermessi).toEqual(lista);
  });

  // These answers must reject, unlike a refusal, which resolves to an empty list.
  it.each<[string, FakeAnswer]>([
    ['an object', { body: {} }],
    ['not JSON', { body: 'x' }],
    ['a record with a numeric time', { body: [{ data: '2024-03-05', oraRitardo: 850 }] }],
    ['no connection', new Error('offline')],
  ])('fails on %s', async (_, answer) => {
    s.fake.http.on('AreaAlunno/ritardiPermessi', answer);
    await expect(worker.getListaRitardiPermessi(s.context)).rejects.toThrow();
  });

  it('on a refused read leaves for the saved accounts with a red floating bar', async () => {
    s.fake.http.on('AreaAlunno/ritardiPermessi', { status: 401, body: '' });
    expect(await worker.getListaRitardiPermessi(s.context)).toEqual([]);
    // The navigation goes on after the worker has returned, so the stack is polled for up to 5000
    // milliseconds.
    await vi.waitFor(() => expect(s.names()).toEqual(['/', '/login']), 5000);
    expect(messageBars.pending.map((b) => [b.content, b.background, b.floating])).toEqual([
      ['Sessione Scaduta', red[500], true],
    ]);
  });

  it("forgets the previous pupil's list, and an answer of theirs still on its way", async () => {
    s.fake.http.once('AreaAlunno/ritardiPermessi', { body: [{ data: '2024-03-05', oraRitardo: '08:50' }] });
    await worker.getListaRitardiPermessi(s.context);
    // Holds the second answer back so that the change of pupil falls between the request and its
    // reply.
    const late = deferred<FakeAnswer>();
    s.fake.http.once('AreaAlunno/ritardiPermessi', () => late.promise);
    const pending = worker.getListaRitardiPermessi(s.context);
    // Triggers the callback that the worker registered in its constructor, which clears the list
    // at once.
    resetPupilData();
    expect(worker.listaRitardiPermessi).toEqual([]);
    late.resolve({ body: [{ data: '2024-03-06', oraPermesso: '11:30' }] });
    await pending;
    // The late answer completes its own call but must not refill the list, because it was
    // requested before the clearing.
    expect(worker.listaRitardiPermessi).toEqual([]);
  });
});
