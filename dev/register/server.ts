import { randomBytes } from 'node:crypto';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isIP } from 'node:net';
import { generate } from 'selfsigned';
import { findDemoUser } from './demo/users.ts';
import {
  REST_PREFIX,
  matchPattern,
  type Route,
  type RouteAnswer,
  type RouteContext,
  type Session,
} from './route.ts';
import { allRoutes } from './routes/index.ts';

export { REST_PREFIX } from './route.ts';

export interface RecordedRequest {
  method: string;
  /** The full path with its query. */
  path: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The body decoded as UTF-8. */
  body: string;
  rawBody: Buffer;
}

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A text is sent as it is, bytes as they are, any other object as JSON. */
  body?: string | object | Uint8Array;
  /** Answer only the next matching request, then fall back. */
  once?: boolean;
  /** Only for requests of this method. */
  method?: string;
  /** Wait this long before answering (overlapping answers). */
  delayMs?: number;
  /** Close the connection without an answer (a network failure). */
  drop?: boolean;
}

export interface StartOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Names and addresses the certificate is valid for. */
  hosts: string[];
  /** The fixed password accepted for identity-signed accounts; defaults to VITE_SPID_PASSWORD of .env.development. */
  spidPassword?: string;
  /** Extra routes, tried before the built-in ones. */
  routes?: Route[];
}

export interface StandInRegister {
  port: number;
  /** The self-signed certificate, to be trusted by the client (NODE_EXTRA_CA_CERTS or `ca`). */
  certPem: string;
  /** Every request received, oldest first; the same array for the register's whole life. */
  requests: RecordedRequest[];
  /**
   * Scripts the answer of a path: the key is the operation after the REST prefix or the full path, with or
   * without the query; a key ending in "*" matches every path starting with the rest. The newest script wins.
   */
  script(pathOrPrefix: string, answer: ScriptedAnswer): void;
  clearScripts(): void;
  /** Forgets requests, scripts, sessions and every change to the demo data. */
  reset(): void;
  close(): Promise<void>;
}

interface Script {
  key: string;
  answer: ScriptedAnswer;
}

const JSON_TYPE = 'application/json;charset=UTF-8';

function scriptMatches(key: string, path: string): boolean {
  const noQuery = path.split('?')[0];
  const candidates = [path, noQuery];
  if (path.startsWith(REST_PREFIX))
    candidates.push(path.slice(REST_PREFIX.length), noQuery.slice(REST_PREFIX.length));
  if (key.endsWith('*')) {
    const prefix = key.slice(0, -1);
    return candidates.some((c) => c.startsWith(prefix));
  }
  return candidates.includes(key);
}

function bodyBytes(body: RouteAnswer['body']): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return Buffer.from(body);
  return Buffer.from(JSON.stringify(body), 'utf8');
}

