import type { DemoUser } from './demo/users.ts';

/** Every REST operation of the register lives under this path. */
export const REST_PREFIX = '/lumivarde/seam/resource/rest/';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One answer: a status (200), headers (JSON content type unless given) and a body (object → JSON text). */
export interface RouteAnswer {
  status?: number;
  /** Values given as a list become one header line each (several "set-cookie"). */
  headers?: Record<string, string | string[]>;
  body?: string | object | Uint8Array;
}

export interface RouteRequest {
  method: string;
  /** The full path with its query, as received. */
  path: string;
  /** The path after the REST prefix, without query; null for paths outside it. */
  restPath: string | null;
  query: URLSearchParams;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: string;
  rawBody: Buffer;
  /** Values of the pattern's ":name" segments (percent-decoded) and "*" (the rest of the path). */
  params: Record<string, string>;
  /** The body read as a form (application/x-www-form-urlencoded). */
  form(): URLSearchParams;
  /** The body read as JSON; throws on a malformed body. */
  json(): unknown;
}

export interface Session {
  id: string;
  /** Null while the session is not signed in (a refused sign-in still opens one). */
  username: string | null;
}

export interface SessionStore {
  /** Opens a new session with a fresh random id. */
  open(username: string | null): Session;
  /** The session named by a "cookie" request header, if it is still open. */
  fromCookieHeader(cookie: string | undefined): Session | undefined;
  end(id: string): void;
}

export interface RouteContext {
  req: RouteRequest;
  sessions: SessionStore;
  /** The demo user signed in on the session of the request's cookie, or null. */
  user: DemoUser | null;
  /** Demo state of this register instance (created on first use, dropped by reset()). */
  store<T>(key: string, init: () => T): T;
  /** The fixed password the register accepts for identity-signed accounts (empty: none accepted). */
  spidPassword: string;
}

export interface Route {
  method: Method;
  /**
   * The operation after the REST prefix ("loginRest/login"), or a full path starting with "/".
   * ":name" matches one segment (possibly empty); a final "*" matches the rest of the path.
   */
  path: string;
  /** Answer 401 without calling `handle` when the request carries no signed-in session. */
  auth?: boolean;
  handle(ctx: RouteContext): RouteAnswer | Promise<RouteAnswer>;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Matches a path (without query) against a route pattern; returns its parameters or null. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const full = pattern.startsWith('/');
  let rest: string;
  if (full) rest = path;
  else if (path.startsWith(REST_PREFIX)) rest = path.slice(REST_PREFIX.length);
  else return null;
  const want = pattern.split('/');
  const got = rest.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w === '*' && i === want.length - 1) {
      params['*'] = got.slice(i).map(safeDecode).join('/');
      return params;
    }
    if (i >= got.length) return null;
    if (w.startsWith(':')) params[w.slice(1)] = safeDecode(got[i]);
    else if (w !== got[i]) return null;
  }
  return got.length === want.length ? params : null;
}

/** A JSON answer (any JSON value, texts included, is encoded). */
export function json(body: unknown, status = 200): RouteAnswer {
  return { status, body: JSON.stringify(body) };
}
