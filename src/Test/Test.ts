/*
 * Turns the register's JSON for an online test into a typed object, questions included. Wrongly
 * typed fields are rejected, so one bad question fails the whole test, while missing texts and
 * numbers get neutral defaults and missing dates stay null. The id and the state are read more
 * loosely, by helpers of their own.
 */
import { optInt } from '../util/json';
import { dateOfMillis } from '../util/dates';
import { asObject, optArray, optBool, optNumber, optString, type JsonObject } from '../util/json';
import { Domanda } from './Domanda';

export type StatoTest = 'IN_CORSO' | 'SVOLTO' | 'DA_SVOLGERE' | 'NON_DEFINITO';

function optDate(map: JsonObject, key: string): Date | null {
  const value = optNumber(map, key);
  // Null is kept as "no date"; turning it into 0 would give a real moment in 1970.
  return value === null ? null : dateOfMillis(value, key);
}

/** The register's id in whatever JSON form it comes, as a text ("" when missing). */
function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // String() would give "[object Object]" for every plain object and make different ids equal. A
  // number such as 12 skips this step and becomes "12".
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Only the JSON value true counts: false, null or the text "true" do not.
function statoOf(map: JsonObject): StatoTest {
  // The order decides when several flags are true: inCorso together with svolto gives IN_CORSO.
  if (map.inCorso === true) return 'IN_CORSO';
  if (map.svolto === true) return 'SVOLTO';
  if (map.daSvolgere === true) return 'DA_SVOLGERE';
  return 'NON_DEFINITO';
}

/** One online test of the pupil, as the register lists it. */
export class Test {
  /**
   * Neighbouring parameters share types (four texts, four dates, three flags), so swapped
   * arguments would still compile; fromJson has to follow this order exactly.
   */
  constructor(
    readonly domande: Domanda[],
    readonly id: string,
    readonly titolo: string,
    readonly materia: string,
    readonly descrizione: string,
    readonly numeroDomande: number,
    /** Minutes allowed. */
    readonly tempoSvolgimento: number,
    readonly stato: StatoTest,
    readonly data: Date | null,
    readonly dataConsegna: Date | null,
    readonly dataInizioSvolgimento: Date | null,
    readonly dataFineSvolgimento: Date | null,
    readonly ordineDomandeCasuali: boolean,
    readonly nascondiRisultati: boolean,
    readonly nascondiIndietro: boolean,
  ) {}

  static fromJson(value: unknown): Test {
    const map = asObject(value, 'test');
    const domande = (optArray(map, 'domande') ?? []).map((d) => Domanda.fromJson(d));
    const id = idText(map.id);
    const titolo = optString(map, 'titolo') ?? '';
    const materia = optString(map, 'materia') ?? '';
    const descrizione = optString(map, 'descrizione') ?? '';
    const numeroDomande = optInt(map, 'numeroDomande') ?? 0;
    const tempo = optInt(map, 'tempoSvolgimento') ?? 0;
    const stato = statoOf(map);
    const data = optDate(map, 'data');
    const dataConsegna = optDate(map, 'dataConsegna');
    const inizio = optDate(map, 'dataInizioSvolgimento');
    const fine = optDate(map, 'dataFineSvolgimento');
    const ordineDomande = optBool(map, 'ordineDomandeCasuali');
    // The value is dropped; the call remains so that a wrongly typed flag fails the test.
    optBool(map, 'ordineRisposteCasuali');
    return new Test(
      domande,
      id,
      titolo,
      materia,
      descrizione,
      numeroDomande,
      tempo,
      stato,
      data,
      dataConsegna,
      inizio,
      fine,
      ordineDomande,
      optBool(map, 'nascondiRisultati'),
      optBool(map, 'nascondiIndietro'),
    );
  }
}
