/*
 * Checks that the countdown splits seconds into unpadded days, hours, minutes and seconds, and
 * that remaining milliseconds round down.
 */
import { describe, expect, it } from 'vitest';
import { secondiRimasti, testoCountdown } from './Countdown';

describe('assignment countdown', () => {
  it.each([
    [59, '0d 0h 0m 59 s'],
    [86_400, '1d 0h 0m 0 s'],
    [86_400 + 2 * 3_600 + 3 * 60 + 4, '1d 2h 3m 4 s'],
    [2 * 3_600 + 5 * 60 + 9, '0d 2h 5m 9 s'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(testoCountdown(seconds)).toBe(text);
  });

  // One millisecond late gives floor(-0.001) = -1, where truncation would give 0.
  it.each([
    [1_500, 1],
    [999, 0],
    [-1, -1],
  ])('%i ms before the due date leave %i whole seconds', (ms, seconds) => {
    const now = new Date(2026, 2, 1, 8, 0, 0);
    expect(secondiRimasti(new Date(now.getTime() + ms), now)).toBe(seconds);
  });
});
