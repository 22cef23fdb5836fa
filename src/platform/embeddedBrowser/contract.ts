import type { BrowserCookies } from '../browserCookies/contract';

/** A navigation the page asks to make (a link, a form, a redirect, a script). */
export interface BrowserNavigation {
  url: string;
  method: 'GET' | 'POST';
  kind: 'link' | 'form' | 'redirect' | 'script';
}

/**
 * What the browser does with a navigation it asked about. `load` sends the same request to another
 * address: a posted form keeps its method and its fields (only where `repostsForms`).
 */
export type NavigationAnswer = { action: 'allow' } | { action: 'cancel' } | { action: 'load'; url: string };

/** A file that a page offers instead of a page to show. */
export interface DownloadOffer {
  url: string;
  /** The answer's Content-Disposition text, when it has one. */
  contentDisposition: string | null;
  mimeType: string | null;
  /** -1 when the answer gives no length. */
  contentLength: number;
}

export type BrowserResource = 'camera' | 'microphone';

export interface PermissionRequest {
  /** The origin of the page that asks. */
  origin: string;
  resources: BrowserResource[];
}

export interface BrowserEvents {
  /** The view exists; its controller is ready. */
  created?(view: BrowserView): void;
  loadStart?(url: string): void;
  loadStop?(url: string): void;
  /** 0 to 100. */
  progress?(percent: number): void;
  historyUpdated?(url: string): void;
  loadError?(url: string, message: string): void;
  downloadOffered?(offer: DownloadOffer): void;
  /** Answers with the resources granted (none: refused). */
  permissionRequested?(request: PermissionRequest): BrowserResource[] | Promise<BrowserResource[]>;
  /** The user pulled the page down from its top. */
  pulledToRefresh?(): void;
  /** The browser was closed from outside the app's controls (the phone's own close button). */
  closed?(): void;
}

export interface BrowserOpenOptions {
  /** The first address; loaded as it is, without a decision. */
  url: string;
  /** The whole user-agent text; the browser's own when absent. */
  userAgent?: string;
  /** The element the view fills: the web build draws into it, the phone places its view over it. */
  host: HTMLElement;
  /** Asked before every later navigation loads. */
  decide(navigation: BrowserNavigation): NavigationAnswer | Promise<NavigationAnswer>;
  events: BrowserEvents;
  /** Functions that pages may call by name; the page receives what they return. */
  handlers?: Record<string, (args: unknown[]) => unknown>;
}

/** The controller of one open browser view. */
export interface BrowserView {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  /** Loads an address chosen by the app (no decision asked). */
  loadUrl(url: string): Promise<void>;
  /** Hides the view while the app shows something over it (the phone's view is drawn above the app). */
  setHidden(hidden: boolean): Promise<void>;
  /** Removes the view; nothing is reported afterwards. */
  close(): Promise<void>;
}

/** The embedded browser: views over the app and the cookie store they share. */
export interface EmbeddedBrowser {
  readonly cookies: BrowserCookies;
  /**
   * Whether a posted form that the app sends to another address (`load`) goes there posted, with its
   * fields; where not, the browser can only load the address, so a form must not be answered `load`.
   */
  readonly repostsForms: boolean;
  open(options: BrowserOpenOptions): BrowserView;
}
