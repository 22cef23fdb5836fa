import { asObject, optArray, optBool, optInt, optString, reqString } from '../util/json';
import { Allegato } from './Allegato';
import { parseIsoDate } from '../util/dates';

let nextKey = 1;

/** One school message to families, with its attachments. */
export class Messaggio {
  /** The row's key: the same record keeps its row's state. */
  readonly chiave = nextKey++;

  constructor(
    public data: Date,
    public messaggio: string,
    public oggetto: string,
    public mittente: string,
    public id: number | null,
    /** Read on the register; null when the register does not say. */
    public letto: boolean | null,
    public allegati: Allegato[],
  ) {}

  static fromJson(value: unknown): Messaggio {
    const map = asObject(value, 'messaggio');
    const allegati = optArray(map, 'allegati');
    if (allegati === null) throw new Error('Campo "allegati" mancante');
    const letto = map.letto === undefined || map.letto === null ? null : optBool(map, 'letto');
    return new Messaggio(
      parseIsoDate(reqString(map, 'data')),
      optString(map, 'messaggio') ?? 'null',
      optString(map, 'oggetto') ?? 'null',
      optString(map, 'mittente') ?? 'null',
      optInt(map, 'id'),
      letto,
      allegati.map((a) => Allegato.fromJson(a)),
    );
  }
}

/** Unread unless the register says it is read: a message without a read flag counts as unread. */
export function isUnread(m: Messaggio): boolean {
  return m.letto !== true;
}
