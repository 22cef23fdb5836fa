/*
 * Loads upstream pages for an app's embedded browser, keeps them in memory and serves them back
 * under BROWSER_PATH. A POST to load runs one upstream request with the cookie jar named in the
 * payload and answers with a redirect, a download description or the address of a stored document.
 * A later GET turns that address into the page with the agent placed in it, and the page's images
 * and styles come through the mirror path with the same jar. Jars and documents live only in two
 * bounded maps, so an old id can stop working while the app still holds it.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CookieJar, type Cookie } from 'tough-cookie';
import { injectAgent } from './agent.ts';
import { forward, UpstreamTimeout } from './forward.ts';
import {
  checkTarget,
  isLoopbackHostHeader,
  isLoopbackPeer,
  isSameOriginRequest,
  readRelayRequest,
  type AllowedTarget,
  type MappedAddress,
} from './rules.ts';

export const BROWSER_PATH = '/__browser';

/**
 * The route pattern in `get` repeats this 36-digit shape; change both together, or a jar accepted
 * by `load` would yield document addresses that no route matches.
 */
const JAR_ID = /^[a-f0-9]{36}$/;
const MAX_JARS = 200;
const MAX_DOCS = 100;
const DOC_LIFETIME_MS = 10 * 60_000;
/** A register that never answers must not hold the page's load for ever. */
const UPSTREAM_TIMEOUT_MS = 60_000;
/**
 * These statuses count as a redirect only together with a Location header; a 302 without one is
 * handled like an ordinary answer.
 */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/**
 * Tested against the media type without its parameters. `text/plain` and `image/png` are shown,
 * while `application/pdf` and `application/json` are reported as downloads.
 */
const SHOWN_TYPES = /^(text\/|image\/|application\/xhtml\+xml$)/;
const HTML_TYPES = new Set(['text/html', 'application/xhtml+xml', '']);

/** The settings whose hosts the embedded browser may reach: the register, its identity site, the gateway. */
export const BROWSER_SETTINGS = [
  'VITE_SERVER_HOST',
  'VITE_IDENTITY_HOST',
  'VITE_GATEWAY_URL',
  'VITE_DEBUG_SERVER',
] as const;

/**
 * One loaded page, kept as the upstream sent it. The agent is placed in it only when it is served,
 * because the app's origin comes from that later request.
 */
interface StoredDoc {
  jar: string;
  url: string;
  status: number;
  contentType: string;
  body: Buffer;
  at: number;
}

/**
 * The user agent is remembered beside the cookies so that a document's images and styles are
 * requested with the same one as the page itself.
 */
interface JarState {
  jar: CookieJar;
  userAgent: string;
}

export interface BrowserAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

function json(status: number, value: unknown): BrowserAnswer {
  return {
    status,
    headers: { 'content-type': 'application/json;charset=UTF-8', 'cache-control': 'no-store' },
    body: Buffer.from(JSON.stringify(value)),
  };
}

/**
 * `text` goes into the markup unescaped, so pass fixed strings only, as the calls here do.
 */
function page(status: number, text: string): BrowserAnswer {
  const html =
    '<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>' +
    text +
    '</title></head><body style="font-family:sans-serif;padding:24px;color:#3B75B6"><p>' +
    text +
    '</p></body></html>';
  return {
    status,
    headers: {
      'content-type': 'text/html;charset=UTF-8',
      'cache-control': 'no-store',
      'content-security-policy': 'sandbox; default-src none; style-src unsafe-inline',
    },
    body: Buffer.from(html),
  };
}

/**
 * The comparison is case-sensitive, so the pairs must carry lower-case names. Repeated headers are
 * joined with a comma, and an absent header gives null.
 */
function headerOf(pairs: [string, string][], name: string): string | null {
  const found = pairs.filter(([n]) => n === name).map(([, v]) => v);
  return found.length === 0 ? null : found.join(', ');
}

/**
 * Drops the parameters and the case: `Text/HTML; charset=utf-8` becomes `text/html`.
 */
function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** A cookie as the app's cookie store describes it. */
function describe(cookie: Cookie) {
  // A cookie whose SameSite is none of the three known values is described without that field.
  const sameSite = String(cookie.sameSite ?? '').toLowerCase();
  return {
    name: cookie.key,
    value: cookie.value,
    ...(cookie.domain ? { domain: cookie.domain } : {}),
    path: cookie.path ?? '/',
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
    ...(sameSite === 'none' ? { sameSite: 'None' } : sameSite === 'lax' ? { sameSite: 'Lax' } : {}),
    ...(sameSite === 'strict' ? { sameSite: 'Strict' } : {}),
  };
}

