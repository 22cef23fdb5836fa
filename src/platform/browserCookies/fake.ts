/*
 * Keeps cookies in memory for tests and logs each set and clear, in call order.
 */
import type { BrowserCookie, BrowserCookies } from './contract';

export class FakeBrowserCookies implements BrowserCookies {
  readonly calls: string[] = [];
  cookies: { url: string; cookie: BrowserCookie }[] = [];
  async setCookie(url: string, cookie: BrowserCookie) {
    this.calls.push('set');
    this.cookies.push({ url, cookie });
  }
  async clearAll() {
    this.calls.push('clear');
    this.cookies = [];
  }
  async getCookies(url: string) {
    // Matches by URL prefix alone; the cookie's own domain and path are not consulted.
    return this.cookies.filter((c) => url.startsWith(c.url)).map((c) => c.cookie);
  }
}
