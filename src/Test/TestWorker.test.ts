/*
 * Checks TestWorker and answerPath against a fake HTTP platform: which requests leave, with which
 * address and cookie, and what the pupil is told. Two kinds of worker appear: the shared
 * TestWorker.testModel, which holds the list of tests, and a new TestWorker for each execution,
 * which holds questions, answers and the send queue. Most tests set up fake answers, call the
 * worker, then compare the request log, the message bars and the worker's state. Answers held back
 * with deferred() fix the order in which overlapping requests finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alunno } from '../Alunno';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import type { FakeAnswer } from '../platform/http/fake';
import { resetPupilData } from '../util/pupilData';
import { InvalidSegmentError, REQUEST_TIMEOUT_MS } from '../util/request';
import { BASE, deferred, freshPlatform, settle } from '../util/testSession';
import { messageBars } from '../widget/messageBar';
import { Domanda } from './Domanda';
import { Risposta } from './Risposta';
import { NOT_SENDABLE, TestWorker } from './TestWorker';
import { answerPath } from './answerPath';

/**
 * Replaced before each test, so the request log and the prepared answers start afresh.
 */
let fake: Awaited<ReturnType<typeof freshPlatform>>;

/**
 * The texts of the waiting messages in order. Compared with toEqual, the list also proves that no
 * further message was shown.
 */
const bars = () => messageBars.pending.map((b) => b.content);
/**
 * Loops because dismissing one bar can bring up the next one waiting.
 */
const dismissBars = () => {
  while (messageBars.current) messageBars.dismiss(messageBars.current.id);
};
/** The operations sent, after the REST prefix. */
const ops = () => fake.http.urls().map((u) => u.split('/rest/AreaAlunno/')[1]);
/**
 * Goes through fromJson, so a question here meets the same type parsing as one sent by the server.
 */
const q = (id: number, tipoDomanda: string) => Domanda.fromJson({ id, tipoDomanda });

// The message bars and the shared worker are module-wide and outlive a single test. Without this
// clearing, a message, a list or a chosen subject from one test would show up in the next.
beforeEach(async () => {
  fake = await freshPlatform();
  dismissBars();
  TestWorker.testModel.reset();
});

