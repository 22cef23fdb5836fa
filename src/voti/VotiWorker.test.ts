/*
 * Drives the shared grades worker against a fake HTTP platform and checks the requests it sends,
 * the lists it keeps and the pages it leaves for. Each test registers answers on the fake, calls
 * the worker with the session's screen context, then looks at recorded URLs, worker fields or page
 * names. Worker, tabs and message bars are module-level objects that outlive a test, so the set-up
 * puts them back each time. Answers held back with deferred() let a test decide what happens while
 * a read is still on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Materia } from '../Materia';
import { model } from '../Model';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { messageBars } from '../widget/messageBar';
import { isPupilChanged } from '../util/pupilScope';
import { BASE, deferred, freshSession, settle } from '../util/testSession';
import { tabsModel, votiModel } from './VotiWorker';

/**
 * `extra` is spread last, so it can override a default field, as `{ data: null }` does below.
 */
const grade = (voto: string, extra: Record<string, unknown> = {}) => ({
  data: '2026-03-05',
  tipoVoto: 'Scritto',
  voto,
  materia: 'Storia',
  ...extra,
});
/**
 * The second subject has no name, to show that the worker keeps such a record instead of dropping
 * it.
 */
const materie = [
  { descrizione: 'Matematica', corso_id: 101 },
  { descrizione: null, corso_id: 102 },
];

let s: Awaited<ReturnType<typeof freshSession>>;

