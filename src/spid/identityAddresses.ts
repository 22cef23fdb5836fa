import { hostSetting } from '../platform/embeddedBrowser/navigation';

export interface IdentitySettings {
  /** The register's identity-sign-in host. */
  identityHost: string;
  /** The national gateway's address; its origin is used. */
  gatewayUrl: string;
  gatewayClientId: string;
}

/** "https://", the identity-sign-in host and "/lumivarde/". */
export function identityBase(identityHost: string): string {
  return 'https://' + identityHost + '/lumivarde/';
}

/** The gateway's sign-in page, with the register's return address (written as it is, as the gateway expects). */
export function gatewayAddress(s: IdentitySettings): string {
  const origin = new URL(s.gatewayUrl).origin;
  const back = identityBase(s.identityHost) + 'seam/resource/rest/spid/view-user-data';
  return (
    origin +
    '/eid-gateway/?client_id=' +
    encodeURIComponent(s.gatewayClientId) +
    '&redirect_uri=' +
    back +
    '&state=state'
  );
}

/**
 * Which of the register's two pages an address is, matched on its parsed scheme and host and on a
 * path that starts with "/lumivarde/home" or "/lumivarde/login" (whatever follows: an extension, a
 * query): the home page (the sign-in has succeeded) or the sign-in page (it has not). Anything else:
 * null.
 */
export function identityPage(address: string, identityHost: string): 'home' | 'login' | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const host = hostSetting(identityHost);
  if (url.protocol !== 'https:' || host === '' || url.host !== host || url.username || url.password)
    return null;
  if (url.pathname.startsWith('/lumivarde/home')) return 'home';
  if (url.pathname.startsWith('/lumivarde/login')) return 'login';
  return null;
}

/** The session cookie to sign in with: the "JSESSIONID" of the most specific path (the first of equals). */
export function sessionCookieOf(
  cookies: readonly { name: string; value: string; path?: string }[],
): string | null {
  let best: { value: string; length: number } | null = null;
  for (const cookie of cookies) {
    if (cookie.name !== 'JSESSIONID' || cookie.value === '') continue;
    const length = (cookie.path ?? '').length;
    if (!best || length > best.length) best = { value: cookie.value, length };
  }
  return best?.value ?? null;
}
