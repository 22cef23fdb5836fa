import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRelayHandler } from './plugin.ts';
import { allowedTargets, parseHostMap } from './rules.ts';

interface Seen {
  method?: string;
  url?: string;
  rawHeaders: string[];
  body: string;
}

function listen(server: http.Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

let seen: Seen;
const upstream = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    seen = {
      method: req.method,
      url: req.url,
      rawHeaders: req.rawHeaders,
      body: Buffer.concat(chunks).toString(),
    };
    if (req.url === '/moved') {
      res.writeHead(302, { location: '/elsewhere' });
      res.end();
      return;
    }
    res.setHeader('Set-Cookie', ['JSESSIONID=abc; Path=/lumivarde; Secure; HttpOnly', 'other=1']);
    res.setHeader('Content-Type', 'application/json;charset=UTF-8');
    res.end(Buffer.from([0x7b, 0x7d, 0xe8]));
  });
});
let relay: http.Server;
let relayPort: number;
let upstreamPort: number;

async function post(payload: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`http://127.0.0.1:${relayPort}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(payload),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  upstreamPort = await listen(upstream);
  // The debug server is the one setting that may be plain http; the mapped name reaches the same server.
  const allowed = allowedTargets({
    VITE_DEBUG_SERVER: `http://127.0.0.1:${upstreamPort}`,
    VITE_SERVER_HOST: 'registro.lumivarde.it',
  });
  const handler = createRelayHandler(allowed, parseHostMap(''));
  relay = http.createServer((req, res) => void handler(req, res));
  relayPort = await listen(relay);
});

afterAll(() => {
  upstream.close();
  relay.close();
});

describe('relay', () => {
  it('sends exactly the given headers and body and hands back every header line', async () => {
    const { status, json } = await post({
      method: 'POST',
      url: `http://127.0.0.1:${upstreamPort}/lumivarde/seam/resource/rest/loginRest/login?x=1`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie: '' },
      body: Buffer.from('username=a&password=b').toString('base64'),
    });
    expect(status).toBe(200);
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/lumivarde/seam/resource/rest/loginRest/login?x=1');
    expect(seen.body).toBe('username=a&password=b');
    const names = seen.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(names.sort()).toEqual(['connection', 'content-length', 'content-type', 'cookie', 'host']);
    expect(json.status).toBe(200);
    const pairs = json.headers as [string, string][];
    expect(pairs.filter(([n]) => n === 'set-cookie')).toEqual([
      ['set-cookie', 'JSESSIONID=abc; Path=/lumivarde; Secure; HttpOnly'],
      ['set-cookie', 'other=1'],
    ]);
    expect(Buffer.from(json.body as string, 'base64')).toEqual(Buffer.from([0x7b, 0x7d, 0xe8]));
  });

  it('returns a redirect as it is', async () => {
    const { json } = await post({
      method: 'GET',
      url: `http://127.0.0.1:${upstreamPort}/moved`,
      headers: {},
      body: null,
    });
    expect(json.status).toBe(302);
    expect(json.headers).toContainEqual(['location', '/elsewhere']);
    expect(seen.url).toBe('/moved');
  });

  it.each([
    [{ method: 'GET', url: 'https://evil.example/', headers: {} }, {}, 403],
    [{ method: 'GET', url: `https://127.0.0.1:${0}/`, headers: {} }, {}, 403],
    [
      { method: 'GET', url: 'https://registro.lumivarde.it/', headers: {} },
      { origin: 'http://evil.example' },
      403,
    ],
    [{ method: 'TRACE', url: 'https://registro.lumivarde.it/' }, {}, 400],
  ])('refuses %j', async (payload, headers, expected) => {
    const { status, json } = await post(payload, headers);
    expect(status).toBe(expected);
    expect(typeof json.error).toBe('string');
  });

  it('answers 502 when the register cannot be reached', async () => {
    const closed = http.createServer();
    const port = await listen(closed);
    await new Promise((r) => closed.close(r));
    const handler = createRelayHandler(
      allowedTargets({ VITE_DEBUG_SERVER: `http://127.0.0.1:${port}` }),
      new Map(),
    );
    const server = http.createServer((req, res) => void handler(req, res));
    const p = await listen(server);
    const res = await fetch(`http://127.0.0.1:${p}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {}, body: null }),
    });
    server.close();
    expect(res.status).toBe(502);
    expect(((await res.json()) as { error: string }).error).toMatch(/ECONNREFUSED/);
  });
});