describe('TestWorker requests', () => {
  const worker = () => TestWorker.testModel;
  // The table is built while the tests are being collected, before beforeEach has run. Each row
  // therefore holds a function, and the worker is touched only once the fake platform is in place.
  it.each([
    ['the list', () => worker().loadTests(), 'AreaAlunno/testList', 'JSESSIONID=abc', {}],
    [
      'the questions',
      () => new TestWorker().loadDomandePerTest('17'),
      'AreaAlunno/domandeTest/17',
      'JSESSIONID=abc',
      {},
    ],
    [
      'an answer',
      () => new TestWorker().submitAnswer(null, q(7, 'SINGLE_CHOICE'), new Risposta(31, 'x')),
      'AreaAlunno/salvaRispostaTest/7/31/OK',
      'JSESSIONID=abc',
      {},
    ],
    [
      'the final submission',
      () => new TestWorker().submitAllAnswers(null, '17'),
      'AreaAlunno/salvaRisultatoTest/17',
      'JSESSIONID=abc',
      { 'Content-Type': 'application/json' },
    ],
    ['the summary', () => worker().getTestSummary('17'), 'AreaAlunno/risultatoTest/17', 'JSESSIONID=abc', {}],
  ])('%s: one GET with the cookie up to ";"', async (_, run, op, cookie, headers) => {
    // The summary has to be an object, the reads a list. The match is case-sensitive:
    // "risultatoTest" gets {}, while "salvaRisultatoTest", with its capital R, gets [] like the
    // others.
    fake.http.on(() => true, { body: op.includes('risultato') ? {} : [] });
    await run();
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.http.requests[0]).toMatchObject({ method: 'GET', url: BASE + op, body: undefined });
    // An exact comparison, so a header added to a request by accident fails here too.
    expect(fake.http.requests[0].headers).toEqual({ cookie, ...headers });
  });

  it('builds each address from the server of the moment', async () => {
    fake.http.on(() => true, { body: [] });
    await worker().loadTests();
    // The host changes between two loads of the same worker, so an address kept from the first
    // load would show as a second request to the old host.
    Costanti.serverHost = 'altro.example.it';
    await worker().loadTests();
    expect(fake.http.urls()).toEqual([
      BASE + 'AreaAlunno/testList',
      'https://altro.example.it/lumivarde/seam/resource/rest/AreaAlunno/testList',
    ]);
  });

  // The list and the questions need a session cookie that contains ";", so a missing one, one
  // without it and an empty one are all refused before any request. There are two bars because
  // both reads report it.
  it.each([[null], ['JSESSIONID=abc'], ['']])('with the cookie %j the reads send nothing', async (cookie) => {
    model.cookie = cookie;
    const execution = new TestWorker();
    await worker().loadTests();
    await execution.loadDomandePerTest('3');
    expect(fake.http.requests).toHaveLength(0);
    expect(bars()).toEqual(['Sessione non valida, rifare login?', 'Sessione non valida, rifare login?']);
    // The loading flag must drop even when no request was made, or the list screen would keep its
    // spinner.
    expect(worker().isLoading).toBe(false);
  });

  // Unlike the reads, the submissions are not held back by a missing cookie: null becomes an empty
  // header and both requests go out.
  it('sends the submissions with an empty cookie when there is none', async () => {
    model.cookie = null;
    fake.http.on(() => true, { body: '' });
    const execution = new TestWorker();
    await execution.submitAnswer(null, q(7, 'SINGLE_CHOICE'), new Risposta(1, ''));
    await execution.submitAllAnswers(null, '9');
    expect(fake.http.requests.map((r) => r.headers.cookie)).toEqual(['', '']);
  });

  // The id becomes part of the address, so it is checked before the request is built: "12/../34"
  // would otherwise add path segments. The message quotes the id, which keeps an empty one visible
  // as "".
  it('a question id that is not a number sends nothing and says why', async () => {
    const execution = new TestWorker();
    await execution.loadDomandePerTest('');
    await execution.loadDomandePerTest('12/../34');
    expect(fake.http.requests).toHaveLength(0);
    expect(bars()).toEqual([
      'Errore durante il caricamento delle domande: Exception: Id del test non valido: ""',
      'Errore durante il caricamento delle domande: Exception: Id del test non valido: "12/../34"',
    ]);
    expect(execution.domande).toEqual([]);
  });
});

