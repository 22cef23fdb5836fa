/*
 * Turns the register's JSON for an assignment into a typed object with its attachments and
 * deliveries. A missing list throws, so a broken element gives no half-filled assignment, while an
 * absent flag stays null and an absent text becomes the word 'null'.
 */
import { optInt } from '../util/json';
import { dateOfMillis } from '../util/dates';
import { asObject, optArray, optBool, optNumber, optString, reqNumber } from '../util/json';
import { Allegato } from './Allegato';
import { Consegna } from './Consegna';

/**
 * Shared by the whole module, so parsing the same assignment twice gives two different keys, and
 * React treats the reloaded card as a new one.
 */
let nextKey = 1;

function reqArray(map: Record<string, unknown>, key: string): unknown[] {
  const value = optArray(map, key);
  if (value === null) throw new Error(`Campo "${key}" mancante`);
  return value;
}

/**
 * Keeps "not told" (null) apart from false; readers of these flags compare with true.
 */
function optFlag(map: Record<string, unknown>, key: string): boolean | null {
  return map[key] === undefined || map[key] === null ? null : optBool(map, key);
}

/** One distance-learning assignment. */
export class Fad {
  /** The card's key. */
  readonly chiave = nextKey++;

  constructor(
    public data: Date,
    public dataConsegna: Date | null,
    public messaggio: string,
    public oggetto: string,
    public materia: string,
    public mittente: string,
    public id: number | null,
    public idNote: number | null,
    public letto: boolean | null,
    public daConsegnare: boolean | null,
    public completato: boolean | null,
    public allegati: Allegato[],
    public consegne: Consegna[],
  ) {}

  static fromJson(value: unknown): Fad {
    const map = asObject(value, 'compito');
    const data = dateOfMillis(reqNumber(map, 'data'), 'data');
    // Null means no due date, in which case no countdown is drawn.
    const consegna = optNumber(map, 'dataConsegna');
    const allegati = reqArray(map, 'allegati').map((a) => Allegato.fromJson(a));
    const consegne = reqArray(map, 'consegne').map((c) => Consegna.fromJson(c));
    return new Fad(
      data,
      consegna === null ? null : dateOfMillis(consegna, 'dataConsegna'),
      optString(map, 'messaggio') ?? 'null',
      optString(map, 'oggetto') ?? 'null',
      optString(map, 'materia') ?? 'null',
      optString(map, 'mittente') ?? 'null',
      optInt(map, 'id'),
      optInt(map, 'idNote'),
      optFlag(map, 'letto'),
      optFlag(map, 'daConsegnare'),
      optFlag(map, 'completato'),
      allegati,
      consegne,
    );
  }
}
