/*
 * Turns the register's lesson topics into days, each with its list of hours. Missing subject or
 * topic texts become '', but a missing date or list, or a wrongly typed value, throws and so fails
 * the whole day.
 */
import { reqDate } from '../util/dates';
import { asObject, JsonTypeError, optNumber, optString } from '../util/json';

/** One lesson hour's topic. */
export class Argomento {
  constructor(
    public ora: number | null,
    public materia: string,
    public argomento: string,
  ) {}

  static fromJson(value: unknown): Argomento {
    const map = asObject(value, 'argomento');
    const ora = optNumber(map, 'ora');
    // Null passes, 3 passes, 1.5 throws.
    if (ora !== null && !Number.isInteger(ora)) throw new JsonTypeError('ora', 'un intero');
    return new Argomento(ora, optString(map, 'materia') ?? '', optString(map, 'argomento') ?? '');
  }

  /** "3^ Matematica"; an hour the register left out is not shown. */
  get intestazione(): string {
    return this.ora === null ? this.materia : `${this.ora}^ ${this.materia}`;
  }
}

/** The topics of one day. */
export class Argomenti {
  constructor(
    public data: Date,
    public argomenti: Argomento[],
  ) {}

  static fromJson(value: unknown): Argomenti {
    const map = asObject(value, 'giorno');
    const list = map['argomenti'];
    if (!Array.isArray(list)) throw new JsonTypeError('argomenti', 'una lista');
    // fromJson can be passed unbound because it does not use this; the index that map adds is
    // ignored.
    return new Argomenti(reqDate(map, 'data'), list.map(Argomento.fromJson));
  }
}
