import { optInt } from '../util/json';
import { dateOfMillis } from '../util/dates';
import { asObject, optString, reqNumber } from '../util/json';

/** One file or design that the pupil handed in for an assignment. */
export class Consegna {
  constructor(
    public data: Date,
    public nome: string,
    public url: string | null,
    public note: string,
    public noteCorrezione: string,
    public id: number | null,
  ) {}

  static fromJson(value: unknown): Consegna {
    // Missing notes become empty strings, which the delivery card takes as "no note"; a missing
    // name becomes the word "null".
    const map = asObject(value, 'consegna');
    return new Consegna(
      dateOfMillis(reqNumber(map, 'data'), 'data'),
      optString(map, 'nome') ?? 'null',
      optString(map, 'url'),
      optString(map, 'note') ?? '',
      optString(map, 'noteCorrezione') ?? '',
      optInt(map, 'id'),
    );
  }
}

/** The delivery the register answers an upload with (UTF-8 JSON); null when it cannot be read. */
export function consegnaCaricata(bytes: Uint8Array): Consegna | null {
  try {
    return Consegna.fromJson(JSON.parse(new TextDecoder().decode(bytes)));
  } catch {
    return null;
  }
}