/**
 * Excludes `=`, `;` and whitespace, so a name cannot end early or start an attribute in the
 * Set-Cookie line.
 */
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// eslint-disable-next-line no-control-regex
const COOKIE_VALUE = /^[^\u0000-\u001f\u007f;,\s"\\]*$/;

/** The Set-Cookie line of a cookie the app places; refuses values that would carry attributes of their own. */
function setCookieLine(cookie: Record<string, unknown>, domain: string | null): string {
  const { name, value, path, secure, httpOnly, sameSite } = cookie;
  if (typeof name !== 'string' || !TOKEN.test(name)) throw new Error('Cookie non valido');
  if (typeof value !== 'string' || !COOKIE_VALUE.test(value)) throw new Error('Cookie non valido');
  let line = name + '=' + value;
  if (domain) line += '; Domain=' + domain;
  // An unusable path is left out rather than refused: `/a;b` produces no Path attribute, and the
  // jar then derives the path from the address.
  if (typeof path === 'string' && /^\/[^;\s]*$/.test(path)) line += '; Path=' + path;
  if (secure === true) line += '; Secure';
  if (httpOnly === true) line += '; HttpOnly';
  if (sameSite === 'None' || sameSite === 'Lax' || sameSite === 'Strict') line += '; SameSite=' + sameSite;
  return line;
}

function domainCovers(domain: string, host: string): boolean {
  const d = domain.replace(/^\./, '').toLowerCase();
  return host === d || host.endsWith('.' + d);
}

/**
 * The web build's embedded browser, on the relay: it loads the pages the app has decided on (with
 * the tab's cookie jar, redirects returned, never followed), keeps each document for the frame to
 * show with the agent placed in it, serves the documents' images and styles, and keeps the jars.
 * It reaches only the hosts of the settings; foreign sites are never fetched: the app opens them
 * outside. Its answers to the app carry no cookie but those the app asks to read.
 */
export class BrowserRelay {
  private jars = new Map<string, JarState>();
  private docs = new Map<string, StoredDoc>();

  constructor(
    private readonly allowed: readonly AllowedTarget[],
    private readonly hostMap: ReadonlyMap<string, MappedAddress>,
    private readonly timeoutMs = UPSTREAM_TIMEOUT_MS,
  ) {}

  /**
   * Finds the jar of an id or creates it on first use. A malformed id throws, which the request
   * handler turns into a 400.
   */
  private jar(id: unknown): JarState {
    if (typeof id !== 'string' || !JAR_ID.test(id)) throw new Error('Browser non valido');
    let state = this.jars.get(id);
    if (!state) {
      // A Map iterates in insertion order, so the first key is the jar created earliest. Using a
      // jar does not renew its place.
      if (this.jars.size >= MAX_JARS) this.jars.delete(this.jars.keys().next().value!);
      // Lets the jar accept cookies for reserved names such as `localhost` or `.test`, which may
      // appear as development hosts.
      state = { jar: new CookieJar(undefined, { allowSpecialUseDomain: true }), userAgent: '' };
      this.jars.set(id, state);
    }
    return state;
  }

  private keepDoc(doc: StoredDoc): string {
    const now = Date.now();
    // Documents expire only when another one is stored; `doc` does not look at their age. Deleting
    // entries while iterating a Map is allowed.
    for (const [id, d] of this.docs) if (now - d.at > DOC_LIFETIME_MS) this.docs.delete(id);
    // Leaves at most 99 entries, so the new document brings the map to no more than 100.
    while (this.docs.size >= MAX_DOCS) this.docs.delete(this.docs.keys().next().value!);
    // Twelve bytes give 24 hex digits, the length the document route in `get` expects.
    const id = randomBytes(12).toString('hex');
    this.docs.set(id, doc);
    return id;
  }

  /** Sends one request of the browser with the jar's cookies and keeps the cookies the answer sets. */
  private async fetch(
    state: JarState,
    method: 'GET' | 'POST',
    address: string,
    extra: Record<string, string>,
    body: Buffer | null,
    signal: AbortSignal | undefined,
  ) {
    // The target is checked on each request before the jar is read, so a refused address receives
    // no cookies. A refusal is returned as a value while connection failures throw, which lets
    // callers answer 403 and 502 differently.
    const target = checkTarget(address, this.allowed);
    if (!target.ok) return { refused: target.reason } as const;
    // `extra` is spread last, so a page load replaces the general accept value with its own.
    const headers: Record<string, string> = { accept: '*/*', ...extra };
    if (state.userAgent) headers['user-agent'] = state.userAgent;
    const cookie = await state.jar.getCookieString(target.url.href);
    if (cookie) headers.cookie = cookie;
    const answer = await forward(
      { method, url: target.url.href, headers, body },
      target.url,
      this.hostMap.get(target.url.host),
      { timeoutMs: this.timeoutMs, ...(signal ? { signal } : {}) },
    );
    // Awaited one by one in the order of the header lines, so a later line for the same cookie
    // replaces an earlier one. `ignoreError` keeps one unacceptable cookie from failing the whole
    // page.
    for (const [name, value] of answer.headers) {
      if (name === 'set-cookie') await state.jar.setCookie(value, target.url.href, { ignoreError: true });
    }
    return { url: target.url, answer } as const;
  }

  /** POST /__browser/load: one page load decided by the app. */
  async load(payload: Record<string, unknown>, signal?: AbortSignal): Promise<BrowserAnswer> {
    const state = this.jar(payload.jar);
    // Headers are fixed to an empty object: of the payload's header-like fields, only the user
    // agent and the content type checked below go upstream.
    const request = readRelayRequest({
      method: payload.method,
      url: payload.url,
      headers: {},
      body: payload.body ?? null,
    });
    if (request.method !== 'GET' && request.method !== 'POST')
      return json(400, { error: 'Metodo non valido' });
    // A value with a line break is ignored and the jar keeps its earlier user agent.
    if (typeof payload.userAgent === 'string' && !/[\r\n]/.test(payload.userAgent))
      state.userAgent = payload.userAgent;
    const extra: Record<string, string> = {
      accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
    };
    if (request.method === 'POST' && typeof payload.contentType === 'string') {
      if (/[\r\n]/.test(payload.contentType)) return json(400, { error: 'Intestazione non valida' });
      extra['content-type'] = payload.contentType;
    }
    let done;
    try {
      done = await this.fetch(state, request.method, request.url, extra, request.body, signal);
    } catch (e) {
      // A register that stays silent gives 504; other failures, a cancelled request among them,
      // give 502.
      const status = e instanceof UpstreamTimeout ? 504 : 502;
      return json(status, { error: e instanceof Error ? e.message : 'Connessione non riuscita' });
    }
    if ('refused' in done) return json(403, { error: done.refused });
    const { answer, url } = done;
    const location = headerOf(answer.headers, 'location');
    if (REDIRECTS.has(answer.status) && location !== null) {
      let next: string;
      try {
        next = new URL(location, url).href;
      } catch {
        return json(502, { error: 'Reindirizzamento non valido' });
      }
      // The outer 200 says that the call itself worked; the upstream status travels inside the
      // JSON.
      return json(200, { kind: 'redirect', status: answer.status, location: next });
    }
    const contentType = headerOf(answer.headers, 'content-type');
    const disposition = headerOf(answer.headers, 'content-disposition');
    const type = mediaType(contentType);
    const body = Buffer.from(answer.body, 'base64');
    // An attachment is a download whatever its type. A missing type is treated as text and
    // therefore shown.
    if ((disposition !== null && /^\s*attachment/i.test(disposition)) || !SHOWN_TYPES.test(type || 'text/')) {
      // Without a Content-Length header the received size is used. Two such headers join to
      // something like `5, 5`, which is not a number and is reported as -1.
      const length = Number(headerOf(answer.headers, 'content-length') ?? body.length);
      return json(200, {
        kind: 'download',
        status: answer.status,
        contentDisposition: disposition,
        mimeType: contentType,
        contentLength: Number.isFinite(length) ? length : -1,
      });
    }
    // The cast holds because `this.jar` has already rejected anything but a well-formed string.
    const jarId = payload.jar as string;
    // Upstream error pages are kept too: a 404 with an HTML body is a document like any other, and
    // its status is repeated when it is served.
    const id = this.keepDoc({
      jar: jarId,
      url: url.href,
      status: answer.status,
      contentType: contentType ?? 'text/html',
      body,
      at: Date.now(),
    });
    return json(200, {
      kind: 'document',
      status: answer.status,
      id,
      doc: `${BROWSER_PATH}/${jarId}/doc/${id}`,
    });
  }

  /** POST /__browser/cookies: the app's cookie store calls. */
  async cookies(payload: Record<string, unknown>): Promise<BrowserAnswer> {
    const state = this.jar(payload.jar);
    // Clearing concerns the whole jar, so it is handled before an address is required.
    if (payload.op === 'clear') {
      await state.jar.removeAllCookies();
      return json(200, {});
    }
    if (typeof payload.url !== 'string') return json(400, { error: 'Indirizzo mancante' });
    let url: URL;
    try {
      url = new URL(payload.url);
    } catch {
      return json(400, { error: 'Indirizzo non valido' });
    }
    if (payload.op === 'get') {
      const list = await state.jar.getCookies(url.href);
      return json(200, { cookies: list.map(describe) });
    }
    if (payload.op !== 'set' || typeof payload.cookie !== 'object' || payload.cookie === null)
      return json(400, { error: 'Operazione non valida' });
    const cookie = payload.cookie as Record<string, unknown>;
    const domain = typeof cookie.domain === 'string' && cookie.domain !== '' ? cookie.domain : null;
    // Rejects `;` and spaces, which would let the domain add attributes to the cookie line.
    if (domain !== null && !/^\.?[A-Za-z0-9.-]+$/.test(domain))
      return json(400, { error: 'Cookie non valido' });
    try {
      const host = url.hostname.toLowerCase();
      // Without a domain the cookie belongs to the address's host alone; with a covering domain
      // one write is enough.
      if (domain === null || domainCovers(domain, host)) {
        await state.jar.setCookie(setCookieLine(cookie, domain), url.href);
      } else {
        // A cookie for the register's address whose domain is its other host: kept for both, so the
        // register's pages get it on either host.
        await state.jar.setCookie(setCookieLine(cookie, null), url.href);
        await state.jar.setCookie(
          setCookieLine(cookie, domain),
          url.protocol + '//' + domain.replace(/^\./, '') + '/',
        );
      }
    } catch (e) {
      return json(400, { error: e instanceof Error ? e.message : 'Cookie non valido' });
    }
    return json(200, {});
  }

  /** GET /__browser/<jar>/doc/<id>: a document the app loaded, with the agent placed in it. */
  doc(jarId: string, id: string, appOrigin: string): BrowserAnswer {
    const doc = this.docs.get(id);
    // An unknown id, a dropped document and a document of another jar get the same answer.
    if (!doc || doc.jar !== jarId) return page(404, 'Pagina non più disponibile');
    const type = mediaType(doc.contentType);
    const mirror = `${BROWSER_PATH}/${jarId}/res/`;
    const real = new URL(doc.url);
    const dir = real.pathname.slice(0, real.pathname.lastIndexOf('/') + 1);
    const base = mirror + real.protocol.slice(0, -1) + '/' + real.host + dir;
    const body = HTML_TYPES.has(type)
      ? injectAgent(doc.body, { doc: id, url: doc.url, app: appOrigin, mirror }, base)
      : doc.body;
    return {
      status: doc.status,
      headers: {
        'content-type': doc.contentType,
        'cache-control': 'no-store',
        // Also sandboxed when opened outside the app's frame: never the app's own origin.
        'content-security-policy': 'sandbox allow-scripts allow-forms allow-modals',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      },
      body,
    };
  }

  /** GET /__browser/<jar>/res/<scheme>/<host>/<path>: an image, style or script of a document. */
  async resource(
    jarId: string,
    rest: string,
    req: IncomingMessage,
    signal?: AbortSignal,
  ): Promise<BrowserAnswer> {
    // Navigations never come this way: only what a document loads inside itself.
    if (req.headers['sec-fetch-mode'] === 'navigate') return page(403, 'Navigazione non consentita');
    // Checked before `this.jar`, which would otherwise create an empty jar for an id no longer
    // kept and might push out one in use.
    if (!this.jars.has(jarId)) return page(404, 'Risorsa non disponibile');
    // Splits `https/host.example/a.css` at the first slash into the scheme and the rest, from
    // which the real address is rebuilt.
    const slash = rest.indexOf('/');
    const scheme = slash > 0 ? rest.slice(0, slash) : '';
    if (scheme !== 'https' && scheme !== 'http') return page(404, 'Risorsa non disponibile');
    let done;
    try {
      done = await this.fetch(
        this.jar(jarId),
        'GET',
        scheme + '://' + rest.slice(slash + 1),
        {},
        null,
        signal,
      );
    } catch {
      return page(502, 'Risorsa non disponibile');
    }
    if ('refused' in done) return page(403, 'Risorsa non consentita');
    const type = headerOf(done.answer.headers, 'content-type') ?? 'application/octet-stream';
    return {
      status: done.answer.status,
      headers: { 'content-type': type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
      body: Buffer.from(done.answer.body, 'base64'),
    };
  }

  /** Answers a GET under /__browser/; null when the path is not one of its own. */
  async get(
    path: string,
    req: IncomingMessage,
    appOrigin: string,
    signal?: AbortSignal,
  ): Promise<BrowserAnswer | null> {
    // The pattern sees the path without its query. Group 1 is the jar, group 3 the document id and
    // group 4 the resource path.
    const match = /^\/([a-f0-9]{36})\/(doc\/([a-f0-9]{24})|res\/(.*)|error)$/.exec(path.split('?')[0]);
    if (!match) return null;
    const [, jarId, , docId, res] = match;
    if (docId) return this.doc(jarId, docId, appOrigin);
    // Compared with undefined because an empty resource path still belongs to this route.
    if (res !== undefined) {
      // Puts back the query removed before matching, so `a.css?v=2` reaches the upstream complete.
      const query = path.includes('?') ? path.slice(path.indexOf('?')) : '';
      return this.resource(jarId, res + query, req, signal);
    }
    return page(200, 'Pagina non disponibile. Controlla la connessione e riprova.');
  }
}

function send(res: ServerResponse, answer: BrowserAnswer): void {
  // The page may have gone while the answer was being prepared; there is then nobody to write to.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(answer.status, { ...answer.headers, 'content-length': String(answer.body.length) });
  res.end(answer.body);
}

const MAX_REQUEST_BYTES = 64 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Counts bytes as they arrive, so the limit holds whatever length the request declared.
      // Rejecting comes before destroying, so the size error settles the promise and later events
      // change nothing.
      if (size > MAX_REQUEST_BYTES) {
        reject(new Error('Richiesta troppo grande'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
    // A client that disconnects mid-body brings no `end`; without this the promise could stay
    // pending.
    req.on('aborted', () => reject(new Error('Richiesta interrotta')));
  });
}

/**
 * The browser's endpoints under /__browser (the prefix already taken off `req.url`): loopback only;
 * the two JSON calls only from the app's own page, as the relay's.
 */
export function createBrowserHandler(browser: BrowserRelay) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      // Both the peer address and the Host header must be loopback. The Host value also builds
      // `appOrigin` below, so this check has to come first.
      if (!isLoopbackPeer(req.socket.remoteAddress) || !isLoopbackHostHeader(req.headers.host)) {
        send(res, json(403, { error: 'Browser disponibile solo in locale' }));
        return;
      }
      const path = req.url ?? '/';
      const appOrigin = 'http://' + req.headers.host;
      // A frame or page that goes away while the register is still answering cancels the request.
      const abort = new AbortController();
      res.once('close', () => {
        // `close` also follows a completed answer; only an unfinished one cancels the upstream
        // request.
        if (!res.writableFinished) abort.abort();
      });
      if (req.method === 'GET') {
        send(res, (await browser.get(path, req, appOrigin, abort.signal)) ?? page(404, 'Pagina non trovata'));
        return;
      }
      if (req.method !== 'POST' || (path !== '/load' && path !== '/cookies')) {
        send(res, json(405, { error: 'Metodo non ammesso' }));
        return;
      }
      // A page of another origin cannot send JSON content without a CORS preflight, so requiring
      // this type supports the origin check.
      if (!isSameOriginRequest(req) || !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
        send(res, json(403, { error: 'Richiesta non ammessa' }));
        return;
      }
      let payload: unknown;
      try {
        payload = JSON.parse((await readBody(req)).toString('utf8'));
      } catch {
        send(res, json(400, { error: 'Richiesta non valida' }));
        return;
      }
      // Arrays are objects to `typeof`, hence the separate test.
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
        send(res, json(400, { error: 'Richiesta non valida' }));
        return;
      }
      const body = payload as Record<string, unknown>;
      send(res, path === '/load' ? await browser.load(body, abort.signal) : await browser.cookies(body));
    } catch (e) {
      // Errors thrown by the calls above, such as an invalid jar id, end here as a 400 instead of
      // an unhandled rejection.
      send(res, json(400, { error: e instanceof Error ? e.message : 'Richiesta non valida' }));
    }
  };
}
