/*
 * Covers the two places where header lines need care: reading the relay's JSON answer and taking
 * apart cookies that arrive joined in one value. Both guard the same rule, that a cookie stays
 * whole although its date holds a comma.
 */
import { describe, expect, it } from 'vitest';
import { responseFromRelay, splitJoinedSetCookie } from './response';

const body = Buffer.from('{"ok":true}').toString('base64');

describe('responseFromRelay', () => {
  it('lower-cases names, joins repeats and keeps each set-cookie apart, in order', () => {
    const response = responseFromRelay({
      status: 302,
      headers: [
        ['Content-Type', 'application/json'],
        ['set-cookie', 'JSESSIONID=abc; Path=/lumivarde; HttpOnly'],
        ['Vary', 'Origin'],
        ['Set-Cookie', 'b=2; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
        ['vary', 'Accept'],
      ],
      body,
    });
    expect(response.status).toBe(302);
    expect(response.headers).toEqual({ 'content-type': 'application/json', vary: 'Origin, Accept' });
    expect(response.setCookies).toEqual([
      'JSESSIONID=abc; Path=/lumivarde; HttpOnly',
      'b=2; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    ]);
    expect(new TextDecoder().decode(response.body)).toBe('{"ok":true}');
  });

  // Rows after the first spoil one field and keep the others valid; the last passes the shape
  // checks and fails in decoding.
  it.each([
    ['no object', 'text'],
    ['no status', { headers: [], body }],
    ['headers as a map', { status: 200, headers: { a: 'b' }, body }],
    ['a header pair of three', { status: 200, headers: [['a', 'b', 'c']], body }],
    ['no body', { status: 200, headers: [] }],
    ['a body that is not base64', { status: 200, headers: [], body: '%%%' }],
  ])('rejects %s', (_name, json) => {
    expect(() => responseFromRelay(json)).toThrow();
  });
});

describe('splitJoinedSetCookie', () => {
  // The text after "Wed," is "21" and then a space, not a name followed by "=", so no split
  // happens there; ", b=2" does match.
  it('splits at commas that start a cookie, not at the comma of a date', () => {
    expect(
      splitJoinedSetCookie('a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2, c=3; HttpOnly'),
    ).toEqual(['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2', 'c=3; HttpOnly']);
  });
});
