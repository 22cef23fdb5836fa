import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** One destination the relay may reach: a scheme and an exact host[:port] (default ports left out). */
export interface AllowedTarget {
  protocol: 'https:' | 'http:';
  host: string;
}

/** The settings that name a host; bare host values become https destinations. */
const HOST_SETTINGS = ['VITE_SERVER_HOST', 'VITE_IDENTITY_HOST', 'VITE_MATERIAL_HOST'] as const;
const URL_SETTINGS = ['VITE_GATEWAY_URL', 'VITE_CANVA_API_URL', 'VITE_CANVA_WEB_URL'] as const;
/** The only setting whose address may be plain http (a developer's machine on the local network). */
const DEBUG_SETTING = 'VITE_DEBUG_SERVER';

function hostOf(value: string, base: 'bare' | 'url'): { protocol: string; host: string } | null {
  const text = value.trim();
  if (text === '') return null;
  try {
    const url = new URL(base === 'bare' ? 'https://' + text : text);
    // A bare host setting holding a path or credentials is not a host.
    if (base === 'bare' && (url.pathname !== '/' || url.username || url.password || url.search || url.hash)) {
      return null;
    }
    return { protocol: url.protocol, host: url.host };
  } catch {
    return null;
  }
}

/** Builds the allow-list from the VITE_* settings; empty or unreadable values allow nothing. */
export function allowedTargets(env: Record<string, string | undefined>): AllowedTarget[] {
  const out: AllowedTarget[] = [];
  const add = (target: AllowedTarget) => {
    if (!out.some((t) => t.protocol === target.protocol && t.host === target.host)) out.push(target);
  };
  for (const name of HOST_SETTINGS) {
    const parsed = hostOf(env[name] ?? '', 'bare');
    if (parsed) add({ protocol: 'https:', host: parsed.host });
  }
  for (const name of URL_SETTINGS) {
    const parsed = hostOf(env[name] ?? '', 'url');
    if (parsed && parsed.protocol === 'https:') add({ protocol: 'https:', host: parsed.host });
  }
  const debug = hostOf(env[DEBUG_SETTING] ?? '', 'url');
  if (debug && (debug.protocol === 'https:' || debug.protocol === 'http:')) {
    add({ protocol: debug.protocol, host: debug.host });
  }
  return out;
}

export type TargetCheck = { ok: true; url: URL } | { ok: false; reason: string };

/** Parses the address and allows it only when its scheme and host[:port] equal a setting's exactly. */
export function checkTarget(address: string, allowed: readonly AllowedTarget[]): TargetCheck {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, reason: 'Indirizzo non valido' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return { ok: false, reason: 'Schema non ammesso' };
  if (url.username || url.password) return { ok: false, reason: 'Credenziali nell’indirizzo non ammesse' };
  const match = allowed.some((t) => t.protocol === url.protocol && t.host === url.host);
  return match ? { ok: true, url } : { ok: false, reason: 'Host non ammesso: ' + url.host };
}

export interface MappedAddress {
  host: string;
  port: number;
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', '::1', 'localhost']);

/**
 * Reads "host[:port]=127.0.0.1:PORT,..." into a map keyed by the URL host form (default ports left out).
 * Only loopback destinations are accepted: the map exists so tests can point a real name at a local server.
 */
export function parseHostMap(text: string | undefined): Map<string, MappedAddress> {
  const map = new Map<string, MappedAddress>();
  if (!text || text.trim() === '') return map;
  for (const raw of text.split(',')) {
    const entry = raw.trim();
    if (entry === '') continue;
    const eq = entry.indexOf('=');
    if (eq <= 0) throw new Error('RELAY_HOST_MAP: voce non valida "' + entry + '"');
    const from = hostOf(entry.slice(0, eq), 'bare');
    const to = hostOf(entry.slice(eq + 1), 'bare');
    if (!from || !to) throw new Error('RELAY_HOST_MAP: voce non valida "' + entry + '"');
    const target = new URL('https://' + to.host);
    const host = target.hostname.replace(/^\[(.*)\]$/, '$1');
    if (!LOOPBACK_NAMES.has(host))
      throw new Error('RELAY_HOST_MAP: destinazione non locale "' + to.host + '"');
    if (target.port === '') throw new Error('RELAY_HOST_MAP: porta mancante in "' + entry + '"');
    map.set(from.host, { host, port: Number(target.port) });
  }
  return map;
}

/** Node's raw header list [name, value, name, value, ...] as pairs with lower-case names, one per line. */
export function headerPairs(rawHeaders: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2)
    pairs.push([rawHeaders[i].toLowerCase(), rawHeaders[i + 1]]);
  return pairs;
}

/** A host name usable for TLS SNI: IP addresses may not be sent as a server name. */
export function serverNameOf(hostname: string): string | undefined {
  const bare = hostname.replace(/^\[(.*)\]$/, '$1');
  return isIP(bare) === 0 ? bare : undefined;
}

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopbackPeer(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_PEERS.has(address);
}

/** The relay's own Host header must name a loopback host, so a page on another name (DNS rebinding) is refused. */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!host) return false;
  try {
    const hostname = new URL('http://' + host).hostname.replace(/^\[(.*)\]$/, '$1');
    return LOOPBACK_NAMES.has(hostname);
  } catch {
    return false;
  }
}

export interface RelayRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body: Buffer | null;
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Checks the shape of the relay's request body; throws with a readable reason. */
export function readRelayRequest(json: unknown): RelayRequest {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('Richiesta non valida');
  const { method, url, headers, body } = json as Record<string, unknown>;
  if (typeof method !== 'string' || !METHODS.has(method)) throw new Error('Metodo non valido');
  if (typeof url !== 'string') throw new Error('Indirizzo mancante');
  const out: Record<string, string> = {};
  if (headers !== undefined && headers !== null) {
    if (typeof headers !== 'object' || Array.isArray(headers)) throw new Error('Intestazioni non valide');
    for (const [name, value] of Object.entries(headers)) {
      if (typeof value !== 'string') throw new Error('Intestazione non valida: ' + name);
      out[name] = value;
    }
  }
  let bytes: Buffer | null = null;
  if (body !== undefined && body !== null) {
    if (typeof body !== 'string' || body.length % 4 !== 0 || !BASE64.test(body))
      throw new Error('Corpo non valido');
    bytes = Buffer.from(body, 'base64');
  }
  return { method: method as RelayRequest['method'], url, headers: out, body: bytes };
}

/** Requests from another site in the same browser send their own Origin; only the app's own page passes. */
export function isSameOriginRequest(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}
