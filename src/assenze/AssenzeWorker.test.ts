/*
 * Exercises the absences worker against a fake HTTP layer and a fresh session: reading the list,
 * summing it up for the profile card and posting a justification. Besides the returned value, the
 * tests look at what was sent, which screens are left, which message bars wait and whether
 * listeners were told. Answers held back with `deferred` let a test choose the order in which
 * replies arrive, which is how stale reads, a change of pupil and double sending are provoked.
 */
import { green, red } from '@mui/material/colors';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { model } from '../Model';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { isPupilChanged } from '../util/pupilScope';
import { messageBars } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { Assenza } from './Assenza';
import { AssenzeWorker } from './AssenzeWorker';
import { BASE, deferred, freshSession, settle } from '../util/testSession';

/**
 * The smallest record these tests need. `extra` is spread last, so it can add fields or replace
 * the defaults.
 */
const record = (data: string, extra: Record<string, unknown> = {}) => ({
  data,
  colore: 'red',
  materie: ['Storia'],
  ...extra,
});

/**
 * Both are replaced before each test, so no list, cookie or navigation carries over.
 */
let s: Awaited<ReturnType<typeof freshSession>>;
let worker: AssenzeWorker;

/**
 * Keeps only the three fields compared, so that an assertion does not depend on a bar's `id`.
 */
const bars = () =>
  messageBars.pending.map((b) => ({ content: b.content, background: b.background, floating: b.floating }));

beforeEach(async () => {
  s = await freshSession();
  // Months count from 0, so this is 15 October 2024: a fixed day, which keeps the tests
  // independent of the day they run on.
  worker = new AssenzeWorker(new Date(2024, 9, 15));
  // The queue belongs to its module and not to the session. Bars are dismissed until none is
  // current, or one from an earlier test would be counted by `bars()`.
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
});