describe('TestWorker list', () => {
  // The id defaults to the subject: test('Arte') has id "Arte" and title "T Arte".
  const test = (materia: string, id = materia) => ({ id, materia, titolo: 'T ' + id });

  it('lists subjects once, trimmed and sorted by code, and filters ignoring case', async () => {
    const worker = TestWorker.testModel;
    fake.http.on('testList', {
      body: [
        test('Storia', '1'),
        test(' Storia ', '2'),
        test('Arte', '3'),
        test('storia', '4'),
        test(' ', '5'),
      ],
    });
    await worker.loadTests();
    // " Storia " is trimmed and merges with "Storia"; "storia" stays apart because case counts in
    // this list; the blank subject adds no entry. Sorting by character code puts "Storia" before
    // "storia", as S is 83 and s is 115.
    expect(worker.materie).toEqual(['Tutte', 'Arte', 'Storia', 'storia']);
    worker.filterTests('Storia');
    // The filter is looser than the list: it trims and ignores case, so "Storia" also finds test
    // 4, whose subject is "storia".
    expect(worker.filteredTests.map((t) => t.id)).toEqual(['1', '2', '4']);
    worker.filterTests('TUTTE');
    // "Tutte" is matched without regard to case too, and brings back all five tests, including the
    // one with a blank subject.
    expect(worker.filteredTests).toHaveLength(5);
  });

  // The second load no longer contains Storia. The choice still stands and the filtered list is
  // empty, which is the case where TestScreen shows its "Nessun test disponibile" text.
  it('keeps the chosen subject across loads', async () => {
    const worker = TestWorker.testModel;
    fake.http.once('testList', { body: [test('Arte'), test('Storia')] });
    fake.http.once('testList', { body: [test('Arte')] });
    await worker.loadTests();
    worker.filterTests('Storia');
    await worker.loadTests();
    expect(worker.materiaSelezionata).toBe('Storia');
    expect(worker.filteredTests).toEqual([]);
  });

  // Four ways for a load to fail: an HTTP status, a body that is no list, a network error and a
  // test with a field of the wrong type. The first load succeeds, so there is something to keep.
  it.each<[FakeAnswer, string]>([
    [{ status: 500, body: '' }, 'Errore HTTP: 500'],
    [
      { body: { tests: [] } },
      'Errore durante il caricamento dei test: Exception: Risposta non valida: attesa una lista',
    ],
    [new Error('offline'), 'Errore durante il caricamento dei test: Exception: offline'],
    [
      { body: [{ titolo: 1 }] },
      'Errore durante il caricamento dei test: Exception: Campo "titolo" non valido: atteso un testo',
    ],
  ])('a failed load keeps the previous tests: %j', async (answer, message) => {
    const worker = TestWorker.testModel;
    fake.http.once('testList', { body: [test('Arte')] });
    fake.http.once('testList', answer);
    await worker.loadTests();
    await worker.loadTests();
    expect(worker.tests.map((t) => t.id)).toEqual(['Arte']);
    // A single bar for two loads: the successful one says nothing.
    expect(bars()).toEqual([message]);
    expect(worker.isLoading).toBe(false);
  });

  // The first request is held back while the second finishes, so the older answer arrives last and
  // must not replace the newer list.
  it('shows the newest load when two overlap', async () => {
    const worker = TestWorker.testModel;
    const first = deferred<FakeAnswer>();
    fake.http.once('testList', () => first.promise);
    fake.http.once('testList', { body: [test('Storia')] });
    const a = worker.loadTests();
    await worker.loadTests();
    // The newer load is done but the older one is still open, so the flag stays true until both
    // have ended.
    expect(worker.isLoading).toBe(true);
    first.resolve({ body: [test('Arte')] });
    await a;
    expect(worker.tests.map((t) => t.materia)).toEqual(['Storia']);
    expect(worker.isLoading).toBe(false);
  });

  it('forgets the tests and the subject when the pupil changes', async () => {
    const worker = TestWorker.testModel;
    fake.http.on('testList', { body: [test('Arte')] });
    await worker.loadTests();
    worker.filterTests('Arte');
    // The worker is not called directly: the general reset of pupil data has to reach the shared
    // worker by itself.
    resetPupilData();
    expect([worker.tests, worker.filteredTests, worker.materie, worker.materiaSelezionata]).toEqual([
      [],
      [],
      ['Tutte'],
      'Tutte',
    ]);
  });

  // Ids are not guaranteed to be unique. With two tests of id 5 the first in list order wins, and
  // an unknown id gives null, not undefined.
  it('finds the first test of an id', async () => {
    const worker = TestWorker.testModel;
    fake.http.on('testList', { body: [test('Arte', '5'), test('Storia', '5')] });
    await worker.loadTests();
    expect(worker.getTestById('5')?.materia).toBe('Arte');
    expect(worker.getTestById('6')).toBeNull();
  });
});

describe('TestWorker questions', () => {
  it('replaces the questions and empties every answer', async () => {
    const worker = new TestWorker();
    fake.http.on('domandeTest', {
      body: [
        { id: 1, tipoDomanda: 'OPEN' },
        { id: 2, tipoDomanda: 'true_false' },
      ],
    });
    await worker.loadDomandePerTest('4');
    // Answers are stored by position, not by question id: 0 means the question with id 1. That is
    // why the map below has the keys 0 and 1 while the ids are 1 and 2.
    worker.saveAnswerLocally(0, new Risposta(0, 'x'));
    await worker.loadDomandePerTest('4');
    expect(worker.domande.map((d) => d.tipoDomanda)).toEqual(['OPEN', 'TRUE_FALSE']);
    // The reload leaves an entry with null for each question, so the saved answer is gone but the
    // positions are still there.
    expect([...worker.userAnswers]).toEqual([
      [0, null],
      [1, null],
    ]);
  });

  // The second body has a valid question before the unknown one. Still only question 1 from the
  // first load remains, so the list is replaced as a whole or not at all.
  it('a question of an unknown type fails the whole load and keeps the previous questions', async () => {
    const worker = new TestWorker();
    fake.http.once('domandeTest', { body: [{ id: 1, tipoDomanda: 'OPEN' }] });
    fake.http.once('domandeTest', {
      body: [
        { id: 2, tipoDomanda: 'OPEN' },
        { id: 3, tipoDomanda: 'DISEGNO' },
      ],
    });
    await worker.loadDomandePerTest('4');
    await worker.loadDomandePerTest('4');
    expect(worker.domande.map((d) => d.id)).toEqual([1]);
    expect(bars()).toEqual([
      'Errore durante il caricamento delle domande: Exception: Unknown tipoDomanda: DISEGNO',
    ]);
  });
});

