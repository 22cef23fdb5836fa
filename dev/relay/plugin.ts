import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadEnv, type Connect, type Plugin } from 'vite';
import { BROWSER_PATH, BROWSER_SETTINGS, BrowserRelay, createBrowserHandler } from './browser.ts';
import { CANVA_PAGES_PATH, createCanvaPagesHandler, standInHosts } from './canvaPages.ts';
import { forward, UpstreamTimeout } from './forward.ts';
import {
  allowedTargets,
  checkTarget,
  isLoopbackHostHeader,
  isLoopbackPeer,
  parseHostMap,
  readRelayRequest,
  type AllowedTarget,
  type MappedAddress,
} from './rules.ts';

export const RELAY_PATH = '/__relay';
/** Whole bodies travel as Base64 inside JSON; uploads of a few tens of MB fit. */
const MAX_REQUEST_BYTES = 64 * 1024 * 1024;
/** A register that accepts the connection but never answers must not hold the page's request for ever. */
const UPSTREAM_TIMEOUT_MS = 60_000;

export interface RelayLimits {
  maxRequestBytes?: number;
  upstreamTimeoutMs?: number;
}

class RelayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function answerJson(res: ServerResponse, status: number, value: unknown): void {
  // The page may have gone away meanwhile: there is nobody left to answer.
  if (res.destroyed || res.writableEnded) return;
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json;charset=UTF-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/**
 * Reads the whole body; settles also when the page aborts mid-body (the socket closes before the end),
 * and refuses a body over the limit without reading the rest.
 */
function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > maxBytes) {
      reject(new RelayError(413, 'Richiesta troppo grande'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > maxBytes) {
        fail(new RelayError(413, 'Richiesta troppo grande'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', fail);
    req.on('close', () => {
      if (!req.complete) fail(new RelayError(400, 'Richiesta interrotta'));
    });
  });
}

/** Requests from another site in the same browser send their own Origin; only the app's own page is served. */
function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

export function createRelayHandler(
  allowed: readonly AllowedTarget[],
  hostMap: ReadonlyMap<string, MappedAddress>,
  limits: RelayLimits = {},
) {
  const maxBytes = limits.maxRequestBytes ?? MAX_REQUEST_BYTES;
  const timeoutMs = limits.upstreamTimeoutMs ?? UPSTREAM_TIMEOUT_MS;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (
      !isLoopbackPeer(req.socket.remoteAddress) ||
      !isLoopbackHostHeader(req.headers.host) ||
      !sameOrigin(req)
    ) {
      answerJson(res, 403, { error: 'Relay disponibile solo in locale' });
      return;
    }
    if (req.method !== 'POST') {
      res.setHeader('allow', 'POST');
      answerJson(res, 405, { error: 'Metodo non ammesso' });
      return;
    }
    // A JSON content type cannot be sent cross-site without a preflight, which the relay never grants.
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      answerJson(res, 415, { error: 'Atteso application/json' });
      return;
    }
    let request;
    try {
      request = readRelayRequest(JSON.parse((await readBody(req, maxBytes)).toString('utf8')));
    } catch (e) {
      const status = e instanceof RelayError ? e.status : 400;
      if (status === 413) {
        // The rest of the body is not read: close the connection once the refusal is out.
        res.setHeader('connection', 'close');
        res.once('finish', () => req.destroy());
      }
      answerJson(res, status, { error: e instanceof Error ? e.message : 'Richiesta non valida' });
      return;
    }
    const target = checkTarget(request.url, allowed);
    if (!target.ok) {
      answerJson(res, 403, { error: target.reason });
      return;
    }
    // A page that goes away while the register is still answering cancels the forwarded request.
    const abort = new AbortController();
    res.once('close', () => {
      if (!res.writableFinished) abort.abort();
    });
    try {
      answerJson(
        res,
        200,
        await forward(request, target.url, hostMap.get(target.url.host), {
          timeoutMs,
          signal: abort.signal,
        }),
      );
    } catch (e) {
      const timedOut = e instanceof UpstreamTimeout;
      answerJson(res, timedOut ? 504 : 502, {
        error: e instanceof Error ? e.message : 'Connessione non riuscita',
      });
    }
  };
}

/** The development relay: `vite` and `vite preview` serve POST /__relay on loopback. */
export function relayPlugin(): Plugin {
  let middleware: Connect.NextHandleFunction | null = null;
  let browserMiddleware: Connect.NextHandleFunction | null = null;
  let canvaMiddleware: Connect.NextHandleFunction | null = null;
  const mount = (middlewares: Connect.Server) => {
    middlewares.use(CANVA_PAGES_PATH, (req, res, next) => {
      if (!canvaMiddleware) return next();
      canvaMiddleware(req, res, next);
    });
    middlewares.use(BROWSER_PATH, (req, res, next) => {
      if (!browserMiddleware) return next();
      browserMiddleware(req, res, next);
    });
    middlewares.use(RELAY_PATH, (req, res, next) => {
      // Mounted on a prefix: serve the exact path only.
      const rest = (req.url ?? '/').split('?')[0];
      if (rest !== '/' && rest !== '') return next();
      if (!middleware) return next();
      middleware(req, res, next);
    });
  };
  return {
    name: 'lumivarde-relay',
    apply: 'serve',
    configResolved(config) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : process.cwd();
      const env = loadEnv(config.mode, envDir, 'VITE_');
      const hostMap = parseHostMap(process.env.RELAY_HOST_MAP);
      const handler = createRelayHandler(allowedTargets(env), hostMap);
      const browserEnv = Object.fromEntries(BROWSER_SETTINGS.map((name) => [name, env[name]]));
      const browser = createBrowserHandler(new BrowserRelay(allowedTargets(browserEnv), hostMap));
      browserMiddleware = (req, res) => {
        void browser(req, res);
      };
      const canvaPages = createCanvaPagesHandler(standInHosts(env));
      canvaMiddleware = (req, res) => {
        void canvaPages(req, res);
      };
      middleware = (req, res) => {
        void handler(req, res);
      };
    },
    configureServer(server) {
      mount(server.middlewares);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
