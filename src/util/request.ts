import { Costanti } from '../Costanti';
import { platform } from '../platform';
import type { HttpRequest, HttpResponse } from '../platform/http/contract';
import { decodeBody } from './charset';

export const REST_BASE = '/lumivarde/seam/resource/rest/';

let sessionCookie: () => string | null = () => null;

/** Where the session cookie is read at each request: the session model, given at start-up. */
export function setCookieSource(source: () => string | null): void {
  sessionCookie = source;
}

/**
 * How the session cookie goes in the "cookie" header:
 * - standard: up to the first ";"; fails without a cookie holding ";";
 * - lenient: up to the first ";", empty when the cookie is empty; fails when there is none;
 * - firstPart: before the first ";", or the whole text; fails when there is none;
 * - whole: the stored text; fails unless it holds ";";
 * - none: no header;
 * - empty: an empty header, whatever the cookie (a fresh sign-in, before any session).
 */
export type CookieForm = 'standard' | 'lenient' | 'firstPart' | 'whole' | 'none' | 'empty';

export class CookieError extends Error {
  constructor() {
    super('Cookie non valido');
    this.name = 'CookieError';
  }
}

/** The "cookie" header value for `form`, or undefined for no header; throws when it cannot be sent. */
export function cookieHeaderValue(form: CookieForm, cookie: string | null): string | undefined {
  if (form === 'none') return undefined;
  if (form === 'empty') return '';
  if (cookie === null) throw new CookieError();
  const semi = cookie.indexOf(';');
  switch (form) {
    case 'standard':
      if (semi < 0) throw new CookieError();
      return cookie.slice(0, semi);
    case 'lenient':
      if (cookie === '') return '';
      if (semi < 0) throw new CookieError();
      return cookie.slice(0, semi);
    case 'firstPart':
      return semi < 0 ? cookie : cookie.slice(0, semi);
    case 'whole':
      if (semi < 0) throw new CookieError();
      return cookie;
  }
}

/** A path parameter that no address can carry as it is: nothing is sent with it. */
export class InvalidSegmentError extends Error {
  constructor() {
    super('Parametro non valido: non può essere inviato così come è scritto');
    this.name = 'InvalidSegmentError';
  }
}

/**
 * One path segment: everything that could end a segment or that a path may not hold is encoded. A
 * segment made only of dots is refused: every address parser resolves "." and ".." (and their
 * percent forms) as steps of the path, so no form of it reaches the server as written.
 */
export function encodeSegment(value: string | number): string {
  const text = String(value);
  if (/^\.+$/.test(text)) throw new InvalidSegmentError();
  return encodeURIComponent(text).replace(/%3A/gi, ':');
}

/** A Base64 text that goes into the path as it stands (its "/" included), as the register reads it. */
export class Base64Segment {
  private constructor(readonly text: string) {}

  /** The text as a segment; anything but Base64 is refused (its alphabet cannot step out of a path). */
  static of(text: string): Base64Segment {
    if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new InvalidSegmentError();
    return new Base64Segment(text);
  }
}

export type PathParam = string | number | Base64Segment;

const segment = (p: PathParam) => (p instanceof Base64Segment ? p.text : encodeSegment(p));

/** Address of a register operation: `path` as written (e.g. "AreaAlunno/messaggi"), then one segment per parameter. */
export function restUrl(path: string, params: readonly PathParam[] = []): string {
  return Costanti.getServer() + REST_BASE + path + params.map((p) => '/' + segment(p)).join('');
}

export interface MultipartField {
  name: string;
  value?: string;
  file?: { filename: string; contentType: string; data: Uint8Array };
}

export type RequestBody =
  { form: [string, string][] } | { json: unknown } | { multipart: MultipartField[] } | undefined;

export interface RegisterRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  cookie: CookieForm;
  /** The cookie text to build the header from; the session's by default. */
  cookieValue?: string | null;
  headers?: Record<string, string>;
  body?: RequestBody;
  /** Give up when no answer has come after this long; `REQUEST_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
}

/** How long a request waits for its answer: a request that never answers must not block what follows it. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Uploads and file downloads carry whole files over a phone's connection: they get longer. */
export const TRANSFER_TIMEOUT_MS = 120_000;

/** A request that had no answer in time: it failed like a dropped connection, with the same message. */
export class TimeoutError extends Error {
  constructor() {
    super(CONNECTION_FAILED);
    this.name = 'TimeoutError';
  }
}

export const CONNECTION_FAILED = 'Connessione non riuscita';

/** Fails with `TimeoutError` when `work` has not settled after `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A register answer, decoded on demand by its charset. */
export class RegisterAnswer {
  constructor(readonly response: HttpResponse) {}

  get status(): number {
    return this.response.status;
  }

  get ok(): boolean {
    return this.response.status === 200;
  }

