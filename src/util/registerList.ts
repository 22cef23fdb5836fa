import { getRest, type CookieForm, type PathParam, type RegisterAnswer } from './request';

export type ListRead<T> = { ok: true; records: T[] } | { ok: false; status: number };

/**
 * The areas' list read: GET the operation, and on status 200 one record per element of the JSON
 * array, in answer order. Any failure to read the answer fails the whole read.
 */
export async function readRegisterList<T>(
  path: string,
  params: readonly PathParam[],
  fromJson: (value: unknown) => T,
  cookie: CookieForm = 'standard',
): Promise<ListRead<T>> {
  return listOf(await getRest(path, params, cookie), fromJson);
}

/** Step two of the list read, for an area that treats an unreadable answer apart from a failed request. */
export function listOf<T>(answer: RegisterAnswer, fromJson: (value: unknown) => T): ListRead<T> {
  if (!answer.ok) return { ok: false, status: answer.status };
  // One argument only: a record reader with an optional second parameter never receives the index.
  return { ok: true, records: answer.jsonArray().map((value) => fromJson(value)) };
}

export interface NewestListOptions {
  /** The list is emptied while a load runs (default); otherwise it keeps the last answer meanwhile. */
  emptyOnLoad?: boolean;
  /**
   * What a caller whose successful answer was overtaken gets: the newest successful list (default),
   * or its own records, for reads whose parameters (subject, period) may differ from call to call.
   */
  overtaken?: 'newest' | 'own';
}

/**
 * An area's list when loads overlap. Each load builds a fresh list; the answer of the newest request
 * wins (an older answer never replaces a newer one); a caller whose answer was overtaken gets the
 * newest successful list (see `overtaken`), or its own failure; `clear` (the pupil-change reset)
 * empties the list and drops every answer still on its way.
 */
export class NewestList<T> {
  /** The list the screens show. */
  records: T[] = [];
  private started = 0;
  /** The request whose answer `records` holds (or that `clear` passed). */
  private shown = 0;
  /** The newest successful answer, kept apart from `records`, which a starting load may empty. */
  private newestOk: T[] = [];
  private generation = 0;
  private readonly inFlight = new Map<number, Promise<unknown>>();

  private readonly emptyOnLoad: boolean;
  private readonly giveNewest: boolean;

  constructor({ emptyOnLoad = true, overtaken = 'newest' }: NewestListOptions = {}) {
    this.emptyOnLoad = emptyOnLoad;
    this.giveNewest = overtaken === 'newest';
  }

  /** Runs one load; refusals and thrown failures are the caller's own and leave the list alone. */
  async load(read: () => Promise<ListRead<T>>): Promise<ListRead<T>> {
    const ticket = ++this.started;
    const generation = this.generation;
    if (this.emptyOnLoad) this.records = [];
    let run: Promise<ListRead<T>>;
    try {
      run = read();
    } catch (error) {
      run = Promise.reject(error);
    }
    this.inFlight.set(
      ticket,
      run.catch(() => {}),
    );
    let own: ListRead<T>;
    try {
      own = await run;
    } finally {
      this.inFlight.delete(ticket);
    }
    if (!own.ok || generation !== this.generation) return own;
    this.settle(ticket, own.records);
    if (ticket === this.started || !this.giveNewest) return own;
    await this.newerSettled(ticket);
    if (generation !== this.generation || this.shown <= ticket) return own;
    return { ok: true, records: this.newestOk };
  }

  /**
   * The ticket form, for a read whose failures do not fit `load`: a read starts and takes a ticket;
   * with `empty` the list is emptied while it runs.
   */
  begin(empty = this.emptyOnLoad): number {
    if (empty) this.records = [];
    return ++this.started;
  }

  /** The records of read `ticket`, kept unless a newer read has already answered. */
  settle(ticket: number, records: T[]): void {
    if (ticket <= this.shown) return;
    this.shown = ticket;
    this.records = records;
    this.newestOk = records;
  }

  /** Waits until every load started after `ticket` has ended. */
  private async newerSettled(ticket: number): Promise<void> {
    for (;;) {
      const newer = [...this.inFlight].filter(([t]) => t > ticket).map(([, p]) => p);
      if (newer.length === 0) return;
      await Promise.all(newer);
    }
  }

  /** Empties the list; answers of loads already under way are dropped. */
  clear(): void {
    this.generation++;
    this.records = [];
    this.newestOk = [];
    this.shown = this.started;
  }
}
