import { callRelay } from '../embeddedBrowser/relayClient';
import type { BrowserCookie, BrowserCookies } from './contract';

function readCookies(value: unknown): BrowserCookie[] {
  const list = (value as { cookies?: unknown }).cookies;
  if (!Array.isArray(list)) throw new Error('Risposta del browser non valida');
  return list
    .filter(
      (c): c is BrowserCookie =>
        typeof c === 'object' &&
        c !== null &&
        typeof (c as BrowserCookie).name === 'string' &&
        typeof (c as BrowserCookie).value === 'string',
    )
    .map((c) => ({ ...c }));
}

/**
 * The web build's embedded browser loads its pages through the relay, so the relay keeps its cookie
 * jar (one per tab): this store places, clears and reads the cookies there.
 */
export class WebBrowserCookies implements BrowserCookies {
  async setCookie(url: string, cookie: BrowserCookie): Promise<void> {
    await callRelay('cookies', { op: 'set', url, cookie });
  }

  async clearAll(): Promise<void> {
    await callRelay('cookies', { op: 'clear' });
  }

  async getCookies(url: string): Promise<BrowserCookie[]> {
    return readCookies(await callRelay('cookies', { op: 'get', url }));
  }
}
