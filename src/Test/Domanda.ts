/*
 * Builds one question from the register's JSON, failing on a value of the wrong type instead of
 * converting it. A missing list of answers becomes an empty one and a missing text an empty text,
 * but a missing id fails the question.
 */
import { optInt } from '../util/json';
import { JsonTypeError, asObject, optArray, optBool, optNumber, optString } from '../util/json';
import { Risposta } from './Risposta';
import { parseTipoDomanda, type TipoDomanda } from './TipoDomanda';

/** One question of an online test. */
export class Domanda {
  constructor(
    readonly risposte: Risposta[],
    readonly id: number,
    readonly testo: string,
    readonly tipoDomanda: TipoDomanda,
    readonly rispostaVeroFalso: boolean | null,
  ) {}

  static fromJson(value: unknown): Domanda {
    const map = asObject(value, 'domanda');
    const risposte = (optArray(map, 'risposte') ?? []).map((r) => Risposta.fromJson(r));
    const id = optInt(map, 'id');
    if (id === null) throw new JsonTypeError('id', 'un intero');
    const testo = optString(map, 'testo') ?? '';
    const tipo = parseTipoDomanda(optString(map, 'tipoDomanda') ?? '');
    // The loose comparison covers a missing key as well as null; both stay null, which keeps "not
    // given" apart from false.
    const veroFalso = map.rispostaVeroFalso == null ? null : optBool(map, 'rispostaVeroFalso');
    // Read so that wrongly typed values fail the question; not kept.
    optNumber(map, 'peso');
    if (map.testSvolto != null) optBool(map, 'testSvolto');
    return new Domanda(risposte, id, testo, tipo, veroFalso);
  }
}
