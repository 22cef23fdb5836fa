/*
 * Checks `placeCoachText` on one phone-sized screen with a computed text size, so each expected
 * position follows from arithmetic. A row lists just the coordinates that matter to it, and the
 * shared body then applies the same limits to every row.
 */
import { describe, expect, it } from 'vitest';
import { placeCoachText, SKIP_ROOM, type CoachMarkSide, type ScreenBox } from './coachMarks';

const PHONE = { width: 360, height: 640 };

/** A text of `area` px² that wraps to whatever width it may take, up to `natural` wide. */
const text =
  (natural: number, area: number) =>
  (maxWidth: number): { width: number; height: number } => {
    // With 160 and 16,000, any allowed width from 160 up gives a text 160 wide and 100 high.
    const width = Math.min(natural, maxWidth);
    return { width, height: Math.ceil(area / width) };
  };

/**
 * Strict comparisons: boxes that only share an edge do not overlap.
 */
const overlap = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

describe('where a guide text stands', () => {
  it.each<[string, ScreenBox, CoachMarkSide, Partial<ScreenBox>]>([
    [
      'left of a target with room there',
      { top: 80, left: 200, width: 60, height: 50 },
      'left',
      { left: 20, top: 80 },
    ],
    [
      'right of a target with room there',
      { top: 80, left: 10, width: 80, height: 50 },
      'right',
      { left: 110, top: 80 },
    ],
    ['right when the left has no room', { top: 80, left: 40, width: 60, height: 50 }, 'left', { left: 120 }],
    [
      'below when neither side has room',
      { top: 80, left: 100, width: 160, height: 50 },
      'left',
      { left: 16, top: 150 },
    ],
    [
      'above when there is no room below',
      { top: 500, left: 100, width: 160, height: 50 },
      'bottom',
      { top: 380 },
    ],
    [
      'moved up, beside it, rather than over "SALTA"',
      { top: 520, left: 200, width: 60, height: 50 },
      'left',
      { top: 468 },
    ],
  ])('%s', (_, hole, side, expected) => {
    // In the last row the left has 200 - 20 - 16 = 164 of room, enough for 160, so the text stays
    // beside the target with its top at min(520, 640 - 72 - 100) = 468.
    const placed = placeCoachText(hole, side, 20, PHONE, text(160, 16_000));
    expect(placed).toMatchObject(expected);
    expect(overlap(placed, hole)).toBe(false);
    // 16 repeats `EDGE`, which is not exported, so the two must change together.
    expect(placed.left).toBeGreaterThanOrEqual(16);
    expect(placed.left + placed.width).toBeLessThanOrEqual(PHONE.width - 16);
    expect(placed.top + placed.height).toBeLessThanOrEqual(PHONE.height - SKIP_ROOM);
  });
});