describe('AssenzeWorker.getListaAssenze', () => {
  it('reads the active period with the cookie up to its first ";"', async () => {
    // The route is registered without the period, yet it answers the request for `/assenze/1`
    // checked below.
    s.fake.http.on('AreaAlunno/assenze', { body: [record('2024-03-05'), record('2024-03-07')] });
    worker.tabAttiva = 1;
    const lista = await worker.getListaAssenze(s.context);
    expect(s.fake.http.requests).toMatchObject([
      { method: 'GET', url: BASE + 'AreaAlunno/assenze/1', headers: { cookie: 'JSESSIONID=abc' } },
    ]);
    expect(lista.map((a) => a.data.getDate())).toEqual([5, 7]);
    // The caller's list and the one the worker keeps must agree after a plain read.
    expect(worker.listaAssenze).toEqual(lista);
  });

  // The period is set to 2 on purpose: the address expected below carries no number at all.
  it('reads the primary-school list whatever the period', async () => {
    model.alunnoCorrente!.primaria = true;
    worker.tabAttiva = 2;
    s.fake.http.on('AreaAlunnoPrimaria/assenze', { body: [] });
    await worker.getListaAssenze();
    expect(s.fake.http.urls()).toEqual([BASE + 'AreaAlunnoPrimaria/assenze']);
  });

  // The second cookie has the right text but no ";" to cut at, and it is refused just like a
  // missing one. No request may leave in either case.
  it.each([null, 'JSESSIONID=abc'])('fails before sending with the cookie %j', async (cookie) => {
    model.cookie = cookie;
    await expect(worker.getListaAssenze(s.context)).rejects.toThrow('Cookie non valido');
    expect(s.fake.http.requests).toHaveLength(0);
  });

  // The third case starts with a good record: one bad record fails the whole read, and the good
  // one must not stay in `listaAssenze`.
  it.each<[string, FakeAnswer]>([
    ['an object instead of a list', { body: { assenze: [] } }],
    ['not JSON', { body: '<html>' }],
    ['a record without data', { body: [record('2024-03-05'), { colore: 'red' }] }],
    ['a list of texts', { body: ['2024-03-05'] }],
    ['no connection', new Error('offline')],
  ])('fails on %s, and no half list is kept', async (_, answer) => {
    s.fake.http.on('AreaAlunno/assenze', answer);
    await expect(worker.getListaAssenze(s.context)).rejects.toThrow();
    expect(worker.listaAssenze).toEqual([]);
  });

  it.each([401, 500])(
    'on status %d with a context: saved accounts in place of the page, one red floating bar',
    async (status) => {
      s.fake.http.on('AreaAlunno/assenze', { status, body: '' });
      // The screen and the profile card failing together leave once.
      const results = await Promise.all([
        worker.getListaAssenze(s.context),
        worker.getListaAssenze(s.context),
      ]);
      // With a context the callers get an empty list and no error, since the worker itself deals
      // with the expired session.
      expect(results).toEqual([[], []]);
      await vi.waitFor(() => expect(s.names()).toEqual(['/', '/login']), 5000);
      // Waiting once more and checking again catches a second, later move to the login page, which
      // the first check would miss.
      await settle();
      expect(s.names()).toEqual(['/', '/login']);
      expect(bars()).toEqual([{ content: 'Sessione Scaduta', background: red[500], floating: true }]);
    },
  );

  // Without a context there is no page to leave, so the caller gets the error and has to deal with
  // it.
  it('on status 401 without a context fails, showing nothing and staying put', async () => {
    s.fake.http.on('AreaAlunno/assenze', { status: 401, body: '' });
    await expect(worker.getListaAssenze()).rejects.toThrow('401');
    await settle();
    expect(s.names()).toEqual(['/', 'screen']);
    expect(bars()).toEqual([]);
  });

  // The first call takes the held answer and the second is answered at once. When the older reply
  // lands, its caller still gets 2 records, but the worker keeps the single one of the 7th.
  it('keeps the newest read when an older answer arrives last; each caller gets its own', async () => {
    const older = deferred<FakeAnswer>();
    s.fake.http.once('AreaAlunno/assenze', () => older.promise);
    s.fake.http.once('AreaAlunno/assenze', { body: [record('2024-03-07')] });
    const first = worker.getListaAssenze(s.context);
    const second = await worker.getListaAssenze(s.context);
    older.resolve({ body: [record('2024-03-05'), record('2024-03-06')] });
    expect((await first).length).toBe(2);
    expect(second.length).toBe(1);
    expect(worker.listaAssenze.map((a) => a.data.getDate())).toEqual([7]);
  });

  it('drops the previous pupil absences, and a late answer of theirs', async () => {
    s.fake.http.once('AreaAlunno/assenze', { body: [record('2024-03-05')] });
    // Fills the list first, so that the empty list at the end proves the reset cleared it.
    await worker.getListaAssenze(s.context);
    const late = deferred<FakeAnswer>();
    s.fake.http.once('AreaAlunno/assenze', () => late.promise);
    const pending = worker.getListaAssenze(s.context);
    // The reset comes while the second read is still waiting; its answer then belongs to a pupil
    // who is gone and ends in the pupil-changed error.
    resetPupilData();
    late.resolve({ body: [record('2024-03-06')] });
    await expect(pending).rejects.toSatisfy(isPupilChanged);
    expect(worker.listaAssenze).toEqual([]);
  });

  // The held answers are taken in the order of the calls: the summary gets the records, the list
  // gets the 401. That status would normally lead to the login page, but after the reset both
  // calls must end in the pupil-changed error, with no bar and no move.
  it('gives the profile card no summary of the previous pupil, and a late refusal leads nowhere', async () => {
    const summary = deferred<FakeAnswer>();
    const refused = deferred<FakeAnswer>();
    s.fake.http.once('AreaAlunno/assenze', () => summary.promise);
    s.fake.http.once('AreaAlunno/assenze', () => refused.promise);
    const hours = worker.calculateHoursOfAbsence(s.context);
    const list = worker.getListaAssenze(s.context);
    resetPupilData();
    summary.resolve({ body: [record('2024-03-06', { assenzePercentuale: 40.5, totaleAssenze: 12 })] });
    refused.resolve({ status: 401, body: '' });
    await expect(hours).rejects.toSatisfy(isPupilChanged);
    await expect(list).rejects.toSatisfy(isPupilChanged);
    await settle();
    expect(s.names()).toEqual(['/', 'screen']);
    expect(bars()).toEqual([]);
  });
});

describe('AssenzeWorker.calculateHoursOfAbsence', () => {
  // The pair is the percentage, then the total. Percentages 10.5 and 11 give 11, and the total
  // stays 7 although the second record has none; no records give two zeros.
  it.each<[unknown[], [number, number]]>([
    [[], [0, 0]],
    [
      [
        record('2024-03-05', { assenzePercentuale: 10.5, totaleAssenze: 7 }),
        record('2024-03-06', { assenzePercentuale: 11.0 }),
      ],
      [11, 7],
    ],
  ])('of %j is %j', async (body, summary) => {
    s.fake.http.on('AreaAlunno/assenze', { body });
    expect(await worker.calculateHoursOfAbsence(s.context)).toEqual(summary);
  });
});

