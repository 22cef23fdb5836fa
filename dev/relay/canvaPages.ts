// What the browser itself loads from the stand-in design service (thumbnails, the image-generation frame,
// the consent page and the return to the register after it) comes through the app's own origin, so the
// stand-in's certificate never has to be accepted in the browser. Only the stand-in is served: a design
// service host of the settings that is this machine's loopback; a real service is never reached.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { forward, UpstreamTimeout } from './forward.ts';
import { isLoopbackHostHeader, isLoopbackPeer } from './rules.ts';

/** GET /__canva/<host>/<path>: <path> of the stand-in at https://<host>. */
export const CANVA_PAGES_PATH = '/__canva';
/** The settings naming the design service's hosts. */
export const CANVA_SETTINGS = ['VITE_CANVA_API_URL', 'VITE_CANVA_WEB_URL'] as const;
const UPSTREAM_TIMEOUT_MS = 30_000;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The host[:port] of each https design-service setting that points at this machine. */
export function standInHosts(env: Record<string, string | undefined>): Set<string> {
  const hosts = new Set<string>();
  for (const name of CANVA_SETTINGS) {
    try {
      const url = new URL(env[name] ?? '');
      if (url.protocol === 'https:' && LOOPBACK.has(url.hostname)) hosts.add(url.host);
    } catch {
      // Empty or unreadable: nothing to serve.
    }
  }
  return hosts;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const text = (status: number, message: string): Answer => ({
  status,
  headers: { 'content-type': 'text/plain;charset=UTF-8', 'cache-control': 'no-store' },
  body: Buffer.from(message),
});

/** A redirect to the stand-in stays on this origin; any other goes where it says. */
function relayedLocation(location: string, base: URL, hosts: ReadonlySet<string>): string {
  let target: URL;
  try {
    target = new URL(location, base);
  } catch {
    return location;
  }
  if (target.protocol !== 'https:' || !hosts.has(target.host)) return target.href;
  return CANVA_PAGES_PATH + '/' + target.host + target.pathname + target.search + target.hash;
}

/** How a request reaches the stand-in (`forward`; a test hands in its own). */
export type Send = typeof forward;

/** Answers one request under /__canva (the prefix already taken off `url`). */
export async function canvaPage(
  method: string,
  url: string,
  hosts: ReadonlySet<string>,
  send: Send = forward,
  timeoutMs = UPSTREAM_TIMEOUT_MS,
): Promise<Answer> {
  if (method !== 'GET' && method !== 'HEAD') return text(405, 'Metodo non ammesso');
  const match = /^\/([^/?#]+)(\/[^#]*)?$/.exec(url);
  if (!match || !hosts.has(match[1])) return text(403, 'Indirizzo non ammesso');
  const target = new URL('https://' + match[1] + (match[2] ?? '/'));
  // Only what the page names: no cookie, no header of the browser's goes to the stand-in.
  let answer;
  try {
    answer = await send({ method: 'GET', url: target.href, headers: {}, body: null }, target, undefined, {
      timeoutMs,
    });
  } catch (e) {
    return text(e instanceof UpstreamTimeout ? 504 : 502, 'Servizio di prova non raggiungibile');
  }
  const headers: Record<string, string> = {
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    // Never the app's own origin, in a frame or a tab of its own: the page cannot reach the app's storage.
    'content-security-policy': 'sandbox allow-scripts allow-forms',
  };
  for (const [name, value] of answer.headers) {
    if (name === 'content-type' || name === 'content-disposition') headers[name] = value;
    if (name === 'location') headers.location = relayedLocation(value, target, hosts);
  }
  const body = method === 'HEAD' ? Buffer.alloc(0) : Buffer.from(answer.body, 'base64');
  return { status: answer.status, headers, body };
}

/** The /__canva endpoint: loopback only, for the stand-in hosts of the settings. */
export function createCanvaPagesHandler(hosts: ReadonlySet<string>, send: Send = forward) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const answer =
      isLoopbackPeer(req.socket.remoteAddress) && isLoopbackHostHeader(req.headers.host)
        ? await canvaPage(req.method ?? 'GET', req.url ?? '/', hosts, send)
        : text(403, 'Disponibile solo in locale');
    if (res.writableEnded || res.destroyed) return;
    res.writeHead(answer.status, { ...answer.headers, 'content-length': String(answer.body.length) });
    res.end(answer.body);
  };
}
