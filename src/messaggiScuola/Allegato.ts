import { asObject, optInt, optString } from '../util/json';

/** One attached file of a school message. */
export class Allegato {
  constructor(
    public nome: string,
    /** Absent when the register sends none: its download address then reads "null". */
    public id: number | null,
    public size: number | null,
  ) {}

  static fromJson(value: unknown): Allegato {
    const map = asObject(value, 'allegato');
    return new Allegato(optString(map, 'nome') ?? 'null', optInt(map, 'id'), optInt(map, 'size'));
  }
}
