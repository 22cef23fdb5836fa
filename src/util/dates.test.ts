/*
 * Checks how the register's date texts and epoch milliseconds become Date objects, under a fixed
 * New York time zone so that a local date read as UTC would land on the wrong day. Tables of texts
 * go through the two parsers; the expected values use local parts, or Date.UTC when the text names
 * a zone. Bad input must throw instead of giving an invalid Date.
 */
import { describe, expect, it } from 'vitest';
import { dateOfMillis, formatLocalDate, parseIsoDate, parseLocalDateTime, reqDate } from './dates';

// West of Greenwich, a date read as UTC would fall on the day before (set before the table is made).
process.env.TZ = 'America/New_York';

describe('parseLocalDateTime', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T08:30:00', new Date(2024, 2, 5, 8, 30)],
    ['2024-03-05T08:30', new Date(2024, 2, 5, 8, 30)],
    ['2024-03-05T08:30:00.250', new Date(2024, 2, 5, 8, 30, 0, 250)],
    ['2024-03-05T08:30:00Z', new Date(Date.UTC(2024, 2, 5, 8, 30))],
    ['2024-03-05T08:30:00+01:00', new Date(Date.UTC(2024, 2, 5, 7, 30))],
    ['2024-03-05T08:30:00+0100', new Date(Date.UTC(2024, 2, 5, 7, 30))],
  ])('reads %s', (text, date) => {
    // The offset is taken off to reach UTC: 08:30 at +01:00 is 07:30 UTC.
    expect(parseLocalDateTime(text)).toEqual(date);
  });

  it('keeps the local day of a plain date', () => {
    const d = parseLocalDateTime('2024-03-05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 5, 0]);
    expect(formatLocalDate(d)).toBe('2024-03-05');
  });

  it.each(['', '05/03/2024', '2024-02-30', '2024-13-01', '2024-03-05T25:00', '2024-03-05T08:60', 'ieri'])(
    'refuses %j',
    (text) => {
      // 2024-02-30 has the right shape, but Date rolls it over to 1 March, so the parser throws
      // when the month no longer matches.
      expect(() => parseLocalDateTime(text)).toThrow();
    },
  );

  it.each([{}, { data: null }, { data: 20240305 }])('reqDate refuses %j', (map) => {
    expect(() => reqDate(map, 'data')).toThrow();
  });
});

describe('register dates', () => {
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026-03-05T09:30:00', new Date(2026, 2, 5, 9, 30)],
    ['2026-03-05T09:30:00.250', new Date(2026, 2, 5, 9, 30, 0, 250)],
    ['2026-03-05T09:30:00Z', new Date(Date.UTC(2026, 2, 5, 9, 30))],
    ['2026-03-05T09:30:00+01:00', new Date(Date.UTC(2026, 2, 5, 8, 30))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  it.each(['', '05/03/2026', '2026-02-30', '2026-13-01', '2026-03-05T25:00'])('refuses %j', (text) => {
    expect(() => parseIsoDate(text)).toThrow();
  });

  it('refuses milliseconds that are not whole or out of range', () => {
    expect(dateOfMillis(0, 'data')).toEqual(new Date(0));
    expect(() => dateOfMillis(1.5, 'data')).toThrow();
    // 9e15 is whole but beyond 8.64e15, the furthest a Date reaches from the epoch.
    expect(() => dateOfMillis(9e15, 'data')).toThrow();
  });
});