describe('AssenzeWorker.giustifica', () => {
  // 5 March 2024, sent below as `2024-03-05`; "red" marks an absence still to be justified.
  const assenza = new Assenza(new Date(2024, 2, 5), true, '', '', 'red');
  let dialog: ScreenContext;
  let notified: number;

  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the session is new. The worker is given the dialog's
    // own context, with the absences page beneath it.
    dialog = s.nav.showDialog(() => null, { label: 'Giustifica assenza' }).context;
    notified = 0;
    // Counts the notifications that make the list reload; only an accepted justification may raise
    // it.
    worker.addListener(() => notified++);
    model.alunnoCorrente!.giustificaFamiglia = true;
  });

  // The same PIN is passed in both cases, but it is sent only when the pupil's settings ask for
  // one; otherwise the field is there and empty. The space in the reason travels as "+", as form
  // encoding has it.
  it.each([
    [false, 'data=2024-03-05&motivo=Febbre+alta&pin='],
    [true, 'data=2024-03-05&motivo=Febbre+alta&pin=2468'],
  ])('posts the form (PIN asked: %s) and, on "ok", closes the dialog and reloads', async (conPin, body) => {
    model.alunnoCorrente!.giustificaConPin = conPin;
    s.fake.http.on('AreaAlunno/giustifica', { headers: { 'content-type': 'text/plain' }, body: 'ok' });
    expect(await worker.giustifica(dialog, model, assenza, 'Febbre alta', '2468')).toBe('ok');
    expect(s.fake.http.requests).toMatchObject([
      {
        method: 'POST',
        url: BASE + 'AreaAlunno/giustifica',
        headers: {
          cookie: 'JSESSIONID=abc',
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
      },
    ]);
    expect(s.fake.http.bodyText(0)).toBe(body);
    expect(s.names()).toEqual(['/', 'screen']);
    expect(bars()).toEqual([{ content: 'Assenza giustificata', background: green[500], floating: true }]);
    expect(notified).toBe(1);
  });

  // Only the exact text "ok" counts as accepted: neither capitals nor a trailing space are
  // forgiven.
  it.each(['OK', 'ok ', 'PIN non valido'])(
    'shows the "Errore" dialog for the answer %j and stays open',
    async (text) => {
      s.fake.http.on('AreaAlunno/giustifica', { headers: { 'content-type': 'text/plain' }, body: text });
      expect(await worker.giustifica(dialog, model, assenza, 'Febbre', '')).toBe('refused');
      // Dialogs are listed by label and pages by name, which shows "Errore" lying on top of the
      // form that stays open.
      expect(s.nav.entries.map((e) => e.dialog?.label ?? e.name)).toEqual([
        '/',
        'screen',
        'Giustifica assenza',
        'Errore',
      ]);
      expect([bars(), notified]).toEqual([[], 0]);
    },
  );

  // Here 403 counts as expired too, while a 500 does not, unlike in the list read above. Both the
  // dialog and the absences page must be gone afterwards.
  it.each([401, 403])(
    'on status %i takes the expired-session road from the absences page',
    async (status) => {
      s.fake.http.on('AreaAlunno/giustifica', { status, body: '' });
      expect(await worker.giustifica(dialog, model, assenza, 'Febbre', '')).toBe('expired');
      await settle();
      expect(s.names()).toEqual(['/', '/login']);
      expect(bars()).toEqual([expect.objectContaining({ content: 'Sessione Scaduta', floating: true })]);
      expect(notified).toBe(0);
    },
  );

  // The 500 carries the body "ok" to show that the status is judged first and the text cannot turn
  // a failed request into a success.
  it.each<[string, FakeAnswer]>([
    ['status 500', { status: 500, body: 'ok' }],
    ['status 404', { status: 404, body: '' }],
  ])('on %s shows nothing and keeps the dialog', async (_, answer) => {
    s.fake.http.on('AreaAlunno/giustifica', answer);
    expect(await worker.giustifica(dialog, model, assenza, 'Febbre', '')).toBe('failed');
    await settle();
    // The three entries are the root, the screen and the dialog.
    expect(s.nav.entries).toHaveLength(3);
    expect([bars(), notified]).toEqual([[], 0]);
  });

  it('sends one justification at a time', async () => {
    const answer = deferred<FakeAnswer>();
    s.fake.http.on('AreaAlunno/giustifica', () => answer.promise);
    const first = worker.giustifica(dialog, model, assenza, 'Febbre', '');
    // The first request is still held here, so the second call returns at once without sending;
    // the count below stays at 1.
    expect(await worker.giustifica(dialog, model, assenza, 'Febbre', '')).toBe('busy');
    answer.resolve({ body: 'ok' });
    expect(await first).toBe('ok');
    expect(s.fake.http.requests).toHaveLength(1);
    // Once done, the next confirmation sends again.
    s.fake.http.on('AreaAlunno/giustifica', { body: 'ok' });
    await worker.giustifica(dialog, model, assenza, 'Febbre', '');
    expect(s.fake.http.requests).toHaveLength(2);
  });

  it('ends with the error when the connection fails, leaving the dialog', async () => {
    s.fake.http.once('AreaAlunno/giustifica', new Error('offline'));
    // A lost connection rejects, whereas a refused status gives back a word such as "failed";
    // callers have to handle both.
    await expect(worker.giustifica(dialog, model, assenza, 'Febbre', '')).rejects.toThrow('offline');
    expect(s.nav.entries).toHaveLength(3);
    // The lock is released: the pupil can try again.
    s.fake.http.on('AreaAlunno/giustifica', { body: 'ok' });
    expect(await worker.giustifica(dialog, model, assenza, 'Febbre', '')).toBe('ok');
  });
});
