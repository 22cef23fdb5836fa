/*
 * Turns one raw register record into a typed document, rejecting an id that is not a whole number.
 */
import { asObject, JsonTypeError, optNumber, optString } from '../util/json';

/** One document or report card the school published for the pupil. */
export class Documento {
  constructor(
    public materia: string,
    public nome: string,
    public id: number | null,
    public mittente: string,
    public tipo: string,
    public pagina: string,
  ) {}

  static fromJson(value: unknown): Documento {
    const map = asObject(value, 'documento');
    const id = optNumber(map, 'id');
    // A missing id is allowed and stays null; 57 passes, 5.5 throws.
    if (id !== null && !Number.isInteger(id)) throw new JsonTypeError('id', 'un intero');
    // Only a missing text becomes the word "null"; an empty one stays empty.
    const text = (key: string) => optString(map, key) ?? 'null';
    return new Documento(text('materia'), text('nome'), id, text('mittente'), text('tipo'), text('pagina'));
  }

  get pagella(): boolean {
    return this.tipo === 'pagella';
  }
}
