export interface BrowserCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  secure?: boolean;
  httpOnly?: boolean;
  sameSite?: 'None' | 'Lax' | 'Strict';
}

/** The embedded browser's cookie store. */
export interface BrowserCookies {
  /** Sets a cookie for `url`. */
  setCookie(url: string, cookie: BrowserCookie): Promise<void>;
  /** Removes every cookie of the embedded browser. */
  clearAll(): Promise<void>;
  /** The cookies that the browser would send to `url`. */
  getCookies(url: string): Promise<BrowserCookie[]>;
}