describe('answer paths', () => {
  const r = (id: number, testo = '') => new Risposta(id, testo);
  // Each path starts with the question id, here 7. Several choices are joined by commas, typed
  // text is percent-encoded, and an answer whose shape doesn't suit the type gives null. Example:
  // in "città: 5%" the à becomes %C3%A0, the colon %3A, the space %20 and the percent sign %25.
  it.each<[string, unknown, string | null]>([
    ['MULTIPLE_ANSWERS', [r(12), r(15)], '7/12,15/OK'],
    ['MULTIPLE_ANSWERS', [], '7//OK'],
    ['TRUE_FALSE', r(0, 'Falso'), '7/0/Falso/'],
    ['OPEN', r(0, 'due mele'), '7/0/due%20mele'],
    ['RISPOSTA_BREVE', r(0, "../../a/b?c#d'()"), "7/0/..%2F..%2Fa%2Fb%3Fc%23d'()"],
    ['OPEN', r(0, 'città: 5%'), '7/0/citt%C3%A0%3A%205%25'],
    ['SINGLE_CHOICE', r(31), '7/31/OK'],
    ['SINGLE_CHOICE', [r(31)], null],
    ['MULTIPLE_ANSWERS', r(31), null],
    ['OPEN', 'testo', null],
  ])('%s %j → %s', (tipo, answer, path) => {
    expect(answerPath(q(7, tipo), answer)).toBe(path);
  });

  // Percent-encoding leaves dots as they are, and an address parser takes "." and ".." for
  // directory steps, so the answer would vanish from the path. These throw, whereas a wrong shape
  // returns null.
  it.each(['.', '..', '...'])('a typed answer %j cannot be put in an address', (testo) => {
    expect(() => answerPath(q(7, 'OPEN'), r(0, testo))).toThrow(InvalidSegmentError);
  });
});

