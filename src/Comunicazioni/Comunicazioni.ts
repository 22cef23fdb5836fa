/*
 * Turns one JSON record of the register into a `Comunicazioni` object. A wrongly shaped field
 * throws, and the worker then gives up the whole list rather than one record.
 */
import { optInt } from '../util/json';
import { dateOfMillis, parseIsoDate } from '../util/dates';
import { asObject, optNumber, optString, reqString } from '../util/json';

/**
 * Shared by all instances: `id` may be null and cannot serve as a key. Reloaded records get new
 * keys.
 */
let nextKey = 1;

/** One teacher's communication to the pupil. */
export class Comunicazioni {
  /** The card's key. */
  readonly chiave = nextKey++;

  constructor(
    public data: Date,
    public materia: string,
    public docente: string,
    public messaggio: string,
    public id: number | null,
    /** When it was read; absent means unread. */
    public dataLettura: Date | null,
  ) {}

  static fromJson(value: unknown): Comunicazioni {
    const map = asObject(value, 'comunicazione');
    // Compared with null below, so 0 gives the Date of 1 January 1970 and means read.
    const lettura = optNumber(map, 'dataLettura');
    return new Comunicazioni(
      parseIsoDate(reqString(map, 'data')),
      optString(map, 'materia') ?? 'null',
      optString(map, 'docente') ?? 'null',
      optString(map, 'messaggio') ?? 'null',
      optInt(map, 'id'),
      lettura === null ? null : dateOfMillis(lettura, 'dataLettura'),
    );
  }
}
