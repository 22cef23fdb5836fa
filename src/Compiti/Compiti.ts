import { format } from 'date-fns';
import { reqDate } from '../util/dates';
import { asObject, JsonTypeError } from '../util/json';

/** A text of a homework entry: a missing or null key reads as "null", as the register's own app shows it. */
function testo(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'string') throw new JsonTypeError(key, 'un testo');
  return value;
}

/** One homework entry of the diary. */
export class Compiti {
  constructor(
    public data: Date,
    public materia: string,
    public compito: string,
    public pubblicatoIl: Date | null = null,
  ) {}

  static fromJson(value: unknown): Compiti {
    const map = asObject(value, 'compito');
    const pubblicato = map['pubblicatoIl'];
    let pubblicatoIl: Date | null = null;
    if (pubblicato !== undefined && pubblicato !== null) {
      if (typeof pubblicato !== 'number' || !Number.isInteger(pubblicato))
        throw new JsonTypeError('pubblicatoIl', 'un intero');
      pubblicatoIl = new Date(pubblicato);
    }
    return new Compiti(reqDate(map, 'data'), testo(map, 'materia'), testo(map, 'compito'), pubblicatoIl);
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data.toISOString(),
      materia: this.materia,
      compito: this.compito,
      pubblicatoIl: this.pubblicatoIl?.getTime() ?? null,
    };
  }

  /** What the share sheet carries: "Compito del 05/03 Matematica: Esercizi pag. 12". */
  get testoCondivisione(): string {
    return `Compito del ${format(this.data, 'dd/MM')} ${this.materia}: ${this.compito}`;
  }
}
