/*
 * Checks which period tab a new model opens on, when listeners hear of a change, and the header
 * colour by second. Dates are passed in, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { AlunniFlutterModel } from './AlunniFlutterModel';
import { Costanti } from './Costanti';

describe('the opening period tab', () => {
  // Date months count from 0: (2026, 1, 1) is 1 February, and (2026, 7, 31) the last day of the
  // second period.
  it.each([
    [new Date(2026, 0, 31, 23, 59), 0],
    [new Date(2026, 1, 1, 0, 0), 1],
    [new Date(2026, 7, 31, 23, 59), 1],
    [new Date(2026, 8, 1, 0, 0), 0],
    [new Date(2026, 11, 21), 0],
  ])('on %s is %i', (now, tab) => {
    expect(new AlunniFlutterModel(now).tabAttiva).toBe(tab);
  });

  it('tells its listeners only through doDirtyJob', () => {
    const model = new AlunniFlutterModel(new Date(2026, 9, 1));
    let told = 0;
    model.addListener(() => told++);
    model.tabAttiva = 1;
    expect(told).toBe(0);
    model.doDirtyJob();
    expect(told).toBe(1);
  });
});

describe('the flashing colour', () => {
  it.each([
    [59, Costanti.headerColor],
    [0, Costanti.redColor],
    [1, Costanti.headerColor],
  ])('at second %i', (second, colour) => {
    expect(Costanti.getFlashingColor(new Date(2026, 0, 1, 10, 0, second))).toBe(colour);
  });
});
