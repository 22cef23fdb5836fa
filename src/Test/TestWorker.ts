import { green } from '@mui/material/colors';
import { model } from '../Model';
import { errorText } from '../util/errors';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { isPupilChanged, pupilScope, ScopedQueue, type PupilScope } from '../util/pupilScope';
import { NewestList } from '../util/registerList';
import { InvalidSegmentError, restUrl, type PathParam, type RegisterAnswer } from '../util/request';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { Domanda } from './Domanda';
import type { Answer } from './Risposta';
import { Test } from './Test';
import { answerPath } from './answerPath';

const TUTTE = 'Tutte';
const MAX_BODY_TEXT = 200;

function bar(text: string, background?: string, tag?: string): void {
  showMessageBar({ content: text, floating: true, background, tag });
}

// One bar per kind of answer outcome waits at a time, so that quick moves do not queue a bar each and
// hold the submission's message back behind them.
const SENT = 'test.risposta.inviata';
const NOT_SENT = 'test.risposta.errore';

/** A typed answer that no address can carry (only dots): it stays unsent. */
export const NOT_SENDABLE =
  'La risposta non può essere inviata così come è scritta: correggila prima di andare avanti.';

function hasValidSession(): boolean {
  return model.cookie !== null && model.cookie.includes(';');
}

/** A raw answer text fit for a message: cut to a readable length. */
export function shortText(text: string): string {
  return text.length > MAX_BODY_TEXT ? text.slice(0, MAX_BODY_TEXT) + '…' : text;
}

/** A test id as the whole number the question read needs; fails on anything else. */
export function testIdNumber(id: string): number {
  const text = id.trim();
  const value = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value))
    throw new Error(`Id del test non valido: "${shortText(id)}"`);
  return value;
}

/** An answer send that did not reach the register, kept to be tried again for its pupil. */
interface UnsentAnswer {
  scope: PupilScope;
  domanda: Domanda;
  answer: Answer;
  /** Position of the question in the test, from 0. */
  index: number;
}

/** What the final submission did. */
export interface SubmitOutcome {
  /** The register accepted the submission. */
  ok: boolean;
  /** Numbers (from 1) of the questions whose answer could still not be sent. */
  unsent: number[];
}

/** The online tests: the list with its subject filter, one execution's questions and answers, results. */
export class TestWorker extends ChangeNotifier {
  private static shared: TestWorker | null = null;

  /** The worker of the test list and the results screen, kept for the life of the app. */
  static get testModel(): TestWorker {
    if (!TestWorker.shared) {
      const worker = new TestWorker();
      worker.joinPupilChange();
      TestWorker.shared = worker;
    }
    return TestWorker.shared;
  }

  isLoading = false;
  materie: string[] = [TUTTE];
  materiaSelezionata = TUTTE;
  filteredTests: Test[] = [];
  domande: Domanda[] = [];
  userAnswers = new Map<number, Answer | null>();

  private list = new NewestList<Test>();
  private loadsRunning = 0;
  // Answer sends run one after another, so the register gets them in the order they were given; each
  // goes with the cookie of the pupil who gave it, and none once that pupil has gone.
  private readonly sends = new ScopedQueue();
  private unsent = new Map<number, UnsentAnswer>();

  get tests(): Test[] {
    return this.list.records;
  }

  /** Resets this worker at every change of pupil; gives the way to stop. */
  joinPupilChange(): () => void {
    return onPupilChange(() => this.reset());
  }

  /** Forgets the previous pupil's tests, subject choice, questions and answers. */
  reset(): void {
    this.list.clear();
    this.materie = [TUTTE];
    this.materiaSelezionata = TUTTE;
    this.filteredTests = [];
    this.domande = [];
    this.userAnswers = new Map();
    this.unsent.clear();
    this.notifyListeners();
  }

  private beginLoad(): void {
    this.loadsRunning++;
    this.isLoading = true;
    this.notifyListeners();
  }

  private endLoad(): void {
    this.loadsRunning = Math.max(0, this.loadsRunning - 1);
    this.isLoading = this.loadsRunning > 0;
    this.notifyListeners();
  }

