/*
 * Checks orientation reading on hand-built JPEG bytes in both byte orders, and the rounding used
 * when one side is fixed.
 */
import { describe, expect, it } from 'vitest';
import { jpegOrientation, scaledSize } from './exif';

function jpegWithOrientation(orientation: number, little: boolean): Uint8Array {
  const u16 = (v: number) => (little ? [v & 255, v >> 8] : [v >> 8, v & 255]);
  // Keeps just the lowest and highest byte, enough for the 8 and 1 written below.
  const u32 = (v: number) => (little ? [v & 255, 0, 0, v >> 24] : [v >> 24, 0, 0, v & 255]);
  // Offset 8 puts the directory right after the eight-byte TIFF header, and the final 1 is its
  // entry count.
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(1)];
  const entry = [...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0];
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, ...entry, 0, 0, 0, 0];
  // A segment length counts its own two bytes: 32 bytes of content give 34.
  const length = exif.length + 2;
  // A comment segment first, so the reader has to walk the segments.
  return Uint8Array.from([
    0xff,
    0xd8,
    0xff,
    0xfe,
    0,
    4,
    1,
    2,
    0xff,
    0xe1,
    length >> 8,
    length & 255,
    ...exif,
    0xff,
    0xda,
  ]);
}

describe('jpegOrientation', () => {
  it.each([
    [6, true],
    [8, false],
    [3, true],
  ])('reads orientation %i (little-endian %s)', (orientation, little) => {
    expect(jpegOrientation(jpegWithOrientation(orientation, little))).toBe(orientation);
  });

  it('gives 1 for a picture without EXIF and for bytes that are no JPEG', () => {
    // The first input ends the walk at its start-of-scan marker; the second already fails on its
    // opening bytes.
    expect(jpegOrientation(Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0, 2]))).toBe(1);
    expect(jpegOrientation(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))).toBe(1);
  });
});

describe('scaledSize', () => {
  // Row two rounds up, 4000 × 1400 / 3000 = 1866.67 to 1867; row three shows that smaller pictures
  // are enlarged.
  it.each([
    [4000, 3000, 'width', { width: 1400, height: 1050 }],
    [3000, 4000, 'width', { width: 1400, height: 1867 }],
    [800, 600, 'width', { width: 1400, height: 1050 }],
    [3000, 4000, 'height', { width: 1050, height: 1400 }],
  ] as const)('%i×%i with the %s fixed', (width, height, side, size) => {
    expect(scaledSize(width, height, side, 1400)).toEqual(size);
  });
});