  header(name: string): string | undefined {
    return this.response.headers[name.toLowerCase()];
  }

  /** Every "set-cookie" joined into one text with ",", or null when there is none. */
  get setCookie(): string | null {
    return this.response.setCookies.length ? this.response.setCookies.join(',') : null;
  }

  get bytes(): Uint8Array {
    return this.response.body;
  }

  text(): string {
    return decodeBody(this.response.body, this.header('content-type'));
  }

  json(): unknown {
    return JSON.parse(this.text());
  }

  /** The JSON array of the answer; throws when it is something else. */
  jsonArray(): unknown[] {
    const value = this.json();
    if (!Array.isArray(value)) throw new Error('Risposta non valida: attesa una lista');
    return value;
  }

  jsonObject(): Record<string, unknown> {
    const value = this.json();
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('Risposta non valida: atteso un oggetto');
    }
    return value as Record<string, unknown>;
  }
}

const encoder = new TextEncoder();

/** A multipart form body: the parts in the given order, each file with its name and content type. */
export function encodeMultipart(fields: MultipartField[]): { body: Uint8Array; contentType: string } {
  const boundary =
    '----lumivarde' +
    Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
  const chunks: Uint8Array[] = [];
  const quote = (s: string) => s.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
  for (const field of fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quote(field.name)}"`;
    if (field.file) {
      head += `; filename="${quote(field.file.filename)}"\r\nContent-Type: ${field.file.contentType}\r\n\r\n`;
      chunks.push(encoder.encode(head), field.file.data, encoder.encode('\r\n'));
    } else {
      chunks.push(encoder.encode(`${head}\r\n\r\n${field.value ?? ''}\r\n`));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const body = new Uint8Array(size);
  let offset = 0;
  for (const c of chunks) {
    body.set(c, offset);
    offset += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

function encodeBody(body: RequestBody): { bytes?: Uint8Array; contentType?: string } {
  if (!body) return {};
  if ('form' in body) {
    return {
      bytes: encoder.encode(new URLSearchParams(body.form).toString()),
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
    };
  }
  if ('json' in body)
    return { bytes: encoder.encode(JSON.stringify(body.json)), contentType: 'application/json' };
  const { body: bytes, contentType } = encodeMultipart(body.multipart);
  return { bytes, contentType };
}

/** Sends one register request in the app's standard way. Nothing of it is logged. */
export async function sendRequest(request: RegisterRequest): Promise<RegisterAnswer> {
  const headers: Record<string, string> = { ...request.headers };
  const cookie = cookieHeaderValue(
    request.cookie,
    request.cookieValue === undefined ? sessionCookie() : request.cookieValue,
  );
  if (cookie !== undefined) headers.cookie = cookie;
  const { bytes, contentType } = encodeBody(request.body);
  if (contentType && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['content-type'] = contentType;
  }
  const response = await sendHttp(
    { method: request.method, url: request.url, headers, body: bytes },
    request.timeoutMs,
  );
  return new RegisterAnswer(response);
}

/**
 * The one way out to the network (register and design service): the request exactly as given, with
 * its time limit. Nothing of it is logged.
 */
export function sendHttp(request: HttpRequest, timeoutMs = REQUEST_TIMEOUT_MS): Promise<HttpResponse> {
  return withTimeout(platform().http.send({ ...request, timeoutMs }), timeoutMs);
}

/** A file fetched with its progress (0..1) where the platform reports it, with a transfer's time limit. */
export function downloadHttp(
  request: HttpRequest,
  onProgress: (fraction: number) => void = () => {},
  timeoutMs = TRANSFER_TIMEOUT_MS,
): Promise<HttpResponse> {
  const { http } = platform();
  const limited = { ...request, timeoutMs };
  return withTimeout(http.download ? http.download(limited, onProgress) : http.send(limited), timeoutMs);
}

/** GET of a register operation. */
export async function getRest(
  path: string,
  params: readonly PathParam[],
  cookie: CookieForm,
): Promise<RegisterAnswer> {
  return sendRequest({ method: 'GET', url: restUrl(path, params), cookie });
}

/** Form POST of a register operation, keys in the given order. */
export async function postRestForm(
  path: string,
  params: readonly PathParam[],
  form: [string, string][],
  cookie: CookieForm,
): Promise<RegisterAnswer> {
  return sendRequest({ method: 'POST', url: restUrl(path, params), cookie, body: { form } });
}

/** Multipart POST of a register operation, parts in the given order. */
export async function postRestMultipart(
  path: string,
  fields: MultipartField[],
  cookie: CookieForm,
  timeoutMs = TRANSFER_TIMEOUT_MS,
): Promise<RegisterAnswer> {
  return sendRequest({ method: 'POST', url: restUrl(path), cookie, body: { multipart: fields }, timeoutMs });
}
