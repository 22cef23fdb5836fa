/*
 * Compares the encoder with Node's own Base64, decodes its output back, and then tries wrapped and
 * malformed text.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it('round-trips every byte value at every padding length', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Lengths 0, 3 and 255 need no padding, 2 and 254 need one "=", 1 and 256 need two.
    for (const length of [0, 1, 2, 3, 254, 255, 256]) {
      const bytes = all.slice(0, length);
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    }
  });

  it('reads line-wrapped text and rejects foreign characters', () => {
    expect(new TextDecoder().decode(decodeBase64('aGVs\nbG8=\n'))).toBe('hello');
    expect(() => decodeBase64('aGVs*G8=')).toThrow();
    // Five characters leave one over, whose six bits cannot make a byte.
    expect(() => decodeBase64('aGVsb')).toThrow();
  });
});
