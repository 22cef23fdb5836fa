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
