import { Costanti } from '../Costanti';
import { settings } from '../settings';

export type LinkTarget =
  { kind: 'inApp'; url: string } | { kind: 'external'; url: string } | { kind: 'ignore' };

const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function registerHosts(): string[] {
  const hosts = [settings.identityHost, new URL(Costanti.getServer()).host];
  return hosts.filter((h) => h !== '');
}

/**
 * Where a link of register HTML leads. Relative links are the register's pages; an absolute link
 * belongs to the register only when its host is exactly one of the register's; other sites open in
 * the phone's browser and any other scheme is dropped.
 */
export function classifyRegisterLink(href: string): LinkTarget {
  const trimmed = href.trim();
  if (trimmed === '') return { kind: 'ignore' };
  let absolute: URL | null;
  try {
    absolute = new URL(trimmed);
  } catch {
    absolute = null;
  }
  if (!absolute) {
    return { kind: 'inApp', url: Costanti.getServer() + '/' + trimmed.replace(/^\/+/, '') };
  }
  if (absolute.protocol === 'https:' && registerHosts().includes(absolute.host)) {
    return { kind: 'inApp', url: absolute.href };
  }
  if (EXTERNAL_SCHEMES.has(absolute.protocol)) return { kind: 'external', url: absolute.href };
  return { kind: 'ignore' };
}

/** The address when it is a well-formed https address with a host, else null: the only links handed outside. */
export function httpsUrl(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === ''
      ? url.href
      : null;
  } catch {
    return null;
  }
}

/** What a pupil reads when a link of the register is not a safe web address. */
export const LINK_NON_APRIBILE = 'Il link non può essere aperto: indirizzo non valido.';
