/*
 * Checks `compitiModel` from the outside: the requests it sends, and the lists, notifications and
 * message bars that follow. The network is replaced by `s.fake.http`, which picks an answer by a
 * part of the address (`once` for a single request, `on` for lasting use) and records the requests
 * in order. Where the order of answers matters, a `deferred` answer is held back and released
 * after a later event. The model, the current pupil and the message bars are state shared by the
 * whole module, so it is renewed before every test; a test that skipped this would see what the
 * one before it left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { REQUEST_TIMEOUT_MS } from '../util/request';
import { BASE, deferred, freshSession, settle } from '../util/testSession';
import { messageBars } from '../widget/messageBar';
import { Compiti } from './Compiti';
import { compitiModel, tabsModel } from './CompitiWorker';
import { Orario } from './Orario';

/**
 * The ";" matters: timetable writes send this text whole, reads send it up to the first ";"
 * (`JSESSIONID=abc`), and a cookie with no ";" counts as unusable for both.
 */
const COOKIE = 'JSESSIONID=abc; path=/lumivarde';
/**
 * An omitted `materiali` leaves the key out of the record, while an explicit null stays in it as
 * null, so both forms of "no materials" can be tried.
 */
const slot = (giorno: number, ora: number, materia: string | null = 'Storia', materiali?: unknown) => ({
  giorno,
  ora,
  materia,
  ...(materiali === undefined ? {} : { materiali }),
});
/**
 * As with `slot`, an undefined `pubblicatoIl` drops the key and null keeps it. Callers that want
 * only a different text must pass undefined in that place.
 */
const compito = (data: string, materia = 'Storia', pubblicatoIl?: number | null, testo = 'Pag. 12') => ({
  data,
  materia,
  compito: testo,
  ...(pubblicatoIl === undefined ? {} : { pubblicatoIl }),
});

/**
 * Assigned anew before each test, so it has no value yet while the tables below are being built.
 * That is why their rows hold functions that read `s.context` later, not finished calls.
 */
let s: Awaited<ReturnType<typeof freshSession>>;

/**
 * The bars not yet dismissed, each as text, floating, background and duration. A bar without a
 * background gives null, so that the expected rows can be written as plain arrays.
 */
function bars() {
  return messageBars.pending.map((b) => [b.content, b.floating, b.background ?? null, b.durationMs]);
}

