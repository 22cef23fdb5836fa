/*
 * Shows web pages in the in-app browser plugin's view and turns the plugin's events into the
 * callbacks of whoever opened it. Construction starts the opening, and the methods that act on the
 * view first wait for it to finish. Main-frame requests come to onProxy, which asks the app's
 * decide callback and answers the plugin, while responses offering a file are cancelled and
 * reported as downloads. The view keeps its own count of address changes to tell whether it can go
 * back.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type ProxyRequest } from '@capgo/inappbrowser';
import type { BrowserCookies } from '../browserCookies/contract';
import type { BrowserOpenOptions, BrowserView, EmbeddedBrowser } from './contract';

/**
 * `name` must be given in lower case, since only the keys are lowered: 'content-type' finds a
 * Content-Type entry.
 */
function header(headers: Record<string, string> | undefined, name: string): string | null {
  if (!headers) return null;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

/**
 * The phone's in-app browser view, placed over the element the page gives (under the app's top bar).
 * Navigations of the main frame reach the app through the plugin's request proxy before they load;
 * answers that offer a file are caught on their way in and reported instead of shown.
 */
class NativeBrowserView implements BrowserView {
  private id: string | null = null;
  private handles: Promise<PluginListenerHandle>[] = [];
  /**
   * Address changes counted so far, less the steps back: the first page makes it 1, so going back
   * needs more than 1.
   */
  private depth = 0;
  private lastUrl: string;
  private closed = false;
  private ready: Promise<void>;

  constructor(private readonly options: BrowserOpenOptions) {
    this.lastUrl = options.url;
    this.ready = this.start();
  }

  /**
   * The listeners are not tied to one view, so events are matched by id; one that carries no id
   * counts as this view's. After close nothing matches, which silences late events.
   */
  private mine(event: { id?: string; webviewId?: string }): boolean {
    const id = event.id ?? event.webviewId;
    return !this.closed && (id === undefined || id === this.id);
  }

  private async onProxy(request: ProxyRequest) {
    if (!this.mine(request)) return;
    const reply = (cancel: boolean) =>
      InAppBrowser.handleProxyRequest({
        requestId: request.requestId,
        decision: cancel ? { cancel: true } : null,
        webviewId: request.webviewId,
        phase: request.phase,
      });
    if (request.phase === 'inbound') {
      const disposition = header(request.responseHeaders, 'content-disposition');
      // A missing length becomes -1 here, and text that is not a number gives NaN, which is
      // reported as -1 below.
      const length = Number(header(request.responseHeaders, 'content-length') ?? -1);
      await reply(true);
      this.options.events.downloadOffered?.({
        url: request.url,
        contentDisposition: disposition,
        mimeType: header(request.responseHeaders, 'content-type'),
        contentLength: Number.isFinite(length) ? length : -1,
      });
      return;
    }
    const answer = await this.options.decide({
      url: request.url,
      method: request.method.toUpperCase() === 'POST' ? 'POST' : 'GET',
      kind: 'link',
    });
    // Any answer but 'allow' cancels the original request; for 'load' the replacement address is
    // then loaded separately.
    await reply(answer.action !== 'allow');
    // The plugin can only load an address: a form is never turned into a request without its fields.
    if (answer.action === 'load' && request.method.toUpperCase() !== 'POST') await this.loadUrl(answer.url);
  }

  private async start() {
    const { events } = this.options;
    const rect = this.options.host.getBoundingClientRect();
    const on = (handle: Promise<PluginListenerHandle>) => this.handles.push(handle);
    on(InAppBrowser.addListener('proxyRequest', (r) => void this.onProxy(r)));
    on(
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (!this.mine(e)) return;
        this.depth++;
        this.lastUrl = e.url;
        events.loadStart?.(e.url);
        events.historyUpdated?.(e.url);
      }),
    );
    on(
      InAppBrowser.addListener('browserPageLoaded', (e) => {
        if (!this.mine(e)) return;
        events.progress?.(100);
        events.loadStop?.(this.lastUrl);
      }),
    );
    on(
      InAppBrowser.addListener('pageLoadError', (e) => {
        if (this.mine(e)) events.loadError?.(this.lastUrl, 'Pagina non disponibile');
      }),
    );
    on(
      InAppBrowser.addListener('closeEvent', (e) => {
        if (this.mine(e)) events.closed?.();
      }),
    );
    on(
      InAppBrowser.addListener('messageFromWebview', (e) => {
        if (!this.mine(e)) return;
        const detail = e.detail as { handler?: unknown; args?: unknown } | undefined;
        // A message without a known handler name is ignored, and arguments that are not a list
        // become an empty one. What the handler returns is not sent back to the page.
        const run = typeof detail?.handler === 'string' ? this.options.handlers?.[detail.handler] : undefined;
        if (run) void Promise.resolve(run(Array.isArray(detail?.args) ? detail.args : [])).catch(() => null);
      }),
    );
    // The view takes the host's rectangle as measured once above. The two proxy rules are what
    // bring main-frame requests and attachment responses to onProxy.
    const { id } = await InAppBrowser.openWebView({
      url: this.options.url,
      ...(this.options.userAgent ? { headers: { 'User-Agent': this.options.userAgent } } : {}),
      toolbarType: ToolBarType.BLANK,
      x: Math.round(rect.left),
      y: Math.round(rect.top),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
      inboundProxyRules: [
        {
          mainFrameOnly: true,
          responseHeaderRegex: '(?i)content-disposition:\\s*attachment',
          action: 'delegateToJs',
        },
      ],
    });
    this.id = id;
    // Methods called from this callback wait on `ready`, which settles once start has returned.
    events.created?.(this);
  }

  async canGoBack() {
    await this.ready;
    return this.depth > 1;
  }

  async goBack() {
    await this.ready;
    const { canGoBack } = await InAppBrowser.goBack(this.id ? { id: this.id } : undefined);
    // A step back that raises urlChangeEvent has itself been counted as a new address, so two are
    // taken off: from 3, the event makes 4, and 4 - 2 leaves 2.
    if (canGoBack) this.depth = Math.max(1, this.depth - 2);
  }

  async reload() {
    await this.ready;
    await InAppBrowser.reload(this.id ? { id: this.id } : undefined);
  }

  async loadUrl(url: string) {
    await this.ready;
    await InAppBrowser.setUrl({ url, ...(this.id ? { id: this.id } : {}) });
  }

  async setHidden(hidden: boolean) {
    await this.ready;
    const target = this.id ? { id: this.id } : undefined;
    await (hidden ? InAppBrowser.hide(target) : InAppBrowser.show(target));
  }

  async close() {
    if (this.closed) return;
    // Set before anything is awaited, so a second call returns at once and closeEvent is no longer
    // passed on. Opening may still be under way, so its end is awaited to learn the id; a failed
    // opening ends in the catch.
    this.closed = true;
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => {});
    try {
      await this.ready;
      await InAppBrowser.close(this.id ? { id: this.id } : undefined);
    } catch {
      // Already gone.
    }
  }
}

export class NativeEmbeddedBrowser implements EmbeddedBrowser {
  /**
   * A POST answered with 'load' is cancelled and not sent again, because loadUrl passes on an
   * address alone.
   */
  readonly repostsForms = false;

  constructor(readonly cookies: BrowserCookies) {}

  open(options: BrowserOpenOptions): BrowserView {
    return new NativeBrowserView(options);
  }
}
