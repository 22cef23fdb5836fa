import { blue, red } from '@mui/material/colors';
import { reqDate } from '../util/dates';
import { asObject, JsonTypeError, optBool, optString, type JsonObject } from '../util/json';

/** One absence, late entry or early exit of the pupil. */
export class Assenza {
  constructor(
    public data: Date,
    public assente: boolean | null = null,
    /** Time of a late entry; "" when the record is not one. */
    public oraRitardo = '',
    /** Time of an early exit; "" when the record is not one. */
    public oraPermesso = '',
    /** State colour: "red" to be justified, "blue" certified, "black" justified. */
    public colore = 'black',
    /** The absence fell in distance learning. */
    public ddi = false,
    public materie: string[] | null = null,
    public assenzePercentuale = 0,
    public totaleAssenze: number | null = null,
  ) {}

  static fromJson(value: unknown): Assenza {
    const map = asObject(value, 'assenza');
    return new Assenza(
      reqDate(map, 'data'),
      map.assente === undefined || map.assente === null ? null : optBool(map, 'assente'),
      optString(map, 'oraRitardo') ?? '',
      optString(map, 'oraPermesso') ?? '',
      optString(map, 'colore') ?? 'black',
      optBool(map, 'ddi'),
      readMaterie(map),
      // The register writes 12 or 12.0 alike; both are the same percentage.
      typeof map.assenzePercentuale === 'number' && Number.isFinite(map.assenzePercentuale)
        ? map.assenzePercentuale
        : 0,
      readTotale(map),
    );
  }

  /** The subject names joined by " - "; "" without subjects. */
  getMaterie(): string {
    return (this.materie ?? []).join(' - ');
  }

  /** Blue for an early exit (no late-entry time), red for a late entry. */
  colorePerLista(): string {
    return this.oraRitardo === '' ? blue[500] : red[500];
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      assente: this.assente,
      oraRitardo: this.oraRitardo,
      oraPermesso: this.oraPermesso,
      colore: this.colore,
      materie: this.materie,
      assenzePercentuale: this.assenzePercentuale,
      totaleAssenze: this.totaleAssenze,
    };
  }
}

function readMaterie(map: JsonObject): string[] | null {
  const value = map.materie;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.some((m) => typeof m !== 'string'))
    throw new JsonTypeError('materie', 'una lista di testi');
  return value as string[];
}

function readTotale(map: JsonObject): number | null {
  const value = map.totaleAssenze;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonTypeError('totaleAssenze', 'un intero');
  return value;
}
