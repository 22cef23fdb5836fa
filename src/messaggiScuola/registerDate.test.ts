/*
 * Checks by example which date texts and millisecond values are accepted and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { dateOfMillis, parseIsoDate } from './registerDate';

describe('register dates', () => {
  // Texts without a zone are compared with local dates, zoned ones with UTC, so the cases hold in
  // whatever time zone the tests run: 09:30+01:00 is 08:30 UTC.
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05T09:30:00', new Date(2026, 2, 5, 9, 30)],
    ['2026-03-05T09:30:00.250', new Date(2026, 2, 5, 9, 30, 0, 250)],
    ['2026-03-05T09:30:00Z', new Date(Date.UTC(2026, 2, 5, 9, 30))],
    ['2026-03-05T09:30:00+01:00', new Date(Date.UTC(2026, 2, 5, 8, 30))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  // 30 February must fail, where the Date constructor would roll over to 2 March.
  it.each(['', '05/03/2026', '2026-02-30', '2026-13-01', '2026-03-05T25:00'])('refuses %j', (text) => {
    expect(() => parseIsoDate(text)).toThrow();
  });

  it('refuses milliseconds that are not whole or out of range', () => {
    expect(dateOfMillis(0, 'data')).toEqual(new Date(0));
    expect(() => dateOfMillis(1.5, 'data')).toThrow();
    expect(() => dateOfMillis(9e15, 'data')).toThrow();
  });
});
