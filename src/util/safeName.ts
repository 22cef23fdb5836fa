const SAFE = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * A name that can stand in a file name or a storage key. Names that are already safe stay as they
 * are (so existing files keep their names); others become "~" and an escaped form, which no safe
 * name can equal.
 */
export function safeName(name: string): string {
  if (SAFE.test(name) && !name.includes('..')) return name;
  let out = '~';
  for (const ch of name) {
    out += /[A-Za-z0-9-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  }
  return out;
}

/**
 * A file name from outside, safe inside a folder: folder steps ("/", "\\") and the characters a file
 * name may not hold become "_", so the whole name and its extension stay ("Pagella 2023/2024.pdf" is
 * "Pagella 2023_2024.pdf"). "%" and "#" go too: the phone's file plugins read paths as addresses,
 * where they would decode or cut the name.
 */
export function safeBaseName(name: string, fallback = 'file'): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\u0000-\u001f<>:"|?*%#/\\]/g, '_').trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return fallback;
  return cleaned.startsWith('.') ? '_' + cleaned.slice(1) : cleaned;
}
