import type { Alunno } from '../Alunno';
import { model } from '../Model';
import { pupilGeneration } from './pupilData';
import { sendRequest, type RegisterAnswer, type RegisterRequest } from './request';

/** The work of a pupil who is no longer the signed-in one: its answer is dropped. */
export class PupilChanged extends Error {
  constructor() {
    super('Utente cambiato');
    this.name = 'PupilChanged';
  }
}

export const isPupilChanged = (error: unknown): error is PupilChanged => error instanceof PupilChanged;

/**
 * The pupil an operation works for, taken when it starts. What the operation does with its answers
 * (store, register, send the next item, update a list, open a page) it does only while `current`.
 */
export class PupilScope {
  readonly generation = pupilGeneration();
  readonly cookie: string | null = model.cookie;
  readonly username: string | null = model.alunnoCorrente?.username ?? null;
  readonly alunno: Alunno | null = model.alunnoCorrente;

  /** Whether the pupil of this scope is still the signed-in one. */
  get current(): boolean {
    return this.generation === pupilGeneration();
  }

  /** Throws `PupilChanged` once the scope has ended. */
  check(): void {
    if (!this.current) throw new PupilChanged();
  }

  /**
   * Runs `work` for this pupil: not at all once the scope has ended, and its outcome (value or
   * failure) turns into `PupilChanged` when the pupil changed while it ran.
   */
  async run<T>(work: () => Promise<T>): Promise<T> {
    this.check();
    let value: T;
    try {
      value = await work();
    } catch (error) {
      this.check();
      throw error;
    }
    this.check();
    return value;
  }

  /** A register request sent with this pupil's cookie, whatever cookie the session holds meanwhile. */
  send(request: RegisterRequest): Promise<RegisterAnswer> {
    const cookieValue = request.cookieValue === undefined ? this.cookie : request.cookieValue;
    return this.run(() => sendRequest({ ...request, cookieValue }));
  }
}

/** The scope of the pupil signed in now. */
export function pupilScope(): PupilScope {
  return new PupilScope();
}

/**
 * Work that runs one item at a time, in the order asked. Each item carries the scope it was asked
 * under; an item whose pupil is no longer signed in when its turn comes is dropped unsent.
 */
export class ScopedQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Queues `work`; gives its result, or `dropped` when its pupil changed before it could end. */
  add<T>(work: (scope: PupilScope) => Promise<T>, dropped: T, scope: PupilScope = pupilScope()): Promise<T> {
    const run = async (): Promise<T> => {
      try {
        return await scope.run(() => work(scope));
      } catch (error) {
        if (isPupilChanged(error)) return dropped;
        throw error;
      }
    };
    const result = this.tail.then(run, run);
    this.tail = result.catch(() => {});
    return result;
  }
}
