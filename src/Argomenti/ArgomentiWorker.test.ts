/*
 * Exercises reading lesson topics and their subject filter against a fake HTTP layer. Each test
 * starts with a fresh session, while the worker and the message bars are module-wide singletons
 * that must be emptied by hand. The tests cover what is sent, what each kind of failure leaves
 * behind, and which answer wins when reads overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { model } from '../Model';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { messageBars } from '../widget/messageBar';
import { BASE, deferred, freshSession } from '../util/testSession';
import { Argomenti } from './Argomenti';
import { argomentiModel } from './ArgomentiWorker';

/**
 * One day as the register sends it, by default with a single history lesson in the first hour.
 */
const giorno = (data: string, argomenti: unknown[] = [{ ora: 1, materia: 'Storia', argomento: 'Roma' }]) => ({
  data,
  argomenti,
});
/**
 * The corso_id values reappear as the last part of the topics address: 'Storia' is asked as 104.
 */
const materie = [
  { descrizione: 'Matematica', corso_id: 101 },
  { descrizione: 'Storia', corso_id: 104 },
];

let s: Awaited<ReturnType<typeof freshSession>>;

beforeEach(async () => {
  s = await freshSession();
  // The worker outlives each test, so topics, subjects and choice left by the previous one are
  // cleared.
  argomentiModel.reset();
  // Dismissing one bar brings up the next pending one, so this loops until none is left.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

describe('Argomenti.fromJson', () => {
  it('reads the day as a local date and fills missing texts with ""', () => {
    const g = Argomenti.fromJson(
      giorno('2026-03-02', [{ ora: null }, { ora: 3, materia: 'Storia', argomento: 'Roma' }]),
    );
    // Local getters are used, and month 2 is March: a date read as UTC midnight would show 1 March
    // in zones west of Greenwich.
    expect([g.data.getFullYear(), g.data.getMonth(), g.data.getDate()]).toEqual([2026, 2, 2]);
    expect(g.argomenti.map((a) => [a.intestazione, a.argomento])).toEqual([
      ['', ''],
      ['3^ Storia', 'Roma'],
    ]);
  });

  // An hour may be null but not '1' or 1.5; the date and the list are required, whereas subject
  // and topic may only be missing, not of another type.
  it.each([
    ['no data', { argomenti: [] }],
    ['no argomenti', { data: '2026-03-02' }],
    ['argomenti that is not a list', { data: '2026-03-02', argomenti: {} }],
    ['an hour that is a text', giorno('2026-03-02', [{ ora: '1' }])],
    ['an hour with a fraction', giorno('2026-03-02', [{ ora: 1.5 }])],
    ['a topic that is not a text', giorno('2026-03-02', [{ argomento: 1 }])],
  ])('refuses a day with %s', (_, value) => {
    expect(() => Argomenti.fromJson(value)).toThrow();
  });
});

describe('ArgomentiWorker.getListaArgomenti', () => {
  it('asks the selected subject with the cookie up to its first ";", -1 for "Tutte" or an unknown name', async () => {
    s.fake.http.on('AreaAlunno/materie', { body: materie });
    s.fake.http.on('AreaAlunno/argomenti', { body: [giorno('2026-03-02')] });
    // The names are looked up in this list, so it has to be loaded before the topics are asked.
    await argomentiModel.getListaMaterie();
    for (const name of ['Storia', 'Tutte', 'Latino']) {
      argomentiModel.materiaSelezionata = name;
      await argomentiModel.getListaArgomenti(s.context);
    }
    // Request 0 was the subject list; this is the first topics read.
    expect(s.fake.http.requests[1].headers).toMatchObject({ cookie: 'JSESSIONID=abc' });
    expect(s.fake.http.urls().slice(1)).toEqual([
      BASE + 'AreaAlunno/argomenti/104',
      BASE + 'AreaAlunno/argomenti/-1',
      BASE + 'AreaAlunno/argomenti/-1',
    ]);
    // Three reads of one day each leave one day: a read replaces the list and does not add to it.
    expect(argomentiModel.listaArgomenti).toHaveLength(1);
  });

  // Each arrangement breaks one precondition of the read. The promise rejects and the fake sees no
  // request, so nothing reaches the register without a subject and a cookie ended by ";".
  it.each<[string, () => void]>([
    ['no selected subject', () => (argomentiModel.materiaSelezionata = null)],
    ['a cookie without ";"', () => (model.cookie = 'JSESSIONID=abc')],
    ['no cookie', () => (model.cookie = null)],
  ])('fails before sending with %s', async (_, arrange) => {
    arrange();
    await expect(argomentiModel.getListaArgomenti(s.context)).rejects.toThrow();
    expect(s.fake.http.requests).toHaveLength(0);
  });

  // One bad day spoils the answer: the valid 2 March in the third row is not kept either.
  it.each<[string, FakeAnswer]>([
    ['an object instead of a list', { body: {} }],
    ['not JSON', { body: 'x' }],
    ['a day without data', { body: [giorno('2026-03-02'), { argomenti: [] }] }],
    ['no connection', new Error('offline')],
  ])('fails on %s, with an empty list', async (_, answer) => {
    s.fake.http.on('AreaAlunno/argomenti', answer);
    await expect(argomentiModel.getListaArgomenti(s.context)).rejects.toThrow();
    expect(argomentiModel.listaArgomenti).toEqual([]);
  });

  // A 401 is not an exception here: both reads resolve to an empty list. They run together to show
  // that two refusals lead to one return to '/' and one message bar.
  it('after a refusal goes back to the first page and shows "Sessione Scaduta" once', async () => {
    s.fake.http.on('AreaAlunno/argomenti', { status: 401, body: '' });
    const [a, b] = await Promise.all([
      argomentiModel.getListaArgomenti(s.context),
      argomentiModel.getListaArgomenti(s.context),
    ]);
    expect([a, b]).toEqual([[], []]);
    expect(s.names()).toEqual(['/']);
    expect(messageBars.pending.map((bar) => [bar.content, bar.floating])).toEqual([
      ['Sessione Scaduta', true],
    ]);
  });

  // The first read is held open while the second one finishes, then it is answered with two days.
  // Its caller still receives those two, but the worker's list stays the one-day array of the
  // newer read.
  it('keeps the newest read in the list when an older answer arrives late', async () => {
    const slow = deferred<FakeAnswer>();
    s.fake.http.once('AreaAlunno/argomenti', () => slow.promise);
    s.fake.http.once('AreaAlunno/argomenti', { body: [giorno('2026-03-05')] });
    const old = argomentiModel.getListaArgomenti(s.context);
    const newest = await argomentiModel.getListaArgomenti(s.context);
    slow.resolve({ body: [giorno('2026-03-02'), giorno('2026-03-03')] });
    expect(await old).toHaveLength(2);
    // Same array, not merely equal content: the list was not rebuilt by the late answer.
    expect(argomentiModel.listaArgomenti).toBe(newest);
    expect(newest).toHaveLength(1);
  });
});

describe('ArgomentiWorker.getListaMaterie', () => {
  // A refusal still notifies, because the read ended normally without records; an unreadable
  // answer or a lost connection throws and returns before the listeners are told. "Tutte" remains
  // in every case.
  it.each<[string, FakeAnswer | null, string[], number]>([
    ['an answer', { body: materie }, ['Tutte', 'Matematica', 'Storia'], 1],
    ['a refusal', { status: 401, body: '' }, ['Tutte'], 1],
    ['an unreadable answer', { body: [{ corso_id: 'x' }] }, ['Tutte'], 0],
    ['no connection', new Error('offline'), ['Tutte'], 0],
  ])('after %s holds %j and notifies %d times', async (_, answer, names, notified) => {
    if (answer) s.fake.http.on('AreaAlunno/materie', answer);
    const listener = vi.fn();
    argomentiModel.addListener(listener);
    await argomentiModel.getListaMaterie();
    expect(argomentiModel.listaMaterie.map((m) => m.descrizione)).toEqual(names);
    expect(listener).toHaveBeenCalledTimes(notified);
    // Unlike a refused topics read, a refused subject read leaves the user on the screen.
    expect(s.names()).toEqual(['/', 'screen']);
  });

  // The read fails before sending, and getListaMaterie swallows that error, so the call resolves
  // with the filter still usable.
  it('sends nothing without a usable cookie', async () => {
    model.cookie = '';
    await argomentiModel.getListaMaterie();
    expect(s.fake.http.requests).toHaveLength(0);
    expect(argomentiModel.listaMaterie.map((m) => m.descrizione)).toEqual(['Tutte']);
  });
});

// Goes through resetPupilData and not reset(), which proves that the worker registered itself for
// pupil changes in its constructor.
it("forgets the previous pupil's topics, subjects and choice", async () => {
  s.fake.http.on('AreaAlunno/argomenti', { body: [giorno('2026-03-02')] });
  await argomentiModel.getListaArgomenti(s.context);
  argomentiModel.materiaSelezionata = 'Storia';
  resetPupilData();
  expect([
    argomentiModel.listaArgomenti,
    argomentiModel.listaMaterie,
    argomentiModel.materiaSelezionata,
  ]).toEqual([[], [], 'Tutte']);
});

describe('ArgomentiWorker.leggiPerSchermata', () => {
  // Before the subjects arrive, 'Storia' would resolve to -1 and fetch all subjects. The subject
  // answer is held back to show that the topics request waits and then asks for 104.
  it('with a preset subject asks its topics only once the subject list has arrived', async () => {
    const held = deferred<FakeAnswer>();
    s.fake.http.on('AreaAlunno/materie', () => held.promise);
    s.fake.http.on('AreaAlunno/argomenti', { body: [] });
    argomentiModel.apriSchermata('Storia');
    const read = argomentiModel.leggiPerSchermata(s.context);
    // Gives a premature topics request time to appear before the addresses are checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunno/materie']);
    held.resolve({ body: materie });
    await read;
    expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunno/materie', BASE + 'AreaAlunno/argomenti/104']);
  });

  it('without a preset subject reads all subjects at once', async () => {
    // This answer never comes, so the test would hang if the topics read waited for the subjects.
    s.fake.http.on('AreaAlunno/materie', () => new Promise<FakeAnswer>(() => {}));
    s.fake.http.on('AreaAlunno/argomenti', { body: [] });
    // A choice left from an earlier visit; opening without a preset must replace it with "Tutte",
    // hence -1 below.
    argomentiModel.materiaSelezionata = 'Storia';
    argomentiModel.apriSchermata();
    await argomentiModel.leggiPerSchermata(s.context);
    expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunno/materie', BASE + 'AreaAlunno/argomenti/-1']);
  });
});
