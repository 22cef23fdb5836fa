import { describe, expect, it } from 'vitest';
import { bannerSubject, nextBannerOffset } from './CircularsBanner';

describe('circulars banner', () => {
  it.each([
    [69, 69],
    [70, 73],
    [71, 73],
  ])('a subject of %d characters is shown in %d', (length, shown) => {
    const text = bannerSubject('x'.repeat(length));
    expect(text).toHaveLength(shown);
    expect(text.endsWith('...')).toBe(length >= 70);
  });

  it('advances one card per tick and starts again after the last', () => {
    // A 360 strip with three cards of 370 (strip width plus 5 px padding each side): it scrolls to 750.
    expect(nextBannerOffset(0, 360, 750)).toEqual({ offset: 370, animate: true });
    expect(nextBannerOffset(370, 360, 750)).toEqual({ offset: 740, animate: true });
    expect(nextBannerOffset(740, 360, 750)).toEqual({ offset: 0, animate: false });
    // One card: the end is found at once.
    expect(nextBannerOffset(0, 360, 0)).toEqual({ offset: 0, animate: false });
  });
});
