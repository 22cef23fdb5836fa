import { decodeBase64 } from '../platform/http/base64';

/** Larger pictures are not kept: a board row only needs a small portrait. */
export const MAX_PICTURE_BYTES = 1024 * 1024;

const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/bmp', [0x42, 0x4d]],
];

function imageType(bytes: Uint8Array): string | null {
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((b, i) => bytes[i] === b)) return type;
  }
  // RIFF....WEBP
  const riff = [0x52, 0x49, 0x46, 0x46].every((b, i) => bytes[i] === b);
  const webp = [0x57, 0x45, 0x42, 0x50].every((b, i) => bytes[i + 8] === b);
  return riff && webp ? 'image/webp' : null;
}

/**
 * The teacher's picture as an address an <img> can show, from the register's Base64 text of an image
 * file; null (the default icon) when the text is not Base64, not a known image format, or too large.
 */
export function decodeImmagineDocente(text: string): string | null {
  // Base64 takes four characters for three bytes: skip the decoding of texts far over the cap.
  if (text.length > (MAX_PICTURE_BYTES / 3) * 4 + 1024) return null;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text);
  } catch {
    return null;
  }
  if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES) return null;
  const type = imageType(bytes);
  if (!type) return null;
  return `data:${type};base64,${text.replace(/\s+/g, '')}`;
}