beforeEach(async () => {
  s = await freshSession();
  // Besides emptying the lists, reset() raises the worker's read counter, so a subjects read left
  // over from an earlier test can no longer fill the list.
  votiModel.reset();
  // This is the period asked for when a test passes none, hence the "/1" at the end of such URLs.
  tabsModel.tabAttiva = 1;
  // A bar left by an earlier test would break the check that a refusal shows none.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

describe('VotiWorker.getListaVoti', () => {
  it('asks the selected subject in the active period with the cookie up to its first ";"', async () => {
    s.fake.http.on('AreaAlunno/materie', { body: materie });
    s.fake.http.on('AreaAlunno/voti', { body: [grade('7')] });
    // The subjects must be loaded first: the worker finds the id 101 by looking the name up in its
    // list. This read is also requests[0], which makes the grades read requests[1].
    await votiModel.getListaMaterie(s.context);
    votiModel.materiaSelezionata = 'Matematica';
    const voti = await votiModel.getListaVoti(s.context);
    expect(s.fake.http.requests[1]).toMatchObject({
      method: 'GET',
      url: BASE + 'AreaAlunno/voti/101/1',
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect(voti.map((v) => v.voto)).toEqual(['7']);
    // With no overlapping read, the caller's records and the kept list are the same array, not
    // equal copies.
    expect(votiModel.listaVoti).toBe(voti);
  });

  it.each([
    ['"Tutte"', Materia.TUTTE, 2, 'voti/-1/2'],
    ['a name missing from the list', 'Latino', 0, 'voti/-1/0'],
  ])('reads all subjects for %s, in the period asked', async (_, name, periodo, path) => {
    s.fake.http.on('AreaAlunno/voti', { body: [] });
    votiModel.materiaSelezionata = name;
    // Period 0 has to survive the fallback to the active tab. Only a missing period falls back, so
    // 0 gives voti/-1/0 although tab 1 is active.
    await votiModel.getListaVoti(s.context, periodo);
    expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunno/' + path]);
  });

  // getListaVoti itself checks the pupil and the null name. The two cookie cases pass those checks
  // and fail inside the read it starts, still before a request goes out.
  it.each<[string, () => void]>([
    ['no signed-in pupil', () => (model.alunnoCorrente = null)],
    ['a cookie without ";"', () => (model.cookie = 'JSESSIONID=abc')],
    ['no cookie', () => (model.cookie = null)],
    ['a subject without a name', () => (votiModel.materiaSelezionata = null)],
  ])('fails before sending with %s', async (_, arrange) => {
    arrange();
    await expect(votiModel.getListaVoti(s.context)).rejects.toThrow();
    expect(s.fake.http.requests).toHaveLength(0);
  });

  // One bad grade fails the whole answer, even when a good one comes before it: there are no
  // partial lists.
  it.each<[string, FakeAnswer]>([
    ['an object instead of a list', { body: { voti: [] } }],
    ['not JSON', { body: '<html>' }],
    ['a grade without data', { body: [grade('7'), grade('8', { data: null })] }],
    ['a grade whose value is a number', { body: [grade('7'), { ...grade('8'), voto: 8 }] }],
    [
      'UTF-8 that is not valid',
      {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: new Uint8Array([0x5b, 0xff, 0x5d]),
      },
    ],
    ['no connection', new Error('offline')],
  ])('fails on %s and keeps the grades it held', async (_, answer) => {
    s.fake.http.once('AreaAlunno/voti', { body: [grade('6')] });
    await votiModel.getListaVoti(s.context);
    const held = votiModel.listaVoti;
    s.fake.http.on('AreaAlunno/voti', answer);
    await expect(votiModel.getListaVoti(s.context)).rejects.toThrow();
    // Compared by identity: a failed read must not replace the list, not even with an equal one.
    expect(votiModel.listaVoti).toBe(held);
  });

  it.each([401, 404, 500])(
    'after status %d gives no grades, keeps the list, and replaces the page by the saved accounts, once',
    async (status) => {
      // A first good read gives the list something to lose; with an empty list, keeping and
      // clearing would look the same.
      s.fake.http.once('AreaAlunno/voti', { body: [grade('6')] });
      await votiModel.getListaVoti(s.context);
      const held = votiModel.listaVoti;
      s.fake.http.on('AreaAlunno/voti', { status, body: '' });
      // Two reads failing together (the list and the profile card) replace the page once.
      const [a, b] = await Promise.all([
        votiModel.getListaVoti(s.context),
        votiModel.getListaVoti(s.context),
      ]);
      expect([a, b]).toEqual([[], []]);
      expect(votiModel.listaVoti).toBe(held);
      // The worker does not wait for the page replacement it starts, so the page names are polled
      // until it is done.
      await vi.waitFor(() => expect(s.names()).toEqual(['/', '/login']), 5000);
      expect(messageBars.current).toBeUndefined();
    },
  );

  // The first read is answered last. Its caller still gets its own "4", while the list stays at
  // the "9" of the read that started later.
  it("keeps the newest request's answer, and gives each caller its own records", async () => {
    const slow = deferred<FakeAnswer>();
    s.fake.http.once('AreaAlunno/voti', () => slow.promise);
    s.fake.http.once('AreaAlunno/voti', { body: [grade('9')] });
    const first = votiModel.getListaVoti(s.context);
    const second = await votiModel.getListaVoti(s.context);
    slow.resolve({ body: [grade('4')] });
    expect((await first).map((v) => v.voto)).toEqual(['4']);
    expect(second.map((v) => v.voto)).toEqual(['9']);
    expect(votiModel.listaVoti.map((v) => v.voto)).toEqual(['9']);
  });
});

describe('VotiWorker.getListaMaterie', () => {
  it('puts "Tutte" first, then the subjects in answer order, and notifies', async () => {
    s.fake.http.on('AreaAlunno/materie', { body: materie });
    const listener = vi.fn();
    votiModel.addListener(listener);
    const read = votiModel.getListaMaterie(s.context);
    // "Tutte" is set before the worker first awaits, so the filter has an entry while the answer
    // is pending.
    expect(votiModel.listaMaterie.map((m) => m.descrizione)).toEqual(['Tutte']);
    await read;
    expect(s.fake.http.requests[0]).toMatchObject({
      url: BASE + 'AreaAlunno/materie',
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect(votiModel.listaMaterie.map((m) => [m.descrizione, m.corsoId])).toEqual([
      ['Tutte', -1],
      ['Matematica', 101],
      [null, 102],
    ]);
    // The interim list with "Tutte" alone is not announced; the single notification comes with the
    // full list.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('after a refusal holds "Tutte" alone, leaves for the saved accounts and does not notify', async () => {
    s.fake.http.on('AreaAlunno/materie', { status: 401, body: '' });
    const listener = vi.fn();
    votiModel.addListener(listener);
    await votiModel.getListaMaterie(s.context);
    expect(votiModel.listaMaterie.map((m) => m.descrizione)).toEqual(['Tutte']);
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(s.names()).toEqual(['/', '/login']), 5000);
  });

  it('fails on an unreadable answer', async () => {
    s.fake.http.on('AreaAlunno/materie', { body: [{ descrizione: 5 }] });
    await expect(votiModel.getListaMaterie(s.context)).rejects.toThrow();
    // The failure leaves the interim list in place, so the filter still offers "Tutte".
    expect(votiModel.listaMaterie.map((m) => m.descrizione)).toEqual(['Tutte']);
  });
});

describe('VotiWorker.calcolaMediaVoti', () => {
  it('averages the decimal grades of all subjects, resetting a chosen subject', async () => {
    s.fake.http.on('AreaAlunno/voti/101/', { body: [grade('4')] });
    // Only "7" and " 8.5 " count as decimals: (7 + 8.5) / 2 = 7.75. "6+" and "null" are left out
    // of both sum and count, and the 4 of course 101 must not enter.
    s.fake.http.on('AreaAlunno/voti/-1/', { body: [grade('7'), grade(' 8.5 '), grade('6+'), grade('null')] });
    s.fake.http.on('AreaAlunno/materie', { body: materie });
    await votiModel.getListaMaterie(s.context);
    // Forgets the subjects request, so that the URLs checked below are those of the average alone.
    s.fake.http.requests.length = 0;
    votiModel.materiaSelezionata = 'Matematica';
    expect(await votiModel.calcolaMediaVoti(s.context, 0)).toBe(7.75);
    expect(votiModel.materiaSelezionata).toBe('Tutte');
    expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunno/voti/101/0', BASE + 'AreaAlunno/voti/-1/0']);
  });

  // An empty first answer triggers the second read even when "Tutte" was already selected, so the
  // same URL appears twice.
  it('is 0 for a period without grades, after asking twice', async () => {
    s.fake.http.on('AreaAlunno/voti', { body: [] });
    expect(await votiModel.calcolaMediaVoti(s.context, 1)).toBe(0);
    expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunno/voti/-1/1', BASE + 'AreaAlunno/voti/-1/1']);
  });
});

it("forgets the previous pupil's grades, subjects and choice", async () => {
  s.fake.http.on('AreaAlunno/voti', { body: [grade('7')] });
  s.fake.http.on('AreaAlunno/materie', { body: materie });
  await votiModel.getListaMaterie(s.context);
  await votiModel.getListaVoti(s.context);
  votiModel.materiaSelezionata = 'Matematica';
  // Reaches the worker through the callback it registered with onPupilChange in its constructor.
  // The subjects end up empty, without even "Tutte", which returns with the next subjects read.
  resetPupilData();
  expect([votiModel.listaVoti, votiModel.listaMaterie, votiModel.materiaSelezionata]).toEqual([
    [],
    [],
    'Tutte',
  ]);
});

// The two reads are dropped differently: the grades read rejects, so its caller cannot use the
// records, while the subjects read resolves quietly because the reset raised its counter.
it("drops the previous pupil's answers still on their way", async () => {
  const voti = deferred<FakeAnswer>();
  const subjects = deferred<FakeAnswer>();
  s.fake.http.once('AreaAlunno/voti', () => voti.promise);
  s.fake.http.once('AreaAlunno/materie', () => subjects.promise);
  const late = votiModel.getListaVoti(s.context);
  const lateSubjects = votiModel.getListaMaterie(s.context);
  resetPupilData();
  voti.resolve({ body: [grade('7')] });
  subjects.resolve({ body: materie });
  // The caller gets nothing of the previous pupil's grades.
  await expect(late).rejects.toSatisfy(isPupilChanged);
  await lateSubjects;
  expect([votiModel.listaVoti, votiModel.listaMaterie]).toEqual([[], []]);
});

it("a refusal of the previous pupil's read leads nowhere", async () => {
  const voti = deferred<FakeAnswer>();
  s.fake.http.once('AreaAlunno/voti', () => voti.promise);
  const late = votiModel.getListaVoti(s.context);
  resetPupilData();
  voti.resolve({ status: 401, body: '' });
  await expect(late).rejects.toSatisfy(isPupilChanged);
  // An absence cannot be polled for, so pending callbacks get time to run before the page stack is
  // checked.
  await settle();
  expect(s.names()).toEqual(['/', 'screen']);
});

it("the profile card's average of the previous pupil asks nothing more and keeps the next pupil's choice", async () => {
  const voti = deferred<FakeAnswer>();
  s.fake.http.once('AreaAlunno/voti', () => voti.promise);
  // No subjects are loaded here, so the name is not found and the read asks for -1, all subjects.
  votiModel.materiaSelezionata = 'Matematica';
  const media = votiModel.calcolaMediaVoti(s.context, 1);
  resetPupilData();
  // Set after the reset, this stands for the next pupil's own choice.
  votiModel.materiaSelezionata = 'Storia';
  // For an unchanged pupil, an empty answer would reset the choice to "Tutte" and ask again. Here
  // the first read rejects, so neither step is reached: one URL, and "Storia" stays.
  voti.resolve({ body: [] });
  await expect(media).rejects.toSatisfy(isPupilChanged);
  expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunno/voti/-1/1']);
  expect(votiModel.materiaSelezionata).toBe('Storia');
});
