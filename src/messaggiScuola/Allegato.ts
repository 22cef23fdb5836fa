import { asObject, optNumber, optString } from '../util/json';

function optInt(map: Record<string, unknown>, key: string): number | null {
  const value = optNumber(map, key);
  if (value !== null && !Number.isInteger(value))
    throw new Error(`Campo "${key}" non valido: atteso un intero`);
  return value;
}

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

export { optInt };
