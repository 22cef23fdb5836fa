import { getRest, type CookieForm } from './request';

export type ListRead<T> = { ok: true; records: T[] } | { ok: false; status: number };

/**
 * The areas' list read: GET the operation, and on status 200 one record per element of the JSON
 * array, in answer order. Any failure to read the answer fails the whole read.
 */
export async function readRegisterList<T>(
  path: string,
  params: readonly (string | number)[],
  fromJson: (value: unknown) => T,
  cookie: CookieForm = 'standard',
): Promise<ListRead<T>> {
  const answer = await getRest(path, params, cookie);
  if (!answer.ok) return { ok: false, status: answer.status };
  return { ok: true, records: answer.jsonArray().map(fromJson) };
}

/**
 * An area's list when reads overlap: each read takes a ticket, and only an answer newer than the
 * one on the list replaces it, as a whole; a late answer of an older read is dropped.
 */
export class NewestList<T> {
  records: T[] = [];
  private started = 0;
  private shown = 0;

  /** A read starts; with `empty` the list is emptied while it runs. */
  begin(empty = true): number {
    if (empty) this.records = [];
    return ++this.started;
  }

  /** The records of read `ticket`, kept unless a newer read has already answered. */
  settle(ticket: number, records: T[]): void {
    if (ticket <= this.shown) return;
    this.shown = ticket;
    this.records = records;
  }

  /** Empties the list; answers of reads already under way are dropped. */
  clear(): void {
    this.records = [];
    this.shown = this.started;
  }
}
