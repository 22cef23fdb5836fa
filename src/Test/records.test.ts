/*
 * Pins how the JSON readers of tests, questions and answers treat defaults, wrong types and
 * identity. Cases hand plain objects to a `fromJson` and check the resulting fields or the thrown
 * error. Absent fields fall back to defaults in a test and in an answer, whereas a question cannot
 * be read without a usable id and type.
 */
import { describe, expect, it } from 'vitest';
import { Domanda } from './Domanda';
import { Risposta } from './Risposta';
import { Test } from './Test';

/**
 * `extra` is spread last, so `{ id: undefined }` overwrites the valid id instead of leaving it in
 * place.
 */
const domanda = (extra: Record<string, unknown> = {}) => ({ id: 1, tipoDomanda: 'OPEN', ...extra });

describe('Test.fromJson', () => {
  it('reads an empty object with every default', () => {
    const t = Test.fromJson({});
    expect(t).toMatchObject({
      domande: [],
      id: '',
      titolo: '',
      materia: '',
      descrizione: '',
      numeroDomande: 0,
      tempoSvolgimento: 0,
      stato: 'NON_DEFINITO',
      data: null,
      dataConsegna: null,
      dataInizioSvolgimento: null,
      dataFineSvolgimento: null,
      ordineDomandeCasuali: false,
      nascondiRisultati: false,
      nascondiIndietro: false,
    });
  });

  // The first two rows set two flags at once to fix the ranking: inCorso wins over svolto, and
  // svolto over daSvolgere. Only a real `true` counts, so the text 'true' leaves the status
  // undefined.
  it.each([
    [{ inCorso: true, svolto: true }, 'IN_CORSO'],
    [{ svolto: true, daSvolgere: true }, 'SVOLTO'],
    [{ daSvolgere: true }, 'DA_SVOLGERE'],
    [{ svolto: 'true' }, 'NON_DEFINITO'],
    [{ inCorso: false, svolto: null }, 'NON_DEFINITO'],
  ])('status of %j is %s', (flags, stato) => {
    expect(Test.fromJson(flags).stato).toBe(stato);
  });

  it('gives the same id to a number and to its digits as text', () => {
    expect(Test.fromJson({ id: 42 }).id).toBe('42');
    expect(Test.fromJson({ id: '42' }).id).toBe('42');
  });

  // 0 is a valid moment, the start of 1970 in UTC; a reader that tested for truthiness would turn
  // it into null.
  it('reads dates as epoch milliseconds, 0 included', () => {
    const t = Test.fromJson({ dataConsegna: 0, data: null, dataInizioSvolgimento: 1_700_000_000_000 });
    expect(t.dataConsegna?.getTime()).toBe(0);
    expect(t.data).toBeNull();
    expect(t.dataInizioSvolgimento?.getTime()).toBe(1_700_000_000_000);
  });

  // A field of the wrong type is refused, not converted. 9e15 is a number, but a JavaScript Date
  // ends at 8.64e15 ms. In the last row one question without an id makes the whole test
  // unreadable.
  it.each([
    [{ titolo: 3 }],
    [{ dataConsegna: '2026-03-01' }],
    [{ numeroDomande: '4' }],
    [{ dataConsegna: 9e15 }],
    [{ ordineRisposteCasuali: 'no' }],
    [{ domande: [{ tipoDomanda: 'OPEN' }] }],
  ])('cannot read %j', (bad) => {
    expect(() => Test.fromJson(bad)).toThrow();
  });
});

describe('Domanda.fromJson', () => {
  it('reads a type named in lower case, and its options in order', () => {
    const d = Domanda.fromJson(
      domanda({ tipoDomanda: 'single_choice', risposte: [{ id: 3, testo: 'a' }, { testo: 'b' }] }),
    );
    expect(d.tipoDomanda).toBe('SINGLE_CHOICE');
    expect(d.risposte.map((r) => [r.id, r.testo, r.rispostaEsatta])).toEqual([
      [3, 'a', false],
      [0, 'b', false],
    ]);
    expect(d.rispostaVeroFalso).toBeNull();
  });

  // `toThrow` matches a substring, so 'id' only asks that the message contain the field's name.
  it.each([
    [{ tipoDomanda: 'ESSAY' }, 'Unknown tipoDomanda: ESSAY'],
    [{ tipoDomanda: undefined }, 'Unknown tipoDomanda: '],
    [{ id: undefined }, 'id'],
    [{ id: 1.5 }, 'id'],
    [{ peso: '2' }, 'peso'],
  ])('cannot read a question with %j', (extra, message) => {
    expect(() => Domanda.fromJson(domanda(extra))).toThrow(message);
  });
});

describe('Risposta', () => {
  it('is equal by id alone, and only to answers', () => {
    const a = Risposta.fromJson({});
    const b = Risposta.fromJson({ testo: 'altro', rispostaEsatta: true });
    expect(a.id).toBe(0);
    expect(a.equals(b)).toBe(true);
    expect(new Risposta(1, 'Vero').equals(new Risposta(0, 'Vero'))).toBe(false);
    expect(a.equals({ id: 0 })).toBe(false);
  });
});
