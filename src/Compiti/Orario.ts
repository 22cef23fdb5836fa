/*
 * Holds one slot of the timetable and converts it to and from plain JSON data. Reading checks the
 * subject and the materials before building the slot, and both directions copy the materials list,
 * so the slot never shares its array with the JSON value.
 */
import { asObject, JsonTypeError, reqInt } from '../util/json';

/** One slot of the weekly timetable: day 0 (Monday) to 5 (Saturday), hour from 0. */
export class Orario {
  constructor(
    public giorno: number,
    public ora: number,
    public materia: string | null = null,
    public materiali: string[] = [],
  ) {}

  static fromJson(value: unknown): Orario {
    const map = asObject(value, 'orario');
    const materia = map['materia'];
    if (materia !== undefined && materia !== null && typeof materia !== 'string')
      throw new JsonTypeError('materia', 'un testo');
    // Missing or null materials become an empty list. Anything else must be an array holding only
    // strings: one number among the texts rejects the whole slot, while an empty array passes.
    const lista = map['materiali'];
    let materiali: string[] = [];
    if (lista !== undefined && lista !== null) {
      if (!Array.isArray(lista) || lista.some((m) => typeof m !== 'string'))
        throw new JsonTypeError('materiali', 'una lista di testi');
      materiali = [...(lista as string[])];
    }
    return new Orario(reqInt(map, 'giorno'), reqInt(map, 'ora'), materia ?? null, materiali);
  }

  toJson(): Record<string, unknown> {
    return { giorno: this.giorno, ora: this.ora, materia: this.materia, materiali: [...this.materiali] };
  }

  /** A free slot: no subject, or an empty one. */
  get libero(): boolean {
    return this.materia === null || this.materia === '';
  }

  toString(): string {
    return `Orario(giorno: ${this.giorno}, ora: ${this.ora}, materia: ${this.materia}, materiali: [${this.materiali.join(', ')}])`;
  }
}