  /** Loads the pupil's tests; failures leave the previous list and show a message. */
  async loadTests(context?: ScreenContext | null): Promise<void> {
    void context;
    this.beginLoad();
    if (!hasValidSession()) {
      bar('Sessione non valida, rifare login?');
      this.endLoad();
      return;
    }
    const scope = pupilScope();
    const ticket = this.list.begin(false);
    try {
      const answer = await this.get(scope, 'AreaAlunno/testList', [], 'standard');
      if (!answer.ok) {
        logger.info(`AreaAlunno/testList ${answer.status}`);
        bar('Errore HTTP: ' + answer.status);
      } else {
        const records = answer.jsonArray().map((t) => Test.fromJson(t));
        this.list.settle(ticket, records);
        this.materie = [TUTTE, ...subjectsOf(this.list.records)];
        this.filterTests(this.materiaSelezionata);
      }
    } catch (error) {
      if (!isPupilChanged(error)) bar('Errore durante il caricamento dei test: ' + errorText(error));
    } finally {
      this.endLoad();
    }
  }

  /** Selects the subject of the list and recomputes the shown tests. */
  filterTests(materia: string): void {
    this.materiaSelezionata = materia;
    const wanted = materia.toLowerCase();
    this.filteredTests =
      wanted === 'tutte'
        ? [...this.tests]
        : this.tests.filter((t) => t.materia.trim().toLowerCase() === wanted);
    this.notifyListeners();
  }

  getTestById(id: string): Test | null {
    return this.tests.find((t) => t.id === id) ?? null;
  }

  /** Loads the questions of one test and empties the answers; an id that is not a number sends nothing. */
  async loadDomandePerTest(testId: string | number, context?: ScreenContext | null): Promise<void> {
    void context;
    this.beginLoad();
    if (!hasValidSession()) {
      bar('Sessione non valida, rifare login?');
      this.endLoad();
      return;
    }
    const scope = pupilScope();
    try {
      const id = typeof testId === 'number' ? testId : testIdNumber(testId);
      const answer = await this.get(scope, 'AreaAlunno/domandeTest', [id], 'standard');
      if (!answer.ok) {
        logger.info(`AreaAlunno/domandeTest ${answer.status}`);
        bar('Errore HTTP: ' + answer.status);
      } else {
        this.domande = answer.jsonArray().map((d) => Domanda.fromJson(d));
        this.userAnswers = new Map(this.domande.map((_, i) => [i, null]));
      }
    } catch (error) {
      if (!isPupilChanged(error)) bar('Errore durante il caricamento delle domande: ' + errorText(error));
    } finally {
      this.endLoad();
    }
  }

  /** Keeps the answer of the question at `index` in memory; nothing is sent. */
  saveAnswerLocally(index: number, answer: Answer | null): void {
    this.userAnswers.set(index, answer);
    this.notifyListeners();
  }

  /**
   * Sends one answer after every send asked for before it, for the pupil signed in now. The message
   * tells how it went; a send that did not reach the register is kept for `flushAnswers`; a send whose
   * pupil has gone is dropped unsent and silently. Never fails.
   */
  submitAnswer(context: ScreenContext | null, domanda: Domanda, answer: unknown): Promise<void> {
    void context;
    const index = this.domande.indexOf(domanda);
    return this.sends
      .add((scope) => this.sendAnswer(scope, domanda, answer, index, true), false)
      .then(() => undefined);
  }

  private async sendAnswer(
    scope: PupilScope,
    domanda: Domanda,
    answer: unknown,
    index: number,
    tell: boolean,
  ): Promise<boolean> {
    const keep = () => this.unsent.set(domanda.id, { scope, domanda, answer: answer as Answer, index });
    let path: string | null;
    try {
      path = answerPath(domanda, answer);
    } catch (error) {
      if (!(error instanceof InvalidSegmentError)) throw error;
      // Nothing is sent; the answer counts as unsent until the pupil writes it otherwise.
      keep();
      if (tell) bar(NOT_SENDABLE, undefined, NOT_SENT);
      return false;
    }
    if (path === null) {
      if (tell) bar("Errore di rete durante l'invio della risposta.", undefined, NOT_SENT);
      return false;
    }
    try {
      const answerOfRegister = await scope.send({
        method: 'GET',
        url: restUrl('AreaAlunno/salvaRispostaTest/' + path),
        cookie: 'firstPart',
        cookieValue: scope.cookie ?? '',
      });
      if (answerOfRegister.ok) {
        // A later answer that arrived supersedes an earlier one that did not.
        this.unsent.delete(domanda.id);
        if (tell) bar('Risposta inviata con successo!', undefined, SENT);
        return true;
      }
      logger.info(`AreaAlunno/salvaRispostaTest ${answerOfRegister.status}`);
      keep();
      if (tell) bar('Errore nel salvataggio: ' + answerOfRegister.status, undefined, NOT_SENT);
    } catch (error) {
      // The pupil has gone: the queue drops the rest, and nothing of it shows.
      if (isPupilChanged(error)) throw error;
      // A send with no answer in time lands here too, and is kept like any failed one.
      keep();
      if (tell) bar("Errore di rete durante l'invio della risposta.", undefined, NOT_SENT);
    }
    return false;
  }

