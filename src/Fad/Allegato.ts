import { optInt } from '../util/json';
import { asObject, optString } from '../util/json';

/** One file that the teacher attached to an assignment. */
export class Allegato {
  constructor(
    public nome: string,
    public id: number | null,
    public size: number | null,
  ) {}

  static fromJson(value: unknown): Allegato {
    const map = asObject(value, 'allegato');
    return new Allegato(optString(map, 'nome') ?? 'null', optInt(map, 'id'), optInt(map, 'size'));
  }
}
