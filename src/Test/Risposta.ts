import { asObject, optBool, optNumber, optString } from '../util/json';
import { optInt } from '../util/json';

/** An answer option of a question, or an answer the pupil gave (true/false choice, typed text). */
export class Risposta {
  constructor(
    readonly id: number,
    readonly testo: string,
    readonly rispostaEsatta = false,
  ) {}

  static fromJson(value: unknown): Risposta {
    const map = asObject(value, 'risposta');
    const id = optInt(map, 'id') ?? 0;
    const testo = optString(map, 'testo') ?? '';
    const esatta = optBool(map, 'rispostaEsatta');
    // Read so that a wrongly typed weight fails the answer, as the register's contract says; not kept.
    optNumber(map, 'peso');
    return new Risposta(id, testo, esatta);
  }

  /** Answers are the same answer when their ids match; text and correctness do not count. */
  equals(other: unknown): boolean {
    return other instanceof Risposta && other.id === this.id;
  }
}

/** What the pupil gave for one question: a list for multiple answers, one answer otherwise. */
export type Answer = Risposta | Risposta[];

/** Whether `list` holds an answer equal to `r`. */
export function containsRisposta(list: readonly Risposta[], r: Risposta): boolean {
  return list.some((x) => x.equals(r));
}