beforeEach(async () => {
  s = await freshSession(COOKIE);
  compitiModel.reset();
  // Dismissing the current bar lets the next one take its place, so the loop goes on until none is
  // left; a bar left over here would turn up in the next test's `bars()`.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

describe('records', () => {
  // A null or absent `materiali` becomes an empty list, but a null subject stays null in the
  // record. The last check goes there and back: `toJson` gives the very record that `fromJson`
  // read.
  it('reads a slot, missing materials as none and a null subject as none', () => {
    expect(Orario.fromJson(slot(2, 3, null))).toEqual(new Orario(2, 3, null, []));
    expect(Orario.fromJson(slot(0, 0, 'Arte', null)).materiali).toEqual([]);
    expect(Orario.fromJson(slot(0, 0, 'Arte', ['album'])).toJson()).toEqual(slot(0, 0, 'Arte', ['album']));
  });

  // JSON has a single number type, so 1.5 arrives as a valid number and has to be refused as an
  // hour by the record itself. The cast on the numeric subject only gets the wrong type past the
  // compiler.
  it.each([
    ['no giorno', { ora: 0 }],
    ['no ora', { giorno: 0 }],
    ['an hour with a fraction', { giorno: 0, ora: 1.5 }],
    ['a material that is not a text', slot(0, 0, 'Arte', [1])],
    ['a subject that is a number', slot(0, 0, 3 as unknown as string)],
  ])('refuses a slot with %s', (_, value) => {
    expect(() => Orario.fromJson(value)).toThrow();
  });

  // Only the two texts fall back to "null"; without `data` the entry is refused. The publication
  // time is in milliseconds since 1970 (here 4 March 2026, 08:00 UTC) and must come back as the
  // same number whatever the time zone.
  it('reads homework with "null" for missing texts and a local publication time', () => {
    const c = Compiti.fromJson({ data: '2026-03-05', pubblicatoIl: 1772611200000 });
    expect([c.materia, c.compito, c.pubblicatoIl?.getTime()]).toEqual(['null', 'null', 1772611200000]);
    expect(c.testoCondivisione).toBe('Compito del 05/03 null: null');
    expect(Compiti.fromJson(compito('2026-03-05', 'Storia', null)).pubblicatoIl).toBeNull();
    expect(() => Compiti.fromJson({ materia: 'Storia' })).toThrow();
  });
});

describe('timetable writes', () => {
  // Name for the test title, the call, then the expected method, path after `AreaAlunno/` and body
  // text; a null body means that the request must carry none.
  type Call = [string, () => Promise<boolean>, string, string, string | null];
  const calls: Call[] = [
    ['addHours', () => compitiModel.addHours(s.context), 'POST', 'AddHours', null],
    ['addHourToDay', () => compitiModel.addHourToDay(s.context, 3), 'POST', 'AddHourToDay/3', null],
    ['deleteHour', () => compitiModel.deleteHour(s.context, 0, 5), 'DELETE', 'DeleteHour/0/5', null],
    ['deleteAllHours', () => compitiModel.deleteAllHours(2, s.context), 'DELETE', 'DeleteAllHours/2', null],
    [
      'editSabato',
      () => compitiModel.editSabato(s.context, true),
      'POST',
      'EditSabato/true',
      '{"editSabato":true}',
    ],
    [
      'updateOrarioCell',
      () => compitiModel.updateOrarioCell(1, 2, 'Ar"te', ['album', ' '], s.context),
      'POST',
      'UpdateOrarioSet',
      '{"giorno":1,"ora":2,"materia":"Ar\\"te","materiali":["album"," "]}',
    ],
    [
      'setNotificaZaino',
      () => compitiModel.setNotificaZaino(s.context, false),
      'POST',
      'NotificaZaino/false',
      '{"notificaZaino":false}',
    ],
  ];

  it.each(calls)(
    '%s sends its request with the whole cookie and a JSON type',
    async (_, call, method, path, body) => {
      // This one answer also serves the timetable read that follows a change of rows, so the write
      // is looked up as the first request and the number of requests is not checked.
      s.fake.http.on('AreaAlunno/', { body: '' });
      expect(await call()).toBe(true);
      const request = s.fake.http.requests[0];
      expect([request.method, request.url]).toEqual([method, BASE + 'AreaAlunno/' + path]);
      expect(request.headers).toEqual({ 'Content-Type': 'application/json', cookie: COOKIE });
      // The body is compared as text, so key order and the escaped quote in `Ar"te` count too.
      // `body ?? undefined` turns the table's null into the undefined that a request without a
      // body holds.
      expect(body === null ? request.body : s.fake.http.bodyText(0)).toEqual(body ?? undefined);
    },
  );

  // The headers are compared exactly: unlike the other writes, this one must not carry a content
  // type. Success changes the current pupil's record, and the model's listeners have to hear of
  // it.
  it('ZainoPronto sends only the whole cookie and marks the bag ready', async () => {
    s.fake.http.on('ZainoPronto', { body: '' });
    const listener = vi.fn();
    compitiModel.addListener(listener);
    expect(await compitiModel.setZainoPronto(s.context)).toBe(true);
    const request = s.fake.http.requests[0];
    expect([request.method, request.url, request.headers, request.body]).toEqual([
      'POST',
      BASE + 'AreaAlunno/ZainoPronto',
      { cookie: COOKIE },
      undefined,
    ]);
    expect(model.alunnoCorrente?.zainoPronto).toBe(true);
    expect(listener).toHaveBeenCalled();
  });

  // The subject may be null in a record but is never sent as null here: the register gets an empty
  // text.
  it('a cell without subject is sent with ""', async () => {
    s.fake.http.on('UpdateOrarioSet', { body: '' });
    await compitiModel.updateOrarioCell(0, 0, null, []);
    expect(JSON.parse(s.fake.http.bodyText(0))).toEqual({ giorno: 0, ora: 0, materia: '', materiali: [] });
  });

  const green = '#4caf50';
  const red = '#f44336';
  // Each row gives a call, the register's answer and the one bar expected. Server text has its
  // runs of white space joined into one space, keeps its tags as plain characters, and is cut to
  // 160 characters: 400 x's become 159 and an ellipsis. A redirect counts as a failure. The calls
  // pass no screen context, so the bars must not depend on one.
  it.each<[string, () => Promise<boolean>, FakeAnswer, unknown[]]>([
    [
      'addHours',
      () => compitiModel.addHours(),
      { body: '' },
      ['Ore aggiunte con successo!', false, null, 4000],
    ],
    [
      'addHours',
      () => compitiModel.addHours(),
      { status: 302 },
      ['Errore: Redirect non previsto.', false, null, 4000],
    ],
    [
      'addHours',
      () => compitiModel.addHours(),
      { status: 500, body: '<b>Ore\n  piene</b>' },
      ['Errore: <b>Ore piene</b>', false, null, 4000],
    ],
    [
      'addHours',
      () => compitiModel.addHours(),
      new Error('offline'),
      ['Errore di connessione: Exception: offline', false, null, 4000],
    ],
    [
      'addHourToDay',
      () => compitiModel.addHourToDay(null, 3),
      { body: '' },
      ['Ora aggiunta con successo al giorno 3!', true, green, 2000],
    ],
    [
      'deleteHour',
      () => compitiModel.deleteHour(null, 0, 0),
      { body: '' },
      ['Ora 0 , giorno 0 eliminate con successo!', true, green, 2000],
    ],
    [
      'deleteHour',
      () => compitiModel.deleteHour(null, 0, 0),
      { status: 500, body: 'x'.repeat(400) },
      ['Errore: ' + 'x'.repeat(159) + '…', true, red, 2000],
    ],
    [
      'deleteAllHours',
      () => compitiModel.deleteAllHours(1),
      { status: 302 },
      ['Errore: Redirect non previsto.', true, red, 2000],
    ],
    [
      'deleteAllHours',
      () => compitiModel.deleteAllHours(1),
      { body: '' },
      ['Ore eliminate con successo!', true, green, 2000],
    ],
    [
      'editSabato',
      () => compitiModel.editSabato(null, false),
      { body: '' },
      ['Sabato aggiornato con successo!', false, null, 4000],
    ],
    [
      'editSabato',
      () => compitiModel.editSabato(null, false),
      { status: 500 },
      ["Errore durante l'aggiornamento del Sabato.", false, null, 4000],
    ],
    [
      'editSabato',
      () => compitiModel.editSabato(null, false),
      new Error('x'),
      ['Errore di connessione o dati non validi.', false, null, 4000],
    ],
    [
      'updateOrarioCell',
      () => compitiModel.updateOrarioCell(0, 0, 'A', []),
      { body: '' },
      ['Orario aggiornato con successo!', true, null, 4000],
    ],
    [
      'updateOrarioCell',
      () => compitiModel.updateOrarioCell(0, 0, 'A', []),
      { status: 404 },
      ["Errore durante l'aggiornamento dell'orario.", true, null, 4000],
    ],
    [
      'updateOrarioCell',
      () => compitiModel.updateOrarioCell(0, 0, 'A', []),
      new Error('x'),
      ['Errore di connessione o dati non validi.', false, null, 4000],
    ],
    [
      'setNotificaZaino',
      () => compitiModel.setNotificaZaino(null, true),
      { status: 500 },
      ["Errore durante l'aggiornamento della notifica.", false, null, 4000],
    ],
    [
      'setZainoPronto',
      () => compitiModel.setZainoPronto(),
      { status: 302 },
      ['Errore: Redirect non previsto.', false, null, 4000],
    ],
    [
      'setZainoPronto',
      () => compitiModel.setZainoPronto(),
      { status: 500 },
      ["Errore durante l'aggiornamento dello zaino.", false, null, 4000],
    ],
  ])('%s shows its outcome: %j', async (_, call, answer, shown) => {
    s.fake.http.on('AreaAlunno/', answer);
    const ok = await call();
    // The expected result is taken from the bar's text: the success messages contain "successo"
    // and the error messages do not, so "Ore aggiunte con successo!" goes with true and "Errore:
    // …" with false.
    expect(ok).toBe(shown[0] !== null && (shown[0] as string).includes('success'));
    expect(bars()).toEqual([shown]);
  });

  // The bag is marked ready only once the register has accepted the write, not when it is asked
  // for.
  it('a refused ZainoPronto leaves the bag as it was', async () => {
    s.fake.http.on('ZainoPronto', { status: 500 });
    await compitiModel.setZainoPronto();
    expect(model.alunnoCorrente?.zainoPronto).toBe(false);
  });

  // A cookie without ";" is treated like a missing one. The failure comes before anything is sent,
  // yet each write still reports it in its own wording: `addHours` quotes the exception,
  // `editSabato` uses its general text.
  it.each([
    ['no cookie', null],
    ['a cookie without ";"', 'JSESSIONID=abc'],
  ])('with %s sends nothing and says why', async (_, cookie) => {
    model.cookie = cookie;
    expect(await compitiModel.addHours()).toBe(false);
    expect(await compitiModel.editSabato(null, true)).toBe(false);
    expect(s.fake.http.requests).toHaveLength(0);
    expect(bars().map((b) => b[0])).toEqual([
      'Errore di connessione: Exception: Cookie non valido',
      'Errore di connessione o dati non validi.',
    ]);
  });

  // The write's promise does not wait for the new read: when it resolves there has been one
  // notification, and the second comes with the fresh timetable. A caller that needs the new rows
  // must therefore listen, not just await the write.
  it('after a change of rows reads the timetable again and notifies at once and on arrival', async () => {
    s.fake.http.on('AddHourToDay', { body: '' });
    s.fake.http.on('OrarioSettimana', { body: [slot(0, 0), slot(0, 1)] });
    const listener = vi.fn();
    compitiModel.addListener(listener);
    await compitiModel.addHourToDay(null, 0);
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(compitiModel.orari).toHaveLength(2);
    expect(s.fake.http.urls()).toEqual([
      BASE + 'AreaAlunno/AddHourToDay/0',
      BASE + 'AreaAlunno/OrarioSettimana',
    ]);
  });

  it('a refused change of rows reads nothing again', async () => {
    s.fake.http.on('DeleteHour', { status: 500 });
    await compitiModel.deleteHour(null, 0, 5);
    // Gives a read time to go out if one had been started; without this pause the count of one
    // would prove nothing.
    await settle();
    expect(s.fake.http.requests).toHaveLength(1);
  });

  // Sent side by side, the two writes to the same cell could reach the register in either order,
  // and the older "Arte" could overwrite "Storia". The second therefore waits for the first to be
  // answered, and goes out even though the first was refused.
  it('sends writes one at a time, in the order they were asked for', async () => {
    const first = deferred<FakeAnswer>();
    s.fake.http.once('UpdateOrarioSet', () => first.promise);
    s.fake.http.on('UpdateOrarioSet', { body: '' });
    const a = compitiModel.updateOrarioCell(0, 0, 'Arte', []);
    const b = compitiModel.updateOrarioCell(0, 0, 'Storia', []);
    await settle();
    expect(s.fake.http.requests).toHaveLength(1);
    first.resolve({ status: 500 });
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect([0, 1].map((i) => JSON.parse(s.fake.http.bodyText(i)).materia)).toEqual(['Arte', 'Storia']);
  });

  // One write is on its way and three are waiting when the pupil changes. The first is answered
  // with success, yet it gives false and shows no bar, since its message would appear under the
  // new pupil; the waiting ones end with false without being sent.
  it("drops the previous pupil's writes at a change of pupil: no late message, nothing more sent", async () => {
    const first = deferred<FakeAnswer>();
    s.fake.http.once('AddHours', () => first.promise);
    s.fake.http.on('AreaAlunno/', { body: '' });
    const a = compitiModel.addHours();
    const queued = [
      compitiModel.updateOrarioCell(0, 0, 'Arte', []),
      compitiModel.setNotificaZaino(null, true),
      compitiModel.setZainoPronto(),
    ];
    await settle();
    resetPupilData();
    // The queued `setZainoPronto` would mark whoever is the current pupil by then, so a new record
    // is put in place to show that it stays untouched.
    model.alunnoCorrente = new Alunno();
    first.resolve({ body: '' });
    expect(await Promise.all([a, ...queued])).toEqual([false, false, false, false]);
    await settle();
    expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunno/AddHours']);
    expect(messageBars.pending).toHaveLength(0);
    expect(model.alunnoCorrente.zainoPronto).toBe(false);
  });

  // Since writes go one at a time, one without an answer would block all those behind it. The time
  // limit counts from the sending of each write, not from when it was asked for.
  it('a write that never answers fails like a dropped connection after 30 s, and the next one goes out', async () => {
    vi.useFakeTimers();
    try {
      s.fake.http.once('UpdateOrarioSet', () => new Promise<FakeAnswer>(() => {}));
      s.fake.http.once('AddHours', () => new Promise<FakeAnswer>(() => {}));
      s.fake.http.on('ZainoPronto', { body: '' });
      const cella = compitiModel.updateOrarioCell(0, 0, 'Arte', []);
      const ore = compitiModel.addHours();
      const zaino = compitiModel.setZainoPronto();
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(s.fake.http.requests).toHaveLength(1);
      // The clock now stands at twice the limit: the cell write gave up at 30 s, `addHours` went
      // out at that moment and gave up at 60 s, and only then was `ZainoPronto` sent.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      expect(await Promise.all([cella, ore, zaino])).toEqual([false, false, true]);
      expect(s.fake.http.urls().map((u) => u.slice(BASE.length))).toEqual([
        'AreaAlunno/UpdateOrarioSet',
        'AreaAlunno/AddHours',
        'AreaAlunno/ZainoPronto',
      ]);
      expect(bars().map((b) => b[0])).toEqual([
        'Errore di connessione o dati non validi.',
        'Errore di connessione: Exception: Connessione non riuscita',
        'Zaino pronto aggiornato con successo!',
      ]);
    } finally {
      // Runs even when an expectation above fails; otherwise the tests that follow would be left
      // with a clock that nobody moves.
      vi.useRealTimers();
    }
  });
});

describe('a cell as an editor opens it', () => {
  // What an editor would be filled with for a cell. One that has neither a slot nor a pending
  // write gives an empty subject and no materials, not null.
  const cella = (giorno: number, ora: number) => {
    const o = compitiModel.slot(giorno, ora);
    return [o.materia, o.materiali];
  };

  // Runs after the outer preparation, so the model is already reset. The answer is given for one
  // read only, which leaves later reads to the answers that each test sets.
  beforeEach(async () => {
    s.fake.http.once('OrarioSettimana', { body: [slot(0, 0, 'Storia', ['atlante'])] });
    await compitiModel.fetchOrari();
  });

  // While a write is under way the timetable read earlier is out of date, and an editor opened on
  // it would save old materials over new ones. The cell therefore shows the newest write asked
  // for, even while that write is still queued behind another.
  it('is the newest write of it, from when it is asked until a read started after it is back', async () => {
    const held = deferred<FakeAnswer>();
    s.fake.http.once('UpdateOrarioSet', () => held.promise);
    s.fake.http.on('UpdateOrarioSet', { body: '' });
    void compitiModel.updateOrarioCell(0, 0, 'Storia', ['atlante', 'righello']);
    const second = compitiModel.updateOrarioCell(0, 0, 'Storia', ['atlante', 'righello', 'gomma']);
    expect(cella(0, 0)).toEqual(['Storia', ['atlante', 'righello', 'gomma']]);
    expect(cella(1, 0)).toEqual(['', []]);
    // A read sent before the write was taken may not show it.
    const slow = deferred<FakeAnswer>();
    // This read starts with both writes outstanding and is answered after they are done. Its
    // answer holds only "atlante"; if it counted, "righello" and "gomma" would vanish from the
    // editor.
    s.fake.http.once('OrarioSettimana', () => slow.promise);
    const early = compitiModel.fetchOrari();
    held.resolve({ body: '' });
    await second;
    slow.resolve({ body: [slot(0, 0, 'Storia', ['atlante'])] });
    await early;
    expect(cella(0, 0)).toEqual(['Storia', ['atlante', 'righello', 'gomma']]);
    // A read that failed brings nothing back either.
    s.fake.http.once('OrarioSettimana', new Error('offline'));
    await compitiModel.fetchOrari();
    expect(cella(0, 0)).toEqual(['Storia', ['atlante', 'righello', 'gomma']]);
    // This read starts after the writes were accepted, so it has the last word, even where it
    // differs from what was written.
    s.fake.http.once('OrarioSettimana', { body: [slot(0, 0, 'Arte')] });
    await compitiModel.fetchOrari();
    expect(cella(0, 0)).toEqual(['Arte', []]);
  });

  // The second part of each row is what happens while the write is held; the answer is a refusal
  // in both cases.
  it.each<[string, () => void]>([
    ['refused', () => {}],
    ['dropped at a change of pupil', () => resetPupilData()],
  ])('is what the register holds once the write is %s', async (_, fault) => {
    const held = deferred<FakeAnswer>();
    s.fake.http.once('UpdateOrarioSet', async () => {
      await held.promise;
      return { status: 500 };
    });
    const write = compitiModel.updateOrarioCell(0, 0, 'Arte', ['album']);
    expect(cella(0, 0)).toEqual(['Arte', ['album']]);
    fault();
    held.resolve({});
    expect(await write).toBe(false);
    // Only the absence of "album" is checked because the two cases end differently: after a
    // refusal the cell goes back to the timetable as read, while a change of pupil empties that
    // timetable.
    expect(cella(0, 0)[1]).not.toContain('album');
  });
});

describe('fetchOrari', () => {
  // The list returned is the very array that the model holds, not a copy, so a caller that changed
  // it would change the model's timetable.
  it('reads with the cookie up to its first ";" and notifies', async () => {
    s.fake.http.on('OrarioSettimana', { body: [slot(0, 0, 'Arte', ['album']), slot(0, 1, null)] });
    const listener = vi.fn();
    compitiModel.addListener(listener);
    const list = await compitiModel.fetchOrari();
    expect(list).toBe(compitiModel.orari);
    expect(list.map(String)).toEqual([
      'Orario(giorno: 0, ora: 0, materia: Arte, materiali: [album])',
      'Orario(giorno: 0, ora: 1, materia: null, materiali: [])',
    ]);
    expect(s.fake.http.requests[0]).toMatchObject({
      method: 'GET',
      url: BASE + 'AreaAlunno/OrarioSettimana',
      headers: { cookie: 'JSESSIONID=abc' },
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // An empty array is a valid answer and replaces the timetable, unlike an empty body, which
  // counts as a failed read.
  it('an empty array empties the timetable', async () => {
    s.fake.http.once('OrarioSettimana', { body: [slot(0, 0)] });
    s.fake.http.once('OrarioSettimana', { body: [] });
    await compitiModel.fetchOrari();
    expect(await compitiModel.fetchOrari()).toEqual([]);
    expect(compitiModel.orari).toEqual([]);
  });

  // A failed read returns an empty list but leaves `orari` alone, so the result by itself does not
  // tell a failure from an empty timetable. One bad slot spoils the whole answer. The row with
  // null sets no answer and takes away the usable cookie instead.
  it.each<[string, FakeAnswer | null]>([
    ['an empty body', { body: '' }],
    ['a refusal', { status: 401, body: '' }],
    ['an object', { body: {} }],
    ['a slot without ora', { body: [slot(0, 1), { giorno: 0 }] }],
    ['no connection', new Error('offline')],
    ['no usable cookie', null],
  ])('after %s gives an empty list and keeps the timetable', async (_, answer) => {
    s.fake.http.once('OrarioSettimana', { body: [slot(0, 0)] });
    await compitiModel.fetchOrari();
    const before = compitiModel.orari;
    if (answer) s.fake.http.on('OrarioSettimana', answer);
    else model.cookie = 'JSESSIONID=abc';
    const listener = vi.fn();
    compitiModel.addListener(listener);
    expect(await compitiModel.fetchOrari()).toEqual([]);
    expect(compitiModel.orari).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(messageBars.pending).toHaveLength(0);
  });

  // The single answers are used in the order they were set: the first read gets the slow one, the
  // second the two slots. The late answer with one slot must not replace them.
  it('drops an older answer that arrives after a newer one', async () => {
    const slow = deferred<FakeAnswer>();
    s.fake.http.once('OrarioSettimana', () => slow.promise);
    s.fake.http.once('OrarioSettimana', { body: [slot(0, 0), slot(0, 1)] });
    const old = compitiModel.fetchOrari();
    const newest = await compitiModel.fetchOrari();
    slow.resolve({ body: [slot(0, 0)] });
    await old;
    expect(compitiModel.orari).toBe(newest);
    expect(newest).toHaveLength(2);
  });

  // Both what is already held and what is still on its way belong to the previous pupil. The list
  // of subjects ends up empty, without even "Tutte", while the selected subject goes back to
  // "Tutte".
  it("forgets the previous pupil's timetable, homework and subjects, and drops their late answers", async () => {
    s.fake.http.once('OrarioSettimana', { body: [slot(0, 0)] });
    s.fake.http.on('compiti', { body: [compito('2026-03-05')] });
    s.fake.http.on('materie', { body: [{ descrizione: 'Arte', corso_id: 7 }] });
    await Promise.all([
      compitiModel.fetchOrari(),
      compitiModel.getListaCompiti(null),
      compitiModel.getListaMaterie(),
    ]);
    compitiModel.materiaSelezionata = 'Arte';
    const slow = deferred<FakeAnswer>();
    s.fake.http.once('OrarioSettimana', () => slow.promise);
    const late = compitiModel.fetchOrari();
    resetPupilData();
    slow.resolve({ body: [slot(0, 0), slot(1, 0)] });
    await late;
    expect([
      compitiModel.orari,
      compitiModel.listaCompiti,
      compitiModel.compitiPerData.size,
      compitiModel.listaMaterie,
      compitiModel.materiaSelezionata,
    ]).toEqual([[], [], 0, [], 'Tutte']);
  });
});

describe('getListaMaterie', () => {
  // A refusal still leaves "Tutte" to choose and notifies; an unreadable answer, here a text where
  // `corso_id` needs a number, notifies nobody.
  it.each<[string, FakeAnswer, string[], number]>([
    ['an answer', { body: [{ descrizione: 'Arte', corso_id: 7 }] }, ['Tutte', 'Arte'], 1],
    ['a refusal', { status: 500, body: '' }, ['Tutte'], 1],
    ['an unreadable answer', { body: [{ corso_id: 'x' }] }, ['Tutte'], 0],
  ])('after %s holds %j and notifies %d times', async (_, answer, names, notified) => {
    s.fake.http.on('AreaAlunno/materie', answer);
    const listener = vi.fn();
    compitiModel.addListener(listener);
    await compitiModel.getListaMaterie();
    expect(compitiModel.listaMaterie.map((m) => m.descrizione)).toEqual(names);
    expect(listener).toHaveBeenCalledTimes(notified);
    expect(s.fake.http.requests[0].headers).toEqual({ cookie: 'JSESSIONID=abc' });
  });
});

describe('getListaCompiti', () => {
  // The key is the full instant, not the calendar day: 2 March at 10:00 forms a group apart from 2
  // March without a time. A and C share a group although B stands between them. The expected dates
  // are local, so a date without a time has to be read as local midnight, not UTC.
  it('groups by due instant in the register order, days newest first', async () => {
    s.fake.http.on('compiti', {
      body: [
        compito('2026-03-02', 'Storia', 1772400000000, 'A'),
        compito('2026-03-05', 'Arte', undefined, 'B'),
        compito('2026-03-02', 'Latino', null, 'C'),
        compito('2026-03-02T10:00:00', 'Fisica', null, 'D'),
      ],
    });
    const days = await compitiModel.getListaCompiti(s.context);
    expect(days.map((d) => d.toString())).toEqual(
      [new Date(2026, 2, 5), new Date(2026, 2, 2, 10), new Date(2026, 2, 2)].map((d) => d.toString()),
    );
    expect(days.map((d) => compitiModel.compitiDel(d).map((c) => c.compito))).toEqual([
      ['B'],
      ['D'],
      ['A', 'C'],
    ]);
    expect(compitiModel.listaCompiti.map((c) => c.compito)).toEqual(['A', 'B', 'C', 'D']);
  });

  // The name is looked up among the subjects read before, which is why they are fetched first:
  // "Arte" gives 7, while "Greco" is not there and falls back to -1, as "Tutte" does.
  it('asks the chosen subject, -1 for "Tutte" or an unknown name', async () => {
    s.fake.http.on('materie', { body: [{ descrizione: 'Arte', corso_id: 7 }] });
    s.fake.http.on('compiti', { body: [] });
    await compitiModel.getListaMaterie();
    for (const name of ['Arte', 'Tutte', 'Greco']) {
      compitiModel.materiaSelezionata = name;
      await compitiModel.getListaCompiti(s.context);
    }
    expect(s.fake.http.urls().slice(1)).toEqual(
      ['7', '-1', '-1'].map((id) => BASE + 'AreaAlunno/compiti/' + id),
    );
    expect(s.fake.http.requests[1].headers).toEqual({ cookie: 'JSESSIONID=abc' });
  });

  // A null subject is not the same as an unknown one: it stops the read instead of asking for -1.
  // An unusable cookie shows no bar here, whereas the timetable writes report it.
  it.each<[string, () => void]>([
    ['no selected subject', () => (compitiModel.materiaSelezionata = null)],
    ['no cookie', () => (model.cookie = null)],
    ['a cookie without ";"', () => (model.cookie = 'JSESSIONID=abc')],
  ])('with %s gives nothing, silently', async (_, arrange) => {
    arrange();
    expect(await compitiModel.getListaCompiti(s.context)).toEqual([]);
    expect(s.fake.http.requests).toHaveLength(0);
    expect(messageBars.pending).toHaveLength(0);
  });

  // The text is matched in part, since the wording after "Exception: " for a bad entry is left
  // open. The unchanged screen names show that a refusal does not lead back to the first page, as
  // it does for the boards list.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { status: 500, body: '' }, 'Errore nel recupero dei compiti: 500'],
    ['an entry without data', { body: [{ materia: 'Arte' }] }, 'Si è verificato un errore: Exception: '],
    ['no connection', new Error('offline'), 'Si è verificato un errore: Exception: offline'],
  ])('after %s shows it and stays on the diary', async (_, answer, text) => {
    s.fake.http.on('compiti', answer);
    expect(await compitiModel.getListaCompiti(s.context)).toEqual([]);
    expect(String(messageBars.current?.content)).toContain(text);
    expect(s.names()).toEqual(['/', 'screen']);
  });

  // The late answer has two days and the newest one, so a size of 1 shows that the grouped view
  // was neither replaced nor merged, just like the flat list.
  it('keeps only the newest read when an older one answers late', async () => {
    const slow = deferred<FakeAnswer>();
    s.fake.http.once('compiti', () => slow.promise);
    s.fake.http.once('compiti', { body: [compito('2026-03-05', 'Arte')] });
    const old = compitiModel.getListaCompiti(s.context);
    await compitiModel.getListaCompiti(s.context);
    slow.resolve({ body: [compito('2026-03-02'), compito('2026-03-03')] });
    await old;
    expect(compitiModel.listaCompiti.map((c) => c.materia)).toEqual(['Arte']);
    expect(compitiModel.compitiPerData.size).toBe(1);
  });

  it('opening the diary resets its tab, homework and subject', async () => {
    tabsModel.tabAttiva = 1;
    compitiModel.materiaSelezionata = 'Arte';
    compitiModel.apriDiario();
    expect([tabsModel.tabAttiva, compitiModel.materiaSelezionata, compitiModel.listaCompiti]).toEqual([
      0,
      'Tutte',
      [],
    ]);
    // `apriDiario` is not awaited, so this lets any work it has started come to an end before the
    // next test resets the shared model.
    await settle();
  });
});
