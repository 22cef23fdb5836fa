/*
 * Turns a register record into a disciplinary note with its list colour, and supplies the field
 * reader that annotations use too.
 */
import { red, yellow } from '@mui/material/colors';
import { reqDate } from '../util/dates';
import { asObject, optString } from '../util/json';

export interface NotaFields {
  data: Date;
  tipo: string | null;
  testo: string | null;
}

/**
 * The date is required, so a record without it throws; kind and text may be absent and are then
 * null. One bad record makes the whole list read fail.
 */
export function readNota(value: unknown, what: string): NotaFields {
  const map = asObject(value, what);
  return { data: reqDate(map, 'data'), tipo: optString(map, 'tipo'), testo: optString(map, 'testo') };
}

/** A disciplinary note. */
export class NotaDisciplinare {
  constructor(
    public data: Date,
    public tipo: string | null = null,
    public testo: string | null = null,
  ) {}

  static fromJson(value: unknown): NotaDisciplinare {
    const { data, tipo, testo } = readNota(value, 'nota');
    return new NotaDisciplinare(data, tipo, testo);
  }

  /** Yellow for a reprimand, red for any other note. */
  colorePerLista(): string {
    return this.tipo === 'rimprovero' ? yellow[500] : red[500];
  }
}
