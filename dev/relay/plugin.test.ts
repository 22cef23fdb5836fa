/*
 * Exercises the relay handler over real loopback connections and checks both what reaches the
 * upstream and what the caller gets back. The `upstream` server plays the register: it records
 * each request it answers in `seen` and parks those to `/silent`. Most tests go through the shared
 * relay started in `beforeAll`, while those needing other limits or a port of their own start a
 * separate server and close it themselves. Since `seen` is overwritten by each answered request,
 * the tests rely on running one after another.
 */
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRelayHandler } from './plugin.ts';
import { allowedTargets, parseHostMap } from './rules.ts';

interface Seen {
  method?: string;
  url?: string;
  rawHeaders: string[];
  body: string;
}

/**
 * Port 0 lets the system choose a free port, so runs do not collide; the promise gives the port
 * chosen.
 */
function listen(server: http.Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

let seen: Seen;
/**
 * Keeps the unanswered requests so that a test can later see whether their connection was closed.
 */
const silentRequests: http.IncomingMessage[] = [];
const upstream = http.createServer((req, res) => {
  // Accepts the request and never answers.
  if (req.url === '/silent') {
    // Returns before `seen` is touched, so a silent request leaves the last recorded one in place.
    silentRequests.push(req);
    return;
  }
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    // Recorded before the answer is sent, so `seen` is up to date once the caller has its
    // response.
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
    // An array makes Node send two separate Set-Cookie lines, which the first test expects to find
    // unjoined.
    res.setHeader('Set-Cookie', ['JSESSIONID=abc; Path=/lumivarde; Secure; HttpOnly', 'other=1']);
    res.setHeader('Content-Type', 'application/json;charset=UTF-8');
    // The bytes are `{`, `}` and 0xe8. The last is not valid UTF-8 on its own, so decoding the
    // body as text anywhere on the way would change it.
    res.end(Buffer.from([0x7b, 0x7d, 0xe8]));
  });
});
let relay: http.Server;
let relayPort: number;
let upstreamPort: number;

/**
 * Sends a payload to the shared relay. `status` is the relay's own; the upstream's status, when
 * there is one, is inside `json`.
 */
async function post(payload: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`http://127.0.0.1:${relayPort}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(payload),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  // The upstream must be listening first, because its port is part of the allowed address.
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
    // `rawHeaders` alternates names and values, so the even positions are the names.
    const names = seen.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    // The empty cookie header must still arrive, and Node may add only connection, content-length
    // and host. Anything else, such as a user agent, would fail the comparison.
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
    // Had the redirect been followed, `seen` would hold `/elsewhere`.
    expect(seen.url).toBe('/moved');
  });

  // Each row is a payload, extra request headers and the expected status. The rows cover a host
  // that is not allowed, an allowed host with the wrong scheme and port, an allowed address asked
  // for from a foreign origin, and a method that is refused with 400.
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
    // Opening and closing a server yields a port on which nothing listens any more, so connecting
    // to it is refused.
    const closed = http.createServer();
    const port = await listen(closed);
    await new Promise((r) => closed.close(r));
    // The shared relay allows only the upstream's port, so this test needs a handler that allows
    // the closed one; otherwise the answer would be 403.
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

  it('refuses a peer that is not on this machine', async () => {
    const handler = createRelayHandler(allowedTargets({}), new Map());
    const answer: { status?: number } = {};
    const res = {
      destroyed: false,
      writableEnded: false,
      writeHead(status: number) {
        answer.status = status;
      },
      end() {
        this.writableEnded = true;
      },
    };
    // The Host header is a loopback one, so the refusal can only come from the peer address.
    const req = {
      socket: { remoteAddress: '192.168.1.20' },
      headers: { host: '127.0.0.1:5173' },
      method: 'POST',
    };
    await handler(req as never, res as never);
    expect(answer.status).toBe(403);
  });

  it('refuses a body that is not JSON', async () => {
    // The body is valid JSON; only the declared type is wrong, and that alone must give 415.
    const res = await fetch(`http://127.0.0.1:${relayPort}/`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ method: 'GET', url: `http://127.0.0.1:${upstreamPort}/`, headers: {} }),
    });
    expect(res.status).toBe(415);
  });

  // Starts a relay with its own limits. The handler promises are collected in `handled` so that
  // tests can check that a request settles even when no response can be read.
  async function smallRelay(limits: Parameters<typeof createRelayHandler>[2]) {
    const handler = createRelayHandler(
      allowedTargets({ VITE_DEBUG_SERVER: `http://127.0.0.1:${upstreamPort}` }),
      new Map(),
      limits,
    );
    const handled: Promise<void>[] = [];
    const server = http.createServer((req, res) => void handled.push(handler(req, res)));
    return { server, port: await listen(server), handled };
  }

  it('refuses an oversize body', async () => {
    // The address alone has 200 characters, so the body is well over the limit of 100 bytes.
    const { server, port } = await smallRelay({ maxRequestBytes: 100 });
    const res = await fetch(`http://127.0.0.1:${port}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', url: 'x'.repeat(200), headers: {} }),
    });
    server.close();
    expect(res.status).toBe(413);
  });

  it('settles a request whose page goes away mid-body', async () => {
    const { server, port, handled } = await smallRelay({});
    const socket = net.connect(port, '127.0.0.1');
    await new Promise((r) => socket.once('connect', r));
    // Announces 500 bytes but sends five, which leaves the handler waiting for the rest.
    socket.write(
      'POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"met',
    );
    // The handler must have started before the socket is dropped, or there would be no promise to
    // examine.
    await expect.poll(() => handled.length).toBe(1);
    socket.destroy();
    await expect(handled[0]).resolves.toBeUndefined();
    server.close();
  });

  it('settles and cancels the forwarded request when the page goes away while the register is silent', async () => {
    const { server, port, handled } = await smallRelay({});
    const socket = net.connect(port, '127.0.0.1');
    await new Promise((r) => socket.once('connect', r));
    const body = JSON.stringify({
      method: 'GET',
      url: `http://127.0.0.1:${upstreamPort}/silent`,
      headers: {},
    });
    // Content-Length counts bytes, hence `byteLength` rather than the string's length.
    socket.write(
      'POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
    // Waits until the request has really reached the upstream, so the disconnection happens while
    // an answer is pending.
    await expect.poll(() => silentRequests.length).toBeGreaterThan(0);
    const forwarded = silentRequests.at(-1)!;
    socket.destroy();
    await expect(handled[0]).resolves.toBeUndefined();
    // Seen from the upstream's side, this shows that the relay closed the forwarded connection and
    // did not merely settle its own promise.
    await expect.poll(() => forwarded.destroyed).toBe(true);
    server.close();
  });

  it('answers 504 when the register accepts and never answers', async () => {
    // A limit of 200 ms makes the timeout happen well within the test's own time.
    const { server, port } = await smallRelay({ upstreamTimeoutMs: 200 });
    const res = await fetch(`http://127.0.0.1:${port}/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', url: `http://127.0.0.1:${upstreamPort}/silent`, headers: {} }),
    });
    server.close();
    expect(res.status).toBe(504);
    expect(((await res.json()) as { error: string }).error).toBe('Il registro non risponde');
  });
});
