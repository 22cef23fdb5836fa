/** Reads the charset named by a content type ("text/json; charset=UTF-8" → "utf-8"). */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Decodes an answer body by its charset: UTF-8 strictly, US-ASCII strictly, anything else as
 * ISO-8859-1 (each byte is the code point of the same number; browsers' "latin1" is really
 * windows-1252, so it is done by hand).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') {
    // The decoder drops a leading byte-order mark, which JSON may not start with.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    for (let i = 0; i < bytes.length; i++) {
      if (bytes[i] > 127) throw new Error(`Byte non ASCII in posizione ${i}`);
    }
  }
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}
