import type { BrowserResource } from './contract';

/** Where an address asked for in the embedded browser goes. */
export type NavigationDecision =
  | { action: 'allow' }
  | { action: 'load'; url: string }
  | { action: 'openOutside'; url: string }
  | { action: 'refuse' };

export interface RegisterHosts {
  /** The register's base address (scheme, host and port). */
  server: string;
  /** The host of the register's identity sign-in and of its web pages. */
  identityHost: string;
  /** The register's other public host name, whose pages are served on the identity host. */
  accessHost: string;
}

/** Schemes the phone's own apps handle (dialler, mail, messages). */
const LAUNCHER_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);
const REFUSE: NavigationDecision = { action: 'refuse' };
const ALLOW: NavigationDecision = { action: 'allow' };

function parse(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** A host setting in the form URLs give it (lower case, default port left out); '' when unusable. */
export function hostSetting(host: string): string {
  const text = host.trim();
  if (text === '') return '';
  const url = parse('https://' + text);
  return url && url.pathname === '/' && !url.username && !url.password ? url.host : '';
}

function serverOrigin(server: string): string | null {
  const url = parse(server);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url.origin : null;
}

/** Whether the address is one of the register's own: the server's origin, or https on the identity host. */
export function isRegisterAddress(address: string, hosts: RegisterHosts): boolean {
  const url = parse(address);
  if (!url || url.username || url.password) return false;
  const identity = hostSetting(hosts.identityHost);
  if (url.protocol === 'https:' && identity !== '' && url.host === identity) return true;
  return url.origin === serverOrigin(hosts.server);
}

/**
 * The digital desk's rule: the register's pages load inside; a page of the access host loads from the
 * identity host instead; any other site opens in the phone's browser; telephone, mail and message links
 * go to the phone's apps; every other scheme (javascript:, data:, file:, ...) does nothing.
 */
export function decideDeskNavigation(address: string, hosts: RegisterHosts): NavigationDecision {
  const url = parse(address);
  if (!url) return REFUSE;
  if (LAUNCHER_SCHEMES.has(url.protocol)) return { action: 'openOutside', url: url.href };
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return REFUSE;
  if (url.username || url.password) return REFUSE;
  if (isRegisterAddress(url.href, hosts)) return ALLOW;
  const access = hostSetting(hosts.accessHost);
  const identity = hostSetting(hosts.identityHost);
  if (url.protocol === 'https:' && access !== '' && identity !== '' && url.host === access) {
    const moved = new URL(url.href);
    moved.host = identity;
    return { action: 'load', url: moved.href };
  }
  return { action: 'openOutside', url: url.href };
}

/**
 * The identity sign-in's rule: it must visit the gateway and the identity providers, so every https
 * page loads; telephone and mail links go to the phone's apps; anything else does nothing.
 */
export function decideIdentityNavigation(address: string): NavigationDecision {
  const url = parse(address);
  if (!url) return REFUSE;
  if (LAUNCHER_SCHEMES.has(url.protocol)) return { action: 'openOutside', url: url.href };
  if (url.protocol !== 'https:' || url.username || url.password) return REFUSE;
  return ALLOW;
}

const KNOWN_RESOURCES = new Set<BrowserResource>(['camera', 'microphone']);

/** What a page may use of what it asked for: everything it asked, but only on the register's own pages. */
export function grantedResources(
  origin: string,
  asked: readonly string[],
  hosts: RegisterHosts,
): BrowserResource[] {
  if (!isRegisterAddress(origin, hosts)) return [];
  const granted = asked.filter((r): r is BrowserResource => KNOWN_RESOURCES.has(r as BrowserResource));
  return [...new Set(granted)];
}
