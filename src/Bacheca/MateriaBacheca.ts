import { asObject, JsonTypeError, optNumber, optString, type JsonObject } from '../util/json';
import { decodeImmagineDocente } from './immagineDocente';

function optInt(map: JsonObject, key: string): number | null {
  const value = optNumber(map, key);
  if (value !== null && !Number.isInteger(value)) throw new JsonTypeError(key, 'un intero');
  return value;
}

/** One board: a subject of the pupil's class with its teacher and the teacher's picture. */
export class MateriaBacheca {
  constructor(
    public descrizione: string | null = null,
    public corsoId: number | null = -1,
    public docente: string | null = null,
    /** The picture as an image address, or null for the default icon. */
    public imgDocente: string | null = null,
  ) {}

  /** A picture that cannot be shown leaves this teacher alone with the default icon. */
  static fromJson(value: unknown): MateriaBacheca {
    const map = asObject(value, 'bacheca');
    const img = optString(map, 'img_docente');
    return new MateriaBacheca(
      optString(map, 'descrizione'),
      optInt(map, 'corso_id'),
      optString(map, 'docente'),
      img === null ? null : decodeImmagineDocente(img),
    );
  }
}
