/*
 * Runs the embedded browser inside a web page by having the relay fetch each document and showing
 * the result in a sandboxed iframe. What a page wants arrives as a message, which onMessage checks
 * and hands on; navigations end up in go, which asks the app, calls the relay and follows
 * redirects until there is a document, a download or an error. Only a document that finishes
 * loading changes the view's history. Loads can overlap, so each takes a sequence number and gives
 * up after an await once a newer load or close has raised it.
 */
import type { BrowserCookies } from '../browserCookies/contract';
import { encodeBase64 } from '../http/base64';
import type {
  BrowserNavigation,
  BrowserOpenOptions,
  BrowserResource,
  BrowserView,
  EmbeddedBrowser,
} from './contract';
import { BROWSER_PATH, callRelay, jarId } from './relayClient';

/** The relay's answer to one page load, redirects not followed. */
type LoadAnswer =
  | { kind: 'redirect'; status: number; location: string }
  | { kind: 'document'; status: number; doc: string; id: string }
  | {
      kind: 'download';
      status: number;
      contentDisposition: string | null;
      mimeType: string | null;
      /**
       * -1 when the relay gives no numeric length.
       */
      contentLength: number;
    };

interface PageRequest {
  url: string;
  method: 'GET' | 'POST';
  contentType?: string;
  body?: Uint8Array;
  kind: BrowserNavigation['kind'];
}

/** What the page's agent (injected by the relay into each document) sends up. */
interface AgentMessage {
  __lumivardeBrowser: 1;
  /**
   * Id of the document that sent the message, compared with the one the view last put in the
   * frame.
   */
  doc: string;
  kind: 'navigate' | 'permission' | 'handler' | 'pull';
  /**
   * Pairs a request with its reply; a message without it gets none.
   */
  id?: number;
  url?: string;
  method?: string;
  source?: string;
  enctype?: string;
  entries?: [string, string | File][];
  resources?: string[];
  name?: string;
  args?: unknown[];
}

/**
 * The first load plus ten redirects makes at most eleven relay calls; if the eleventh also
 * redirects, the load ends in an error.
 */
const MAX_REDIRECTS = 10;

/**
 * Encodes form fields as multipart when the page says so, or when it names no encoding and a file
 * is among them. Everything else is URL-encoded with a file reduced to its name: a = '1 2' and f =
 * x.pdf give a=1+2&f=x.pdf.
 */
async function formBody(
  enctype: string | undefined,
  entries: [string, string | File][],
): Promise<{ contentType: string; body: Uint8Array }> {
  const hasFile = entries.some(([, v]) => typeof v !== 'string');
  if (enctype === 'multipart/form-data' || (enctype === undefined && hasFile)) {
    const data = new FormData();
    for (const [name, value] of entries) data.append(name, value);
    // The browser writes the multipart body and its boundary.
    const encoded = new Response(data);
    // The type must come from the same Response as the bytes, since it names the boundary used in
    // them.
    return {
      contentType: encoded.headers.get('content-type') ?? 'multipart/form-data',
      body: new Uint8Array(await encoded.arrayBuffer()),
    };
  }
  const form = new URLSearchParams();
  for (const [name, value] of entries) form.append(name, typeof value === 'string' ? value : value.name);
  return {
    contentType: 'application/x-www-form-urlencoded',
    body: new TextEncoder().encode(form.toString()),
  };
}

/**
 * Checks the fields that go relies on. Downloads are rebuilt with null or -1 for unusable details,
 * while any other shape throws, which go reports as a failed load because it calls this inside its
 * try.
 */
function readLoadAnswer(json: unknown): LoadAnswer {
  const a = json as Record<string, unknown>;
  if (a && a.kind === 'redirect' && typeof a.location === 'string') return a as LoadAnswer;
  if (a && a.kind === 'document' && typeof a.doc === 'string' && typeof a.id === 'string')
    return a as LoadAnswer;
  if (a && a.kind === 'download') {
    return {
      kind: 'download',
      status: Number(a.status),
      contentDisposition: typeof a.contentDisposition === 'string' ? a.contentDisposition : null,
      mimeType: typeof a.mimeType === 'string' ? a.mimeType : null,
      contentLength: typeof a.contentLength === 'number' ? a.contentLength : -1,
    };
  }
  throw new Error('Risposta del browser non valida');
}

