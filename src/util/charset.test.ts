/*
 * Checks that answer bytes are decoded by the charset their content type names, and that bytes
 * invalid for a strict charset are refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './charset';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  // Byte 0x80 must stay U+0080; a windows-1252 decoder would turn it into the euro sign.
  it.each([
    ['a UTF-8 answer', utf8('["città"]'), 'application/json;charset=UTF-8', '["città"]'],
    [
      'a UTF-8 answer with a byte-order mark',
      new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('[1]')]),
      'application/json; charset=utf-8',
      '[1]',
    ],
    ['a Latin-1 answer without a charset', bytes(0x22, 0xe8, 0x80, 0x22), 'application/json', '"è\u0080"'],
    ['an answer without a content type', bytes(0xe0), undefined, 'à'],
  ])('reads %s', (_, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // In UTF-8, 0xe8 opens a three-byte sequence, so alone it is malformed. In the ASCII row 0x41
  // passes and the byte at index 1 throws.
  it.each([
    ['malformed UTF-8', bytes(0xe8), 'application/json;charset=utf-8'],
    ['a byte above 127 in US-ASCII', bytes(0x41, 0xe8), 'text/plain; charset=us-ascii'],
  ])('refuses %s', (_, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });
});
