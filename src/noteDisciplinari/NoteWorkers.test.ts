/*
 * Runs one set of tests over both note workers, since they differ in path, record class and member
 * names, and then checks the colours of each kind. Each test gets a fresh session with a fake HTTP
 * layer, on which it registers the answer before it loads. The cases cover a good read, malformed
 * answers, a refused session and a change of pupil during a read.
 */
import { blue, orange, red, yellow } from '@mui/material/colors';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, freshSession } from '../util/testSession';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { deferred } from '../util/testSession';
import { messageBars } from '../widget/messageBar';
import { Annotazione } from './Annotazione';
import { AnnotazioniWorker } from './AnnotazioniWorker';
import { NotaDisciplinare } from './NotaDisciplinare';
import { NoteDisciplinariWorker } from './NoteDisciplinariWorker';

let s: Awaited<ReturnType<typeof freshSession>>;

beforeEach(async () => {
  s = await freshSession();
  // The bars live in a module-wide queue, so those left by an earlier test would show up in the
  // pending list checked below. They are dismissed one at a time until none is current.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

const areas = [
  {
    name: 'notes',
    path: 'AreaAlunno/noteDisciplinari',
    // A function rather than a ready worker: `s` is assigned in beforeEach, after this table is
    // built, so the worker and its context can be taken only inside a test.
    read: () => {
      const w = new NoteDisciplinariWorker();
      return { load: () => w.getListaNoteDisciplinari(s.context), held: () => w.listaNote };
    },
  },
  {
    name: 'annotations',
    path: 'AreaAlunno/annotazioni',
    read: () => {
      const w = new AnnotazioniWorker();
      return { load: () => w.getListaAnnotazioni(s.context), held: () => w.listaAnnotazioni };
    },
  },
];

describe.each(areas)('$name', ({ path, read }) => {
  it('reads its list with the cookie up to its first ";", dates as local dates', async () => {
    s.fake.http.on(path, {
      body: [{ data: '2024-03-05', tipo: 'rimprovero', testo: 'Disturba' }, { data: '2024-03-06T10:20:00' }],
    });
    const { load, held } = read();
    const lista = await load();
    expect(s.fake.http.requests).toMatchObject([
      { method: 'GET', url: BASE + path, headers: { cookie: 'JSESSIONID=abc' } },
    ]);
    // Hour 0 for the date-only text shows that it was read as local midnight. The second record
    // has neither kind nor text, and both come out as null.
    expect(lista.map((n) => [n.data.getDate(), n.data.getHours(), n.tipo, n.testo])).toEqual([
      [5, 0, 'rimprovero', 'Disturba'],
      [6, 10, null, null],
    ]);
    expect(held()).toEqual(lista);
  });

  it.each<[string, FakeAnswer]>([
    ['an object', { body: { note: [] } }],
    ['a record without data', { body: [{ testo: 'x' }] }],
    ['a numeric text', { body: [{ data: '2024-03-05', testo: 5 }] }],
    ['a numeric kind', { body: [{ data: '2024-03-05', tipo: true }] }],
    ['no connection', new Error('offline')],
  ])('fails on %s', async (_, answer) => {
    s.fake.http.on(path, answer);
    await expect(read().load()).rejects.toThrow();
  });

  it('on a refused read leaves for the saved accounts with a red bar that is not floating', async () => {
    s.fake.http.on(path, { status: 403, body: '' });
    // The read resolves to an empty list instead of rejecting. The navigation may finish later, so
    // the next check polls for up to 5 seconds.
    expect(await read().load()).toEqual([]);
    await vi.waitFor(() => expect(s.names()).toEqual(['/', '/login']), 5000);
    expect(messageBars.pending.map((b) => [b.content, b.background, b.floating])).toEqual([
      ['Sessione Scaduta', red[500], false],
    ]);
  });

  it("forgets the previous pupil's list, and an answer of theirs still on its way", async () => {
    const { load, held } = read();
    s.fake.http.once(path, { body: [{ data: '2024-03-05' }] });
    await load();
    // Holds the second answer back so that the pupil changes between request and answer. Awaiting
    // `pending` before the reset would hang, because nothing would resolve it.
    const late = deferred<FakeAnswer>();
    s.fake.http.once(path, () => late.promise);
    const pending = load();
    resetPupilData();
    expect(held()).toEqual([]);
    // The first check covers the list already held; this late answer must not fill it again.
    late.resolve({ body: [{ data: '2024-03-06' }] });
    await pending;
    expect(held()).toEqual([]);
  });
});

describe('colours', () => {
  const day = new Date(2024, 2, 5);
  it.each([
    ['rimprovero', yellow[500]],
    ['nota', red[500]],
    [null, red[500]],
  ])('a note of kind %j is %s', (tipo, colour) => {
    expect(new NotaDisciplinare(day, tipo).colorePerLista()).toBe(colour);
  });

  // The capitalised "Importante" is blue because the kind is compared exactly.
  it.each([
    ['importante', orange[500]],
    ['Importante', blue[500]],
    [null, blue[500]],
  ])('an annotation of kind %j is %s', (tipo, colour) => {
    expect(new Annotazione(day, tipo).colorePerLista()).toBe(colour);
  });
});
