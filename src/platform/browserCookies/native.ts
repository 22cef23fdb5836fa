import { CapacitorCookies } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import type { BrowserCookie, BrowserCookies } from './contract';

// A cookie text with one of these would carry attributes of its own into the Set-Cookie line.
const UNSAFE = /[;\r\n\0]/;

function attributes(cookie: BrowserCookie): string {
  // The plugin writes "name=value; expires=…; path=<path>" as one Set-Cookie line, so the remaining
  // attributes travel after the path.
  let text = cookie.path ?? '/';
  if (cookie.domain) text += '; Domain=' + cookie.domain;
  if (cookie.secure) text += '; Secure';
  if (cookie.httpOnly) text += '; HttpOnly';
  if (cookie.sameSite) text += '; SameSite=' + cookie.sameSite;
  return text;
}

/**
 * Android's one cookie store, which the app's web view and the in-app browser's view share: the cookie is
 * placed with Capacitor's cookie calls; the browser plugin reads its cookies back (HTTP-only ones too,
 * which Capacitor's calls cannot see) and clears them.
 */
export class NativeBrowserCookies implements BrowserCookies {
  async setCookie(url: string, cookie: BrowserCookie): Promise<void> {
    const parts = [cookie.name, cookie.value, cookie.domain ?? '', cookie.path ?? ''];
    if (parts.some((part) => UNSAFE.test(part))) throw new Error('Cookie non valido');
    await CapacitorCookies.setCookie({
      url,
      key: cookie.name,
      value: cookie.value,
      path: attributes(cookie),
    });
  }

  async clearAll(): Promise<void> {
    await CapacitorCookies.clearAllCookies();
    await InAppBrowser.clearAllCookies();
  }

  async getCookies(url: string): Promise<BrowserCookie[]> {
    const map = await InAppBrowser.getCookies({ url, includeHttpOnly: true });
    return Object.entries(map).map(([name, value]) => ({ name, value }));
  }
}
