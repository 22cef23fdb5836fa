/*
 * Holds an annotation read through the field reader shared with the disciplinary notes, and
 * derives its importance and list colour from its kind.
 */
import { blue, orange } from '@mui/material/colors';
import { readNota } from './NotaDisciplinare';

/** A teacher's annotation. */
export class Annotazione {
  constructor(
    public data: Date,
    public tipo: string | null = null,
    public testo: string | null = null,
  ) {}

  static fromJson(value: unknown): Annotazione {
    const { data, tipo, testo } = readNota(value, 'annotazione');
    return new Annotazione(data, tipo, testo);
  }

  get importante(): boolean {
    // The match is exact: "Importante" or null gives false, hence the blue colour.
    return this.tipo === 'importante';
  }

  /** Orange for an important annotation, blue for any other. */
  colorePerLista(): string {
    return this.importante ? orange[500] : blue[500];
  }
}
