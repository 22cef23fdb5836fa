/*
 * Checks how a delivery photo is resized by sending small generated JPEGs through jpegInfo,
 * richiestaFoto and resizeJpegBytes, then decoding the result. Each picture has four differently
 * coloured quarters, so the colours found at the corners show whether it was turned or mirrored
 * correctly. The remaining tests cover the effect of the quality setting and the refusal of
 * unreadable input.
 */
import { decode, encode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { isJpeg, jpegInfo, jpegWithOrientation, resizeJpegBytes } from '../platform/imageCodec/jpeg';
import { richiestaFoto } from './foto';

type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const WHITE: Rgb = [255, 255, 255];

/** A stored picture of four flat quarters: red top left, green top right, blue bottom left, white bottom right. */
function quarters(width: number, height: number, orientation?: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = y < height / 2 ? (x < width / 2 ? RED : GREEN) : x < width / 2 ? BLUE : WHITE;
      // Four bytes per pixel, row by row, with alpha fully opaque: in a 40-pixel-wide picture,
      // pixel (1, 1) starts at byte (1 × 40 + 1) × 4 = 164.
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  // With an orientation the pixels stay as drawn and the tag tells how to turn them; without one
  // the file carries no such tag from here.
  if (orientation !== undefined) return jpegWithOrientation({ data, width, height }, orientation);
  return new Uint8Array(encode({ data, width, height }, 90).data);
}

function cornerColours(bytes: Uint8Array) {
  const { data, width, height } = decode(bytes, { useTArray: true });
  const at = (x: number, y: number): Rgb => {
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  // Samples sit two pixels in from the edges, well inside each flat quarter: for a width of 1400
  // the right-hand samples are at x = 1397.
  return {
    size: [width, height],
    corners: [at(2, 2), at(width - 3, 2), at(2, height - 3), at(width - 3, height - 3)],
  };
}

/**
 * JPEG is lossy, so exact colours cannot be expected. Each channel may be off by up to 39: 216
 * passes for 255, 215 does not.
 */
function near(actual: Rgb, expected: Rgb) {
  return actual.every((v, i) => Math.abs(v - expected[i]) < 40);
}

// Each case encodes and decodes a full-size photo: slow on a busy machine.
describe('delivery photo: side, orientation and size', { timeout: 30_000 }, () => {
  // Corners listed top left, top right, bottom left, bottom right of the picture as sent.
  it.each<[string, number, number, number | undefined, [number, number], Rgb[]]>([
    ['landscape', 40, 30, undefined, [1400, 1050], [RED, GREEN, BLUE, WHITE]],
    ['portrait', 30, 40, undefined, [1050, 1400], [RED, GREEN, BLUE, WHITE]],
    ['square', 24, 24, 1, [1400, 1400], [RED, GREEN, BLUE, WHITE]],
    ['half turn', 40, 30, 3, [1400, 1050], [WHITE, BLUE, GREEN, RED]],
    ['mirrored', 40, 30, 2, [1400, 1050], [GREEN, RED, WHITE, BLUE]],
    // The side is chosen on the picture as stored: 40 × 30 fixes the width, which is 30 once upright.
    ['quarter turn right', 40, 30, 6, [1400, 1867], [BLUE, RED, WHITE, GREEN]],
    ['quarter turn left', 40, 30, 8, [1400, 1867], [GREEN, WHITE, RED, BLUE]],
    ['portrait turned', 30, 40, 6, [1867, 1400], [BLUE, RED, WHITE, GREEN]],
  ])('%s %i×%i (orientation %s) is sent as %j', (_, width, height, orientation, size, corners) => {
    const stored = quarters(width, height, orientation);
    const info = jpegInfo(stored);
    // The size is the stored one, before turning, and a picture without an orientation reads as 1.
    expect(info).toEqual({ width, height, orientation: orientation ?? 1 });
    // For 40 × 30 with orientation 6, the upright picture is 30 × 40; fixing its width at 1400
    // gives a height of 1400 × 40 / 30, rounded to 1867.
    const sent = resizeJpegBytes(stored, richiestaFoto(info));
    expect([sent.width, sent.height]).toEqual(size);
    expect(isJpeg(sent.bytes)).toBe(true);
    const seen = cornerColours(sent.bytes);
    expect(seen.size).toEqual(size);
    seen.corners.forEach((c, i) => expect(near(c, corners[i]), `corner ${i}: ${c}`).toBe(true));
  });

  it('encodes at quality 50: smaller than the same picture at 90', () => {
    const stored = quarters(40, 30);
    const at50 = resizeJpegBytes(stored, { side: 'width', length: 1400, quality: 50 }).bytes.length;
    const at90 = resizeJpegBytes(stored, { side: 'width', length: 1400, quality: 90 }).bytes.length;
    expect(at50).toBeLessThan(at90);
  });

  // The second case keeps just the first 200 bytes, so it starts like a JPEG but cannot be
  // decoded; both must fail with the same message.
  it.each([
    ['no picture at all', new TextEncoder().encode('not a picture')],
    ['a cut JPEG', quarters(40, 30).slice(0, 200)],
  ])('refuses %s', (_, bytes) => {
    expect(() => resizeJpegBytes(bytes, { side: 'width', length: 1400, quality: 50 })).toThrow(
      'Immagine non leggibile',
    );
  });
});
