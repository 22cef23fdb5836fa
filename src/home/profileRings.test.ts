/*
 * Pins the two ring builders and the period rule at the values where their result changes. Each
 * row goes through one function and the whole face, or the period number, is compared. The
 * expected colours come from the same palettes and opacities as the builders use, so a new shade
 * or limit has to be changed in both places.
 */
import { deepOrange, green, lightGreen, yellow } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { absenceRing, gradeRing, periodoCorrente, RING_RED } from './profileRings';

describe('profile rings', () => {
  // 29.9 is cut to "29", not rounded, while the fill keeps 0.299; 150 prints in full but fills
  // only to 1.
  it.each([
    [[29.9, 0], true, { text: '29', small: '%', colour: lightGreen[500], fill: 0.299 }],
    [[30, 0], true, { text: '30', small: '%', colour: yellow.A200, fill: 0.3 }],
    [[60, 0], true, { text: '60', small: '%', colour: RING_RED, fill: 0.6 }],
    [[150, 0], true, { text: '150', small: '%', colour: RING_RED, fill: 1 }],
    [[12, 45], false, { text: '45', small: '', colour: yellow.A200, fill: 0.45 }],
    [[0, 0], true, { text: '0', small: '%', colour: lightGreen[500], fill: 0 }],
  ] as const)('absences %j (summary %s)', (summary, riepilogo, face) => {
    const got = absenceRing(summary, riepilogo);
    expect({ ...got, fill: Number(got.fill.toFixed(3)) }).toEqual(face);
  });

  // The colour follows the unrounded average: 4.99 prints as "5.0" yet stays orange, because 4.99
  // < 5.
  it.each([
    [4.99, '5', '.0', alpha(deepOrange[500], 0.5), 0.499],
    [5, '5', '.0', alpha(yellow[500], 0.7), 0.5],
    [6.75, '6', '.8', alpha(yellow[500], 0.7), 0.675],
    [7, '7', '.0', green[500], 0.7],
    [0, '0', '.0', alpha(deepOrange[500], 0.5), 0],
    [10.5, '10', '.5', green[500], 1],
  ])('average %d', (average, text, small, colour, fill) => {
    const got = gradeRing(average);
    expect(got).toMatchObject({ text, small, colour });
    expect(got.fill).toBeCloseTo(fill);
  });

  it.each([
    [new Date(2026, 0, 31), 1],
    [new Date(2026, 1, 1), 2],
    [new Date(2026, 7, 31), 2],
    [new Date(2026, 8, 1), 1],
    [new Date(2026, 11, 21), 1],
  ])('period on %s', (date, period) => expect(periodoCorrente(date)).toBe(period));
});
