import type { IncomingMessage, ServerResponse } from 'node:http';
import { loadEnv, type Connect, type Plugin } from 'vite';
import { forward } from './forward.ts';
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

function answerJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json;charset=UTF-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_REQUEST_BYTES) {
        reject(new Error('Richiesta troppo grande'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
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
) {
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
      request = readRelayRequest(JSON.parse((await readBody(req)).toString('utf8')));
    } catch (e) {
      answerJson(res, 400, { error: e instanceof Error ? e.message : 'Richiesta non valida' });
      return;
    }
    const target = checkTarget(request.url, allowed);
    if (!target.ok) {
      answerJson(res, 403, { error: target.reason });
      return;
    }
    try {
      answerJson(res, 200, await forward(request, target.url, hostMap.get(target.url.host)));
    } catch (e) {
      answerJson(res, 502, { error: e instanceof Error ? e.message : 'Connessione non riuscita' });
    }
  };
}

/** The development relay: `vite` and `vite preview` serve POST /__relay on loopback. */
export function relayPlugin(): Plugin {
  let middleware: Connect.NextHandleFunction | null = null;
  const mount = (middlewares: Connect.Server) => {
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
      const handler = createRelayHandler(allowedTargets(env), parseHostMap(process.env.RELAY_HOST_MAP));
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
