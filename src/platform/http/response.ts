import { decodeBase64 } from './base64';
import type { HttpResponse } from './contract';

/** Builds the contract's answer from header pairs as they arrived (one pair per header line). */
export function buildResponse(
  status: number,
  pairs: readonly (readonly [string, string])[],
  body: Uint8Array,
): HttpResponse {
  const headers: Record<string, string> = {};
  const setCookies: string[] = [];
  for (const [rawName, value] of pairs) {
    const name = rawName.toLowerCase();
    if (name === 'set-cookie') setCookies.push(value);
    else headers[name] = name in headers ? headers[name] + ', ' + value : value;
  }
  return { status, headers, setCookies, body };
}

function isHeaderPair(value: unknown): value is [string, string] {
  return (
    Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'string'
  );
}

/** Reads the relay's JSON answer `{ status, headers: [[name, value], ...], body: base64 }`; throws on any other shape. */
export function responseFromRelay(json: unknown): HttpResponse {
  if (typeof json !== 'object' || json === null) throw new Error('Risposta del relay non valida');
  const { status, headers, body } = json as Record<string, unknown>;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 999) {
    throw new Error('Risposta del relay non valida: stato mancante');
  }
  if (!Array.isArray(headers) || !headers.every(isHeaderPair)) {
    throw new Error('Risposta del relay non valida: intestazioni');
  }
  if (typeof body !== 'string') throw new Error('Risposta del relay non valida: corpo');
  return buildResponse(status, headers, decodeBase64(body));
}

/**
 * Splits a "set-cookie" value that a native client joined with ", ". A comma starts a new cookie only
 * when a "name=" follows it, so the comma inside an Expires date stays in its cookie.
 */
export function splitJoinedSetCookie(joined: string): string[] {
  return joined
    .split(/,\s*(?=[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}