function send(res: ServerResponse, answer: RouteAnswer): void {
  const bytes = bodyBytes(answer.body);
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
  if (!('content-type' in headers)) headers['content-type'] = JSON_TYPE;
  headers['content-length'] = String(bytes.length);
  res.writeHead(answer.status ?? 200, headers);
  res.end(bytes);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function makeCertificate(hosts: string[]) {
  const altNames = hosts.map((h) => (isIP(h) ? { type: 7 as const, ip: h } : { type: 2 as const, value: h }));
  return generate([{ name: 'commonName', value: hosts[0] ?? 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
}

async function defaultSpidPassword(): Promise<string> {
  if (process.env.VITE_SPID_PASSWORD !== undefined) return process.env.VITE_SPID_PASSWORD;
  const { loadEnv } = await import('vite');
  return loadEnv('development', process.cwd(), 'VITE_').VITE_SPID_PASSWORD ?? '';
}

function listen(server: https.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the stand-in register over HTTPS on loopback, with a certificate made now for the given hosts. */
export async function startRegister(options: StartOptions): Promise<StandInRegister> {
  const pems = await makeCertificate(options.hosts);
  const spidPassword = options.spidPassword ?? (await defaultSpidPassword());
  const routes = [...(options.routes ?? []), ...allRoutes];
  const requests: RecordedRequest[] = [];
  let scripts: Script[] = [];
  const sessions = new Map<string, Session>();
  let store = new Map<string, unknown>();

  const sessionStore: RouteContext['sessions'] = {
    open(username) {
      const session = { id: randomBytes(16).toString('hex').toUpperCase(), username };
      sessions.set(session.id, session);
      return session;
    },
    fromCookieHeader(cookie) {
      for (const part of (cookie ?? '').split(';')) {
        const [name, ...value] = part.trim().split('=');
        if (name === 'JSESSIONID') {
          const found = sessions.get(value.join('='));
          if (found) return found;
        }
      }
      return undefined;
    },
    end(id) {
      sessions.delete(id);
    },
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawBody = await readBody(req);
    const path = req.url ?? '/';
    const method = req.method ?? 'GET';
    const headers = flatHeaders(req);
    const recorded: RecordedRequest = { method, path, headers, body: rawBody.toString('utf8'), rawBody };
    requests.push(recorded);

    for (let i = scripts.length - 1; i >= 0; i--) {
      const script = scripts[i];
      if (script.answer.method && script.answer.method.toUpperCase() !== method) continue;
      if (!scriptMatches(script.key, path)) continue;
      if (script.answer.once) scripts = scripts.filter((s) => s !== script);
      const { delayMs, drop } = script.answer;
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      if (drop) {
        req.socket.destroy();
        return;
      }
      send(res, script.answer);
      return;
    }

    const noQuery = path.split('?')[0];
    const query = new URLSearchParams(path.includes('?') ? path.slice(path.indexOf('?') + 1) : '');
    let methodMismatch = false;
    for (const route of routes) {
      const params = matchPattern(route.path, noQuery);
      if (!params) continue;
      if (route.method !== method) {
        methodMismatch = true;
        continue;
      }
      const session = sessionStore.fromCookieHeader(headers.cookie);
      const user = session?.username ? findDemoUser(session.username) : null;
      if (route.auth && !user) {
        send(res, { status: 401, body: '' });
        return;
      }
      const ctx: RouteContext = {
        req: {
          method,
          path,
          restPath: noQuery.startsWith(REST_PREFIX) ? noQuery.slice(REST_PREFIX.length) : null,
          query,
          headers,
          body: recorded.body,
          rawBody,
          params,
          form: () => new URLSearchParams(recorded.body),
          json: () => JSON.parse(recorded.body) as unknown,
        },
        sessions: sessionStore,
        user,
        store<T>(key: string, init: () => T): T {
          if (!store.has(key)) store.set(key, init());
          return store.get(key) as T;
        },
        spidPassword,
      };
      send(res, await route.handle(ctx));
      return;
    }
    send(res, {
      status: methodMismatch ? 405 : 404,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: methodMismatch ? 'Method Not Allowed' : 'Not Found',
    });
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      // A fault of a route must show up in the test that hit it, not hang it.
      if (!res.headersSent) {
        send(res, {
          status: 500,
          headers: { 'content-type': 'text/plain;charset=UTF-8' },
          body: 'Stand-in register fault: ' + (e instanceof Error ? e.message : String(e)),
        });
      } else res.destroy();
    });
  };

  const main = https.createServer({ key: pems.private, cert: pems.cert }, onRequest);
  const port = await listen(main, options.port ?? 0, '127.0.0.1');
  const servers = [main];
  // "localhost" may resolve to ::1 first; answer there too when the machine has IPv6 loopback.
  if (options.hosts.includes('localhost') || options.hosts.includes('::1')) {
    const v6 = https.createServer({ key: pems.private, cert: pems.cert }, onRequest);
    try {
      await listen(v6, port, '::1');
      servers.push(v6);
    } catch {
      // No IPv6 loopback here: 127.0.0.1 alone serves.
    }
  }

  return {
    port,
    certPem: pems.cert,
    requests,
    script(key, answer) {
      scripts.push({ key, answer });
    },
    clearScripts() {
      scripts = [];
    },
    reset() {
      requests.length = 0;
      scripts = [];
      sessions.clear();
      store = new Map();
    },
    close() {
      return Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      ).then(() => undefined);
    },
  };
}