/**
 * A view in an <iframe> whose documents come through the relay, so every navigation (link, form,
 * redirect, script) reaches the app before anything loads. The frame is sandboxed without its own
 * origin: a page can neither reach the app nor its storage, and it only talks through messages.
 * The frame never adds entries to the app's history: the view keeps its own.
 */
class WebBrowserView implements BrowserView {
  private readonly frame: HTMLIFrameElement;
  /**
   * Addresses of the pages shown, with `index` at the current one; -1 means no document has
   * finished loading yet.
   */
  private history: string[] = [];
  private index = -1;
  private seq = 0;
  private docId: string | null = null;
  private closed = false;

  constructor(private readonly options: BrowserOpenOptions) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-modals');
    frame.setAttribute('allow', 'camera; microphone; autoplay');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'Pagina web';
    frame.dataset.testid = 'inappwebview.frame';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:white';
    frame.src = 'about:blank';
    options.host.appendChild(frame);
    this.frame = frame;
    // onMessage is an arrow function held in a field, so it keeps `this` and close can remove the
    // very same function.
    window.addEventListener('message', this.onMessage);
    options.events.created?.(this);
    // The opening address is loaded without asking the app, but redirects from it are asked about.
    void this.go({ url: options.url, method: 'GET', kind: 'link' }, 'push', false);
  }

  private get events() {
    return this.options.events;
  }

  private onMessage = (event: MessageEvent) => {
    // The sandboxed frame has an opaque origin, so the sender is recognised by its window instead
    // of event.origin.
    if (this.closed || event.source !== this.frame.contentWindow) return;
    const data = event.data as AgentMessage | null;
    // Messages still queued from a document that has since been replaced carry its old id and are
    // dropped here.
    if (!data || data.__lumivardeBrowser !== 1 || data.doc !== this.docId) return;
    switch (data.kind) {
      case 'navigate':
        void this.fromPage(data);
        break;
      case 'pull':
        this.events.pulledToRefresh?.();
        break;
      case 'permission':
        void this.permission(data);
        break;
      case 'handler':
        void this.handler(data);
        break;
    }
  };

  private reply(id: number | undefined, result: unknown) {
    // The target has to be '*' because an opaque origin cannot be named as a recipient.
    if (this.closed || id === undefined) return;
    this.frame.contentWindow?.postMessage({ __lumivardeBrowser: 1, id, result }, '*');
  }

  /**
   * Only camera and microphone are passed on to the app. A missing listener, an empty answer or a
   * failure grants nothing, and the page still gets an empty list rather than waiting.
   */
  private async permission(data: AgentMessage) {
    const asked = (data.resources ?? []).filter((r): r is BrowserResource =>
      ['camera', 'microphone'].includes(r),
    );
    let granted: BrowserResource[];
    try {
      const origin = this.current() ? new URL(this.current()!).origin : 'null';
      granted = (await this.events.permissionRequested?.({ origin, resources: asked })) ?? [];
    } catch {
      granted = [];
    }
    this.reply(data.id, granted);
  }

  /**
   * An unknown handler, a failing one and one that returns undefined all answer null, so a page
   * waiting on the id gets a reply.
   */
  private async handler(data: AgentMessage) {
    const run = this.options.handlers?.[data.name ?? ''];
    let result: unknown;
    try {
      result = run ? await run(Array.isArray(data.args) ? data.args : []) : null;
    } catch {
      result = null;
    }
    this.reply(data.id, result ?? null);
  }

  private async fromPage(data: AgentMessage) {
    if (typeof data.url !== 'string') return;
    if (data.method === 'POST') {
      const { contentType, body } = await formBody(data.enctype, data.entries ?? []);
      await this.go({ url: data.url, method: 'POST', contentType, body, kind: 'form' }, 'push', true);
      return;
    }
    // Anything not marked as a form or a link counts as a script navigation.
    const kind = data.source === 'form' ? 'form' : data.source === 'link' ? 'link' : 'script';
    await this.go({ url: data.url, method: 'GET', kind }, 'push', true);
  }

  private current(): string | null {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  /** Loads a request (asking first when `decide`), following redirects, each of them asked about. */
  private async go(first: PageRequest, mode: 'push' | 'replace' | 'back', decide: boolean) {
    const seq = ++this.seq;
    let request = first;
    let ask = decide;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      if (ask) {
        const answer = await this.options.decide({
          url: request.url,
          method: request.method,
          kind: request.kind,
        });
        // The app may take its time to decide; by now the view may be closed or another load
        // begun, and this one must not go on.
        if (this.closed || seq !== this.seq) return;
        if (answer.action === 'cancel') return;
        // The same request at the address the app chose: a form keeps its method and its fields.
        if (answer.action === 'load') request = { ...request, url: answer.url };
      }
      let answer: LoadAnswer;
      try {
        answer = readLoadAnswer(
          await callRelay('load', {
            method: request.method,
            url: request.url,
            contentType: request.contentType ?? null,
            body: request.body ? encodeBase64(request.body) : null,
            userAgent: this.options.userAgent,
          }),
        );
      } catch (error) {
        if (this.closed || seq !== this.seq) return;
        this.events.loadError?.(request.url, error instanceof Error ? error.message : String(error));
        this.showErrorPage();
        return;
      }
      if (this.closed || seq !== this.seq) return;
      if (answer.kind === 'redirect') {
        // The next hop is a GET without the earlier body, and it is asked about even when the load
        // came from the app itself.
        request = { url: answer.location, method: 'GET', kind: 'redirect' };
        ask = true;
        continue;
      }
      if (answer.kind === 'download') {
        // The page on display, its id and the history stay as they were, since no new document
        // replaces it.
        this.events.downloadOffered?.({
          url: request.url,
          contentDisposition: answer.contentDisposition,
          mimeType: answer.mimeType,
          contentLength: answer.contentLength,
        });
        return;
      }
      await this.show(request.url, answer, mode, seq);
      return;
    }
    this.events.loadError?.(request.url, 'Troppi reindirizzamenti');
  }

  private async show(url: string, answer: { doc: string; id: string }, mode: string, seq: number) {
    this.events.loadStart?.(url);
    this.events.progress?.(10);
    // Set before the document is replaced, so messages it sends while still loading are accepted.
    this.docId = answer.id;
    await new Promise<void>((resolve) => {
      const done = () => {
        this.frame.removeEventListener('load', done);
        resolve();
      };
      // Listening starts before the replacement, so the load event cannot be missed.
      this.frame.addEventListener('load', done);
      this.replaceDocument(answer.doc);
    });
    if (this.closed || seq !== this.seq) return;
    if (mode === 'push') {
      // A new page drops the entries ahead of the current one: with [a, b, c] at index 1, pushing
      // d gives [a, b, d] at index 2.
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    } else if (mode === 'back') {
      // The index moves only now that the page has loaded, so a failed step back keeps its place.
      // The entry is rewritten because redirects may have led to another address.
      this.index = Math.max(0, this.index - 1);
      this.history[this.index] = url;
    } else if (this.index >= 0) {
      this.history[this.index] = url;
    } else {
      this.history = [url];
      this.index = 0;
    }
    this.events.progress?.(100);
    this.events.loadStop?.(url);
    this.events.historyUpdated?.(url);
  }

  /** Changes the frame's document without adding an entry to the app's history. */
  private replaceDocument(path: string) {
    const target = this.frame.contentWindow;
    // location.replace may be called on a frame of another origin, unlike most of its location's
    // members.
    if (target) target.location.replace(path);
    else this.frame.src = path;
  }

  private showErrorPage() {
    // With no current id, messages from the page just replaced no longer match.
    this.docId = null;
    this.replaceDocument(BROWSER_PATH + '/' + jarId() + '/error');
  }

  async canGoBack() {
    return this.index > 0;
  }

  async goBack() {
    if (this.index <= 0) return;
    await this.go({ url: this.history[this.index - 1], method: 'GET', kind: 'link' }, 'back', false);
  }

  async reload() {
    // Before any page has loaded, this retries the opening address, and show then creates the
    // first history entry.
    const url = this.current() ?? this.options.url;
    await this.go({ url, method: 'GET', kind: 'link' }, 'replace', false);
  }

  async loadUrl(url: string) {
    await this.go({ url, method: 'GET', kind: 'link' }, 'push', false);
  }

  async setHidden() {
    // The frame is part of the page: the app's dialogs draw over it.
  }

  async close() {
    if (this.closed) return;
    this.closed = true;
    // Loads waiting on the app or the relay see the changed number and stop without reporting
    // anything.
    this.seq++;
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}

export class WebEmbeddedBrowser implements EmbeddedBrowser {
  /**
   * When the app answers 'load', go repeats the request at the new address with its method and
   * body intact.
   */
  readonly repostsForms = true;

  constructor(readonly cookies: BrowserCookies) {}

  open(options: BrowserOpenOptions): BrowserView {
    return new WebBrowserView(options);
  }
}