  /** Answers whose send did not reach the register, by question number from 1. */
  get unsentQuestions(): number[] {
    return [...this.unsent.values()].map((u) => u.index + 1).sort((a, b) => a - b);
  }

  /**
   * Waits for every send under way, then tries each answer that did not reach the register once
   * more, in question order, each for its own pupil. Gives the numbers of the questions still unsent.
   */
  flushAnswers(scope: PupilScope = pupilScope()): Promise<number[]> {
    const retry = async () => {
      const waiting = [...this.unsent.values()].sort((a, b) => a.index - b.index);
      for (const u of waiting) {
        if (u.scope.current) await this.sendAnswer(u.scope, u.domanda, u.answer, u.index, false);
        else this.unsent.delete(u.domanda.id);
      }
      return this.unsentQuestions;
    };
    return this.sends.add(retry, [], scope);
  }

  /**
   * Closes the test on the register, after the answers under way and a retry of the unsent ones.
   * The message says whether it was accepted and names any answer that could not be sent. When the
   * pupil changes meanwhile, nothing more is sent or shown and the outcome is not ok.
   */
  async submitAllAnswers(context: ScreenContext | null, testId: string): Promise<SubmitOutcome> {
    const scope = pupilScope();
    const unsent = await this.flushAnswers(scope);
    if (!scope.current) return { ok: false, unsent };
    try {
      const answer = await scope.send({
        method: 'GET',
        url: restUrl('AreaAlunno/salvaRisultatoTest', [testId]),
        cookie: 'firstPart',
        cookieValue: scope.cookie ?? '',
        headers: { 'Content-Type': 'application/json' },
      });
      if (answer.ok) {
        if (unsent.length === 0) bar('Test inviato con successo!', green[500]);
        else bar(unsentText(unsent), '#FF9800');
        return { ok: true, unsent };
      }
      logger.info(`AreaAlunno/salvaRisultatoTest ${answer.status}`);
      if (!context || context.mounted) bar('Errore nel salvataggio: ' + answer.status);
    } catch (error) {
      if (!isPupilChanged(error)) bar("Errore di rete durante l'invio delle risposte.");
    }
    return { ok: false, unsent };
  }

  /** The result summary of a test, as the register gives it; fails with the reason. */
  async getTestSummary(testId: string): Promise<Record<string, unknown>> {
    if (testId === '') throw new Error('Il testId non può essere vuoto.');
    try {
      const answer = await this.get(pupilScope(), 'AreaAlunno/risultatoTest', [testId], 'lenient');
      if (!answer.ok) throw new Error('Errore nella risposta del server: Codice ' + answer.status);
      const text = answer.text();
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = undefined;
      }
      if (value === null || typeof value !== 'object' || Array.isArray(value))
        throw new Error('Errore nel parsing del JSON: ' + shortText(text));
      return value as Record<string, unknown>;
    } catch (error) {
      if (isPupilChanged(error)) throw error;
      throw new Error('Errore durante il fetch del sommario: ' + errorText(error), { cause: error });
    }
  }

  // Every address is made at the request from the server of that moment; the cookie is the one of
  // the pupil the operation began for.
  private get(
    scope: PupilScope,
    op: string,
    params: readonly PathParam[],
    form: 'standard' | 'lenient',
  ): Promise<RegisterAnswer> {
    return scope.send({ method: 'GET', url: restUrl(op, params), cookie: form });
  }
}

/** The message of a submission the register accepted while some answers could not be sent. */
export function unsentText(unsent: number[]): string {
  const which =
    unsent.length === 1
      ? 'la risposta alla domanda ' + unsent[0]
      : 'le risposte alle domande ' + unsent.join(', ');
  return 'Test inviato, ma non è stato possibile inviare ' + which + '.';
}

/** "Tutte" aside: each subject once (blanks trimmed, exact text), sorted by character code. */
export function subjectsOf(tests: readonly Test[]): string[] {
  const names = new Set<string>();
  for (const t of tests) {
    const name = t.materia.trim();
    if (name !== '') names.add(name);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
