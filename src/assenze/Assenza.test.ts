/*
 * Checks how an absence record is read from JSON, which values are refused, and the texts and
 * colours derived from it. Optional fields fall back to defaults when null or absent, but a value
 * of the wrong type throws.
 */
import { blue, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { Assenza } from './Assenza';

/**
 * The smallest record that can be read: data is the one field without a default.
 */
const base = { data: '2024-03-05T00:00:00' };

describe('Assenza.fromJson', () => {
  it('reads a bare record with its defaults, the date as a local date', () => {
    const a = Assenza.fromJson({ ...base, ddi: null, oraRitardo: null });
    expect(a).toMatchObject({
      assente: null,
      oraRitardo: '',
      oraPermesso: '',
      colore: 'black',
      ddi: false,
      materie: null,
    });
    expect([a.assenzePercentuale, a.totaleAssenze]).toEqual([0, null]);
    // Months count from 0, so 2 is March; hour 0 shows that the date was not shifted by a time
    // zone.
    expect([a.data.getFullYear(), a.data.getMonth(), a.data.getDate(), a.data.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
  });

  it.each([
    ['12', 12],
    ['12.0', 12],
    ['12.5', 12.5],
    ['null', 0],
    ['"12.5"', 0],
  ])('reads assenzePercentuale %s as %d', (written, value) => {
    // The value is pasted in as raw JSON so that 12.0 is parsed as written. A quoted "12.5"
    // arrives as a string and gives 0, where other fields of the wrong type throw.
    const a = Assenza.fromJson(JSON.parse(`{"data":"2024-03-05","assenzePercentuale":${written}}`));
    expect(a.assenzePercentuale).toBe(value);
  });

  it.each([
    ['no data', {}],
    ['a data that is no date', { data: '05/03/2024' }],
    ['a numeric data', { data: 20240305 }],
    ['a text "assente"', { ...base, assente: 'si' }],
    ['a text "ddi"', { ...base, ddi: 'no' }],
    ['a numeric time', { ...base, oraRitardo: 850 }],
    ['a numeric colour', { ...base, colore: 1 }],
    ['a fractional total', { ...base, totaleAssenze: 7.5 }],
    ['subjects as one text', { ...base, materie: 'Italiano' }],
    ['a subject that is no text', { ...base, materie: ['Italiano', 3] }],
    ['an array instead of a record', [base]],
  ])('refuses %s', (_, json) => {
    expect(() => Assenza.fromJson(json)).toThrow();
  });
});

describe('Assenza operations', () => {
  // No subjects and an empty list both give an empty text, and the separator appears only between
  // two names.
  it.each([
    [['Italiano', 'Storia'], 'Italiano - Storia'],
    [['Italiano'], 'Italiano'],
    [[], ''],
    [null, ''],
  ])('subjects %j read %j', (materie, text) => {
    expect(new Assenza(new Date(), null, '', '', 'red', false, materie).getMaterie()).toBe(text);
  });

  // The third constructor argument is the late entry and the fourth the early exit; an empty text
  // means that it did not happen.
  it('colours a late entry red and an early exit blue', () => {
    expect(new Assenza(new Date(), null, '08:50').colorePerLista()).toBe(red[500]);
    expect(new Assenza(new Date(), null, '', '11:30').colorePerLista()).toBe(blue[500]);
  });
});