describe('the send queue', () => {
  it('sends answers one after another, in the order given', async () => {
    const worker = new TestWorker();
    const first = deferred<FakeAnswer>();
    // The answer for question 1 is held back, so the second send has every chance to overtake it
    // if the queue lets it.
    fake.http.once('salvaRispostaTest/1/', () => first.promise);
    fake.http.on('salvaRispostaTest', { body: '' });
    const a = worker.submitAnswer(null, q(1, 'OPEN'), r0('uno'));
    const b = worker.submitAnswer(null, q(2, 'OPEN'), r0('due'));
    // A short real wait gives the second send time to go out; the count of one then shows that it
    // is still waiting for the first.
    await new Promise((res) => setTimeout(res, 10));
    expect(fake.http.requests).toHaveLength(1);
    first.resolve({ body: '' });
    await Promise.all([a, b]);
    expect(fake.http.urls().map((u) => u.split('salvaRispostaTest/')[1])).toEqual(['1/0/uno', '2/0/due']);
    // Quick moves do not queue one bar each.
    expect(bars()).toEqual(['Risposta inviata con successo!']);
  });

  it.each<[FakeAnswer, string]>([
    [{ status: 503, body: '' }, 'Errore nel salvataggio: 503'],
    [new Error('offline'), "Errore di rete durante l'invio della risposta."],
  ])('a send that fails (%j) is retried before the final submission', async (failure, message) => {
    const worker = new TestWorker();
    // The first attempt fails and later ones succeed, so the same address appears twice in the
    // log: once from submitAnswer, once from the retry that submitAllAnswers makes before the
    // final request.
    fake.http.once('salvaRispostaTest/1/', failure);
    fake.http.on('salvaRispostaTest', { body: '' });
    fake.http.on('salvaRisultatoTest', { body: '' });
    worker.domande = [q(1, 'OPEN'), q(2, 'OPEN')];
    await worker.submitAnswer(null, worker.domande[0], r0('uno'));
    expect(bars()).toEqual([message]);
    // The failed answer stays recorded here; this is what the retry works from.
    expect(worker.unsentQuestions).toEqual([1]);
    const outcome = await worker.submitAllAnswers(null, '9');
    expect(outcome).toEqual({ ok: true, unsent: [] });
    expect(fake.http.urls().map((u) => u.split('/rest/AreaAlunno/')[1])).toEqual([
      'salvaRispostaTest/1/0/uno',
      'salvaRispostaTest/1/0/uno',
      'salvaRisultatoTest/9',
    ]);
    expect(bars().at(-1)).toBe('Test inviato con successo!');
  });

  // Both answers belong to question 1. The first fails, the second arrives, and "prima" must then
  // not be retried, since it would replace the newer "dopo" on the server.
  it('a later answer that arrived is not overwritten by an earlier one that failed', async () => {
    const worker = new TestWorker();
    fake.http.once('salvaRispostaTest', { status: 500, body: '' });
    fake.http.on('salvaRispostaTest', { body: '' });
    fake.http.on('salvaRisultatoTest', { body: '' });
    worker.domande = [q(1, 'OPEN')];
    // Not awaited on purpose: both sends and the submission are queued at once, and the log must
    // still come out in call order.
    void worker.submitAnswer(null, worker.domande[0], r0('prima'));
    void worker.submitAnswer(null, worker.domande[0], r0('dopo'));
    await worker.submitAllAnswers(null, '9');
    expect(fake.http.urls().map((u) => u.split('/rest/AreaAlunno/')[1])).toEqual([
      'salvaRispostaTest/1/0/prima',
      'salvaRispostaTest/1/0/dopo',
      'salvaRisultatoTest/9',
    ]);
  });

  it('the submission waits for the sends under way and names the answers still unsent', async () => {
    const worker = new TestWorker();
    const held = deferred<FakeAnswer>();
    // Question 2 fails twice in different ways: with status 500 once the held answer is released,
    // then offline on the retry. Question 3 gets a 500 each time.
    fake.http.once('salvaRispostaTest/2/', () => held.promise);
    fake.http.on('salvaRispostaTest/2/', new Error('offline'));
    fake.http.on('salvaRispostaTest/3/', { status: 500, body: '' });
    fake.http.on('salvaRisultatoTest', { body: '' });
    worker.domande = [q(1, 'OPEN'), q(2, 'OPEN'), q(3, 'TRUE_FALSE')];
    void worker.submitAnswer(null, worker.domande[2], new Risposta(1, 'Vero'));
    void worker.submitAnswer(null, worker.domande[1], r0('x'));
    const submitted = worker.submitAllAnswers(null, '9');
    await new Promise((res) => setTimeout(res, 10));
    // While one send is still open, the final request must not have left.
    expect(fake.http.urls().some((u) => u.includes('salvaRisultatoTest'))).toBe(false);
    held.resolve({ status: 500, body: '' });
    // Question 3 was sent before question 2, yet the list reads 2, 3. Question 1 was never
    // answered and so doesn't count as unsent. The outcome is ok because the test itself was
    // accepted.
    expect(await submitted).toEqual({ ok: true, unsent: [2, 3] });
    expect(bars().at(-1)).toBe(
      'Test inviato, ma non è stato possibile inviare le risposte alle domande 2, 3.',
    );
  });

  it.each(['.', '..'])(
    'a typed answer %j is not sent, says why, and is named unsent when the test is sent',
    async (testo) => {
      const worker = new TestWorker();
      fake.http.on('salvaRisultatoTest', { body: '' });
      worker.domande = [q(1, 'OPEN')];
      await worker.submitAnswer(null, worker.domande[0], r0(testo));
      // The answer is refused before any request, with a message of its own instead of the network
      // one. It still counts as unsent, so the pupil is told again after the submission.
      expect(bars()).toEqual([NOT_SENDABLE]);
      expect(await worker.submitAllAnswers(null, '9')).toEqual({ ok: true, unsent: [1] });
      expect(ops()).toEqual(['salvaRisultatoTest/9']);
      expect(bars().at(-1)).toBe(
        'Test inviato, ma non è stato possibile inviare la risposta alla domanda 1.',
      );
    },
  );

  it('a send that never answers gives up in time, stays unsent, and the submission goes out', async () => {
    vi.useFakeTimers();
    try {
      const worker = new TestWorker();
      // A promise that never settles stands for a server that stays silent; just the worker's own
      // time limit can end the send.
      fake.http.on('salvaRispostaTest', () => new Promise<FakeAnswer>(() => {}));
      fake.http.on('salvaRisultatoTest', { body: '' });
      worker.domande = [q(1, 'OPEN')];
      void worker.submitAnswer(null, worker.domande[0], r0('uno'));
      const submitted = worker.submitAllAnswers(null, '9');
      // The first limit ends the original send. The retry needs a second full one, so the
      // submission leaves after two times REQUEST_TIMEOUT_MS.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(bars()).toEqual(["Errore di rete durante l'invio della risposta."]);
      // Retried once before the submission, which has no answer either.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await submitted).toEqual({ ok: true, unsent: [1] });
      expect(ops()).toEqual([
        'salvaRispostaTest/1/0/uno',
        'salvaRispostaTest/1/0/uno',
        'salvaRisultatoTest/9',
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait on a real timer would
      // hang.
      vi.useRealTimers();
    }
  });

  // A single choice expects one Risposta, not an array, so answerPath gives null. Such an answer
  // could never be sent, so it is not kept for a retry, unlike a typed "..".
  it('an answer of the wrong form sends nothing and is not kept', async () => {
    const worker = new TestWorker();
    await worker.submitAnswer(null, q(1, 'SINGLE_CHOICE'), [new Risposta(1, '')]);
    expect(fake.http.requests).toHaveLength(0);
    expect(worker.unsentQuestions).toEqual([]);
    expect(bars()).toEqual(["Errore di rete durante l'invio della risposta."]);
  });
});

/**
 * An answer with id 0 and the given text, the form used for typed answers.
 */
function r0(testo: string) {
  return new Risposta(0, testo);
}

describe('a change of pupil during an execution', () => {
  // The next pupil's cookie is already in the model when the reset runs, so a queued send that
  // survived the change would carry it and show up in the request log.
  function signInAs(username: string, cookie: string) {
    const pupil = new Alunno();
    pupil.username = username;
    model.cookie = cookie;
    resetPupilData();
    model.alunnoCorrente = pupil;
  }

  it("drops what is queued: nothing goes with the next pupil's cookie, nothing of it shows", async () => {
    const worker = new TestWorker();
    // An execution worker is not the shared one, so it joins the pupil change itself. The returned
    // function takes it out again and is called in the finally block, so that it does not stay
    // joined after the test.
    const leave = worker.joinPupilChange();
    try {
      const held = deferred<FakeAnswer>();
      // Question 3 fails, question 1 is held back, and the catch-all would accept anything else. A
      // send that wrongly goes out after the change therefore succeeds and is seen in the log.
      fake.http.once('salvaRispostaTest/3/', { status: 503, body: '' });
      fake.http.once('salvaRispostaTest/1/', () => held.promise);
      fake.http.on(() => true, { body: '' });
      worker.domande = [q(1, 'OPEN'), q(2, 'OPEN'), q(3, 'OPEN')];
      worker.saveAnswerLocally(1, r0('due'));
      // One answer unsent, one on its way, one queued behind it, and the submission after them.
      await worker.submitAnswer(null, worker.domande[2], r0('tre'));
      const queued = [
        worker.submitAnswer(null, worker.domande[0], r0('uno')),
        worker.submitAnswer(null, worker.domande[1], r0('due')),
      ];
      const submitted = worker.submitAllAnswers(null, '9');
      // Lets the send of question 1 reach the fake server before the pupil changes.
      await settle();
      // Clears the message about the failed question 3, so that the later check for no bars
      // concerns just what happens after the change.
      dismissBars();

      signInAs('bruno', 'JSESSIONID=bruno; path=/lumivarde');
      held.resolve({ body: '' });
      await Promise.all(queued);
      // The dropped submission still resolves, so its caller doesn't hang. It is not ok, and it
      // names no unsent questions because they belonged to the previous pupil.
      expect(await submitted).toEqual({ ok: false, unsent: [] });

      // Question 2 and the final submission never left, and both requests that did carry the first
      // pupil's cookie.
      expect(ops()).toEqual(['salvaRispostaTest/3/0/tre', 'salvaRispostaTest/1/0/uno']);
      expect(fake.http.requests.map((r) => r.headers.cookie)).toEqual(['JSESSIONID=abc', 'JSESSIONID=abc']);
      expect(bars()).toEqual([]);
      expect([worker.domande, [...worker.userAnswers], worker.unsentQuestions]).toEqual([[], [], []]);
    } finally {
      leave();
    }
  });

  it("drops the previous pupil's late list and question answers without a message", async () => {
    const list = deferred<FakeAnswer>();
    const questions = deferred<FakeAnswer>();
    fake.http.once('testList', () => list.promise);
    fake.http.once('domandeTest', () => questions.promise);
    const execution = new TestWorker();
    // Both loads start under the first pupil and end under the next. One then succeeds and the
    // other fails, so that neither late data nor a late error gets through. This execution worker
    // has not joined the pupil change, and its late failure is still silent.
    const loads = [TestWorker.testModel.loadTests(), execution.loadDomandePerTest('4')];
    signInAs('bruno', 'JSESSIONID=bruno; path=/lumivarde');
    list.resolve({ body: [{ id: 1, materia: 'Arte' }] });
    questions.resolve(new Error('offline'));
    await Promise.all(loads);
    expect([TestWorker.testModel.tests, TestWorker.testModel.materie, execution.domande]).toEqual([
      [],
      ['Tutte'],
      [],
    ]);
    expect(bars()).toEqual([]);
    // Dropping the late answer must not leave the loading flag set.
    expect(TestWorker.testModel.isLoading).toBe(false);
  });
});

describe('TestWorker final submission and summary', () => {
  it.each<[FakeAnswer, string]>([
    [{ status: 409, body: '' }, 'Errore nel salvataggio: 409'],
    [new Error('offline'), "Errore di rete durante l'invio delle risposte."],
  ])('a refused submission (%j) reports it and is not ok', async (answer, message) => {
    fake.http.on('salvaRisultatoTest', answer);
    // No answers were given, so `unsent` is empty and `ok` alone tells that the server did not
    // take the test.
    expect(await new TestWorker().submitAllAnswers(null, '9')).toEqual({ ok: false, unsent: [] });
    expect(bars()).toEqual([message]);
  });

  it('returns the summary object unchanged', async () => {
    const summary = { descrizione: 'Verifica', risposte: [{ rispostaEsatta: true }] };
    fake.http.on('risultatoTest', { body: summary });
    expect(await TestWorker.testModel.getTestSummary('9')).toEqual(summary);
  });

  // The columns are the test id, the server's answer (null when none is prepared), the cookie and
  // the expected message. toThrow looks for the text inside the message, so a row may leave out
  // the prefix. A long body is cut at 200 characters: the 6 of "<html>" plus 194 x, then "…".
  it.each<[string, FakeAnswer | null, string | null, string]>([
    ['', null, 'JSESSIONID=abc; x', 'Il testId non può essere vuoto.'],
    [
      '9',
      { status: 404, body: '' },
      'JSESSIONID=abc; x',
      'Errore durante il fetch del sommario: Exception: Errore nella risposta del server: Codice 404',
    ],
    [
      '9',
      { body: '[1]' },
      'JSESSIONID=abc; x',
      'Errore durante il fetch del sommario: Exception: Errore nel parsing del JSON: [1]',
    ],
    [
      '9',
      { body: '<html>' + 'x'.repeat(500) },
      'JSESSIONID=abc; x',
      `Errore nel parsing del JSON: <html>${'x'.repeat(194)}…`,
    ],
    [
      '9',
      { body: {} },
      'JSESSIONID=abc',
      'Errore durante il fetch del sommario: Exception: Cookie non valido',
    ],
    ['9', { body: {} }, null, 'Errore durante il fetch del sommario: Exception: Cookie non valido'],
  ])('summary of %j fails', async (id, answer, cookie, message) => {
    model.cookie = cookie;
    if (answer) fake.http.on('risultatoTest', answer);
    await expect(TestWorker.testModel.getTestSummary(id)).rejects.toThrow(message);
    // An empty id, a missing cookie and one without ";" are refused before any request; the other
    // rows fail on the answer itself.
    if (!answer || cookie === null || !cookie.includes(';')) expect(fake.http.requests).toHaveLength(0);
  });

  // An empty cookie passes here, though the list and question reads refuse it.
  it('asks the summary with an empty cookie when the session cookie is empty', async () => {
    model.cookie = '';
    fake.http.on('risultatoTest', { body: { descrizione: 'x' } });
    await TestWorker.testModel.getTestSummary('9');
    expect(fake.http.requests[0].headers).toEqual({ cookie: '' });
  });
});
