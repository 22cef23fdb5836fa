/*
 * Provides the encoding, random and cipher helpers for byte data, on top of the platform's Web
 * Crypto. The PKCE pair is made in two steps: a random verifier, then its hashed challenge.
 * Encryption pads the plaintext and then enciphers it; decryption runs the same steps backwards
 * and throws when the padding doesn't fit.
 */
import { decodeBase64, encodeBase64 } from '../platform/http/base64';

/** Base64url (RFC 4648 §5) with its "=" padding. */
export function encodeBase64Url(bytes: Uint8Array): string {
  // Swaps the two characters that have a meaning in URLs: the bytes FB FF give "+/8=" and become
  // "-_8=".
  return encodeBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}

export function decodeBase64Url(text: string): Uint8Array {
  // Refuses the standard alphabet, which the replacement below would otherwise let through
  // unnoticed.
  if (/[+/]/.test(text)) throw new Error('Base64url non valido');
  return decodeBase64(text.replace(/-/g, '+').replace(/_/g, '/'));
}

export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** PKCE code verifier: 32 random bytes in Base64url without "=" (43 characters). */
export function generateCodeVerifier(bytes: Uint8Array = randomBytes(32)): string {
  return encodeBase64Url(bytes).replace(/=/g, '');
}

/** PKCE S256 challenge of a verifier. */
export async function generateCodeChallenge(verifier: string): Promise<string> {
  // Hashes the verifier's text, not the random bytes it was made from.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return encodeBase64Url(new Uint8Array(digest)).replace(/=/g, '');
}

function pad(data: Uint8Array): Uint8Array {
  // Ranges from 1 to 16: 5 bytes get 11 more, and 16 bytes get a whole extra block. Since padding
  // is present in every case, unpad can rely on the last byte.
  const n = 16 - (data.length % 16);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  // Undefined for empty input; the length test comes first in the condition and throws.
  const n = data[data.length - 1];
  if (data.length === 0 || data.length % 16 !== 0 || n < 1 || n > 16) throw new Error('Padding non valido');
  // With 16 bytes ending in 11, positions 5 to 15 must all hold 11, and the first 5 bytes are
  // returned.
  for (let i = data.length - n; i < data.length; i++)
    if (data[i] !== n) throw new Error('Padding non valido');
  return data.slice(0, data.length - n);
}

async function importKey(key: Uint8Array): Promise<CryptoKey> {
  // Web Crypto also takes shorter AES keys, so this check is what holds the cipher to 256 bits.
  if (key.length !== 32) throw new Error('Chiave non valida');
  return crypto.subtle.importKey('raw', key as BufferSource, 'AES-CTR', false, ['encrypt', 'decrypt']);
}

// The whole 128-bit block is the counter, incremented big-endian, as the stored data were written.
const ctr = (iv: Uint8Array) => ({ name: 'AES-CTR', counter: iv as BufferSource, length: 128 });

/** AES-256-CTR over the PKCS7-padded plaintext. */
export async function encryptAesCtr(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  const out = await crypto.subtle.encrypt(ctr(iv), await importKey(key), pad(plain) as BufferSource);
  return new Uint8Array(out);
}

export async function decryptAesCtr(
  key: Uint8Array,
  iv: Uint8Array,
  cipher: Uint8Array,
): Promise<Uint8Array> {
  if (iv.length !== 16) throw new Error('IV non valido');
  const out = await crypto.subtle.decrypt(ctr(iv), await importKey(key), cipher as BufferSource);
  return unpad(new Uint8Array(out));
}
