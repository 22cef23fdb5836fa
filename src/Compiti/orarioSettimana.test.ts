/*
 * Checks the pure functions that derive days, hours, pages and subject choices from the slots,
 * mostly with gaps, blanks and limits. No worker or screen is involved: small slot lists are built
 * by hand and the results compared.
 */
import { describe, expect, it } from 'vitest';
import { Materia } from '../Materia';
import { Orario } from './Orario';
import {
  maiuscolaIniziale,
  numeroGiorni,
  opzioniMaterie,
  oraEliminabile,
  oreDelGiorno,
  oreMassime,
  pagine,
  senzaPrimo,
  slotDelGiorno,
} from './orarioSettimana';

/**
 * Fills every hour of each day, in order: with 5 hours a day, index 7 becomes day 1, hour 2.
 */
const settimana = (giorni: number, ore: number) =>
  Array.from({ length: giorni * ore }, (_, i) => new Orario(Math.floor(i / ore), i % ore, 'Storia'));
/**
 * Writes each page as "first-second"; a page with one day ends in the dash.
 */
const nomi = (orari: Orario[]) => pagine(orari).map((p) => `${p.primo}-${p.secondo ?? ''}`);

describe('days, hours and pages', () => {
  it.each<[string, Orario[], string[]]>([
    ['an empty timetable', [], []],
    ['Monday alone', settimana(1, 3), ['0-']],
    ['five days', settimana(5, 5), ['0-1', '1-2', '2-3', '3-4']],
    ['six days', settimana(6, 5), ['0-1', '1-2', '2-3', '3-4', '4-5', '5-0']],
  ])('%s gives pages %j', (_, orari, expected) => {
    expect(nomi(orari)).toEqual(expected);
  });

  it('takes days and hours from the slots, so a gap hides no lesson', () => {
    const orari = [new Orario(0, 0, 'Arte'), new Orario(0, 3, 'Storia'), new Orario(2, 1, 'Latino')];
    // Day 0 has slots at hours 0 and 3, so it counts 4 hours; day 1 has none and counts 0, yet day
    // 2 still makes the days 3.
    expect([numeroGiorni(orari), oreDelGiorno(orari, 0), oreDelGiorno(orari, 1), oreMassime(orari)]).toEqual([
      3, 4, 0, 4,
    ]);
    expect(slotDelGiorno(orari, 0).map((o) => o.materia)).toEqual(['Arte', '', '', 'Storia']);
  });
});

it('offers the timetable subjects first, then the list, without blanks, "Tutte" or repeats', () => {
  const orari = [
    new Orario(0, 0, 'Storia'),
    new Orario(0, 1, '  '),
    new Orario(0, 2, null),
    new Orario(1, 0, 'Storia'),
  ];
  const materie = [Materia.tutte(), new Materia('Storia', 1), new Materia('Arte', 2), new Materia(null, 3)];
  expect(opzioniMaterie(orari, materie)).toEqual(['Storia', 'Arte']);
});

it.each([
  [4, 5, false],
  [5, 6, true],
  [4, 6, false],
  [5, 7, false],
  [7, 8, true],
])('hour %d of a day of %d hours can be deleted: %s', (ora, ore, expected) => {
  // Both conditions are covered: hour 4 of 5 is the last but comes too early, and hour 5 of 7 is
  // late enough but not the last.
  expect(oraEliminabile(ora, ore)).toBe(expected);
});

it('shows materials with a capital and removes only the first equal one', () => {
  expect([maiuscolaIniziale('quaderno'), maiuscolaIniziale('')]).toEqual(['Quaderno', '']);
  expect(senzaPrimo(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
});
