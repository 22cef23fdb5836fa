import type { BrowserCookie, BrowserCookies } from './contract';

const STORAGE_KEY = 'browserCookies';

interface StoredCookie {
  cookie: BrowserCookie;
  /** Lower-case host or domain, without a leading dot. */
  domain: string;
  /** True when no domain was given: the cookie goes to that exact host only. */
  hostOnly: boolean;
  path: string;
}

function defaultPath(url: URL): string {
  const { pathname } = url;
  if (!pathname.startsWith('/')) return '/';
  const last = pathname.lastIndexOf('/');
  return last <= 0 ? '/' : pathname.slice(0, last);
}

function domainMatches(host: string, stored: StoredCookie): boolean {
  if (host === stored.domain) return true;
  return !stored.hostOnly && host.endsWith('.' + stored.domain);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath.charAt(cookiePath.length) === '/';
}

/**
 * The web build's embedded browser is a frame or window that cannot take HTTP-only cookies, so this jar
 * is the app's model of that browser's cookie store (kept for the tab in sessionStorage).
 */
export class WebBrowserCookies implements BrowserCookies {
  private jar: StoredCookie[] = [];
  private loaded = false;

  private load() {
    if (this.loaded) return;
    this.loaded = true;
    try {
      const text = sessionStorage.getItem(STORAGE_KEY);
      const parsed: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(parsed)) this.jar = parsed as StoredCookie[];
    } catch {
      this.jar = [];
    }
  }

  private save() {
    try {
      sessionStorage.setItem(STORAGE_KEY, JSON.stringify(this.jar));
    } catch {
      // The in-memory jar still holds the cookies for this page.
    }
  }

  async setCookie(url: string, cookie: BrowserCookie): Promise<void> {
    this.load();
    const target = new URL(url);
    const domain = (cookie.domain ?? target.hostname).replace(/^\./, '').toLowerCase();
    const path = cookie.path && cookie.path.startsWith('/') ? cookie.path : defaultPath(target);
    const stored: StoredCookie = {
      cookie: { ...cookie },
      domain,
      hostOnly: cookie.domain === undefined,
      path,
    };
    this.jar = this.jar.filter(
      (c) => !(c.cookie.name === cookie.name && c.domain === domain && c.path === path),
    );
    this.jar.push(stored);
    this.save();
  }

  async clearAll(): Promise<void> {
    this.load();
    this.jar = [];
    this.save();
  }

  async getCookies(url: string): Promise<BrowserCookie[]> {
    this.load();
    const target = new URL(url);
    const host = target.hostname.toLowerCase();
    const secure = target.protocol === 'https:';
    return this.jar
      .filter(
        (c) =>
          domainMatches(host, c) &&
          pathMatches(target.pathname || '/', c.path) &&
          (secure || !c.cookie.secure),
      )
      .sort((a, b) => b.path.length - a.path.length)
      .map((c) => ({ ...c.cookie }));
  }
}
