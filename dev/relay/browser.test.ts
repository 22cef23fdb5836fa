/*
 * Drives the browser relay over real HTTP on loopback, with a small upstream server playing the
 * register. Tests post JSON to the relay's `cookies` and `load` endpoints, fetch the documents and
 * resources it serves, and read `seen` to learn what reached the upstream. The upstream, the main
 * relay and `seen` are shared, so the tests must run one after another. The placement tests at the
 * end call `injectAgent` directly and need no server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { injectAgent } from './agent.ts';
import { BrowserRelay, createBrowserHandler } from './browser.ts';
import { allowedTargets } from './rules.ts';

/**
 * Port 0 lets the system pick a free port, which `address()` can report only once the server is
 * listening.
 */
function listen(server: http.Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}
/**
 * Emptied before each test, so `seen[0]` is the current test's first request and an empty array
 * means that nothing reached the upstream.
 */
const seen: Seen[] = [];

const upstream = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  // The chunks are joined before decoding, so a character split across two of them stays whole.
  req.on('end', () => {
    seen.push({
      method: req.method,
      url: req.url,
      headers: req.headers,
      body: Buffer.concat(chunks).toString(),
    });
    const path = req.url ?? '/';
    // The request is recorded but left open, which forces the relay to end the wait itself.
    if (path === '/lumivarde/silent') return;
    if (path === '/lumivarde/entra') {
      res.writeHead(302, {
        location: 'home.seam?x=1',
        'set-cookie': 'JSESSIONID=NEW; Path=/lumivarde; HttpOnly',
      });
      res.end();
    } else if (path === '/lumivarde/modulo') {
      res.writeHead(200, {
        'content-type': 'application/pdf',
        'content-disposition': 'attachment; filename="Modulo.pdf"',
        'content-length': '4',
      });
      res.end('%PDF');
    } else if (path === '/lumivarde/logo.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end('PNG');
    } else {
      // The title below holds è as the single byte E8 of ISO-8859-1. That byte alone is not valid
      // UTF-8, so a relay that decoded and re-encoded the page as UTF-8 would visibly change it.
      res.writeHead(200, {
        'content-type': 'text/html;charset=ISO-8859-1',
        'set-cookie': 'theme=blu; Path=/',
      });
      res.end(
        Buffer.from(
          '<!DOCTYPE html><html><head><title>P\xe8</title></head><body><a href="x.seam">x</a></body></html>',
          'latin1',
        ),
      );
    }
  });
});

let relay: http.Server;
let base: string;
let origin: string;
/**
 * Each jar name stands for one browser tab. Cookies are stored only under `JAR`; the other name
 * serves to show that tabs are kept apart.
 */
const JAR = 'a'.repeat(36);
const OTHER_JAR = 'b'.repeat(36);

async function call(
  endpoint: string,
  payload: Record<string, unknown>,
  headers: Record<string, string> = {},
) {
  const res = await fetch(`${base}/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(payload),
  });
  // Refusals are parsed as well, so an error answer must also have a JSON body or the call
  // rejects.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

// The upstream has to listen first: its port is part of the origin that the relay is told to
// allow.
beforeAll(async () => {
  const upstreamPort = await listen(upstream);
  origin = `http://127.0.0.1:${upstreamPort}`;
  const browser = new BrowserRelay(allowedTargets({ VITE_DEBUG_SERVER: origin }), new Map());
  const handler = createBrowserHandler(browser);
  relay = http.createServer((req, res) => {
    // Mounted under /__browser, as the plugin does.
    req.url = (req.url ?? '/').replace(/^\/__browser/, '');
    void handler(req, res);
  });
  base = `http://127.0.0.1:${await listen(relay)}/__browser`;
});

afterAll(() => {
  upstream.close();
  relay.close();
});

// Only `JAR` is cleared, so a test that stored cookies under another name would leave them for
// later tests.
beforeEach(async () => {
  seen.length = 0;
  await call('cookies', { jar: JAR, op: 'clear' });
});

describe('cookie jar', () => {
  it('places the session cookie, for the register on either host, per tab', async () => {
    // The cookie is set through the register's address but names another host as its domain, and
    // both must get it back. Path and jar still limit it: `/other` and the second jar receive
    // nothing.
    const set = await call('cookies', {
      jar: JAR,
      op: 'set',
      url: origin,
      cookie: { name: 'JSESSIONID', value: 'ABC', domain: 'accesso.lumivarde.it', path: '/lumivarde' },
    });
    expect(set.status).toBe(200);
    const got = await call('cookies', { jar: JAR, op: 'get', url: origin + '/lumivarde/x' });
    expect(got.json.cookies).toMatchObject([{ name: 'JSESSIONID', value: 'ABC', path: '/lumivarde' }]);
    const identity = await call('cookies', {
      jar: JAR,
      op: 'get',
      url: 'http://accesso.lumivarde.it/lumivarde/',
    });
    expect(identity.json.cookies).toMatchObject([{ name: 'JSESSIONID', value: 'ABC' }]);
    expect((await call('cookies', { jar: JAR, op: 'get', url: origin + '/other' })).json.cookies).toEqual([]);
    expect(
      (await call('cookies', { jar: OTHER_JAR, op: 'get', url: origin + '/lumivarde/x' })).json.cookies,
    ).toEqual([]);
    await call('cookies', { jar: JAR, op: 'clear' });
    expect(
      (await call('cookies', { jar: JAR, op: 'get', url: origin + '/lumivarde/x' })).json.cookies,
    ).toEqual([]);
  });

  // A semicolon would start a new attribute in a cookie header, so a value such as `b;
  // Domain=evil.example` has to be refused rather than stored.
  it.each([
    [{ jar: 'short', op: 'get', url: 'http://x/' }],
    [{ jar: JAR, op: 'set', url: 'http://x/', cookie: { name: 'a', value: 'b; Domain=evil.example' } }],
    [{ jar: JAR, op: 'set', url: 'http://x/', cookie: { name: 'a b', value: 'c' } }],
    [{ jar: JAR, op: 'set', url: 'http://x/', cookie: { name: 'a', value: 'b', domain: 'x; Path=/' } }],
    [{ jar: JAR, op: 'nothing', url: 'http://x/' }],
  ])('refuses %j', async (payload) => {
    expect((await call('cookies', payload)).status).toBe(400);
  });
});

describe('page loads', () => {
  it('shows a document with the agent, sends the jar and keeps what the page sets', async () => {
    await call('cookies', {
      jar: JAR,
      op: 'set',
      url: origin,
      cookie: { name: 'JSESSIONID', value: 'S1', path: '/lumivarde' },
    });
    const { status, json } = await call('load', {
      jar: JAR,
      method: 'GET',
      url: origin + '/lumivarde/sportello/istanze.seam',
      userAgent: 'LumivardeApp/1',
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({ kind: 'document', status: 200 });
    // The answer to the app must reveal neither the stored session value nor the cookie the page
    // has just set.
    expect(JSON.stringify(json)).not.toMatch(/S1|theme/);
    // `theme` arrives with this very response, so the request carries the session cookie alone.
    expect(seen[0].headers.cookie).toBe('JSESSIONID=S1');
    expect(seen[0].headers['user-agent']).toBe('LumivardeApp/1');

    // `json.doc` already holds the mount prefix, so the prefix is taken off `base` before the two
    // are joined.
    const doc = await fetch(base.replace('/__browser', '') + (json.doc as string));
    expect(doc.headers.get('content-security-policy')).toMatch(/^sandbox allow-scripts allow-forms/);
    expect(doc.headers.get('content-type')).toBe('text/html;charset=ISO-8859-1');
    // Latin-1 maps each byte to one character, which makes the comparison exact; `text()` would
    // decode as UTF-8 and lose the E8 byte.
    const bytes = Buffer.from(await doc.arrayBuffer());
    const text = bytes.toString('latin1');
    expect(text.startsWith('<!DOCTYPE html><html><head><base href="/__browser/')).toBe(true);
    // The base ends at the directory: `istanze.seam` is dropped, and the closing quote in the
    // expected text proves that nothing follows the slash.
    expect(text).toContain(`/res/http/127.0.0.1:${new URL(origin).port}/lumivarde/sportello/"`);
    // The page's own bytes are untouched.
    expect(text).toContain('<title>P\xe8</title>');

    const cookies = await call('cookies', { jar: JAR, op: 'get', url: origin + '/lumivarde/' });
    expect((cookies.json.cookies as { name: string }[]).map((c) => c.name).sort()).toEqual([
      'JSESSIONID',
      'theme',
    ]);
  });

  it('returns a redirect for the app to decide on, and keeps its cookie', async () => {
    // The body travels as base64 inside the JSON, and the upstream must see the decoded form text.
    const { json } = await call('load', {
      jar: JAR,
      method: 'POST',
      url: origin + '/lumivarde/entra',
      contentType: 'application/x-www-form-urlencoded',
      body: Buffer.from('a=1&b=%C3%A8').toString('base64'),
    });
    // The upstream sent the relative `home.seam?x=1`, resolved here against `/lumivarde/entra`.
    // `toEqual` also rules out extra fields, such as the cookie.
    expect(json).toEqual({ kind: 'redirect', status: 302, location: origin + '/lumivarde/home.seam?x=1' });
    expect(seen[0]).toMatchObject({ method: 'POST', body: 'a=1&b=%C3%A8' });
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    const cookies = await call('cookies', { jar: JAR, op: 'get', url: origin + '/lumivarde/home.seam' });
    expect(cookies.json.cookies).toMatchObject([{ name: 'JSESSIONID', value: 'NEW', httpOnly: true }]);
  });

  it('offers a file instead of showing it', async () => {
    const { json } = await call('load', { jar: JAR, method: 'GET', url: origin + '/lumivarde/modulo' });
    expect(json).toEqual({
      kind: 'download',
      status: 200,
      contentDisposition: 'attachment; filename="Modulo.pdf"',
      mimeType: 'application/pdf',
      contentLength: 4,
    });
  });

  // The cases are a foreign host, the upstream's host with another scheme and port, and a scheme
  // that is not HTTP.
  it.each([
    ['https://www.example.org/', 403],
    ['https://127.0.0.1:1/', 403],
    ['file:///etc/passwd', 403],
  ])('never fetches %s', async (url, expected) => {
    const { status } = await call('load', { jar: JAR, method: 'GET', url });
    expect(status).toBe(expected);
    expect(seen).toEqual([]);
  });

  it('serves a document only to its own tab and only the app page may call', async () => {
    const { json } = await call('load', { jar: JAR, method: 'GET', url: origin + '/lumivarde/a' });
    // The document's address contains its jar, so swapping the jar asks for the same document from
    // another tab.
    const other = (json.doc as string).replace(JAR, OTHER_JAR);
    expect((await fetch(base.replace('/__browser', '') + other)).status).toBe(404);
    const foreign = await call(
      'load',
      { jar: JAR, method: 'GET', url: origin + '/' },
      { origin: 'http://evil.example' },
    );
    expect(foreign.status).toBe(403);
  });

  it('serves sub-resources but no navigation through the mirror', async () => {
    await call('load', { jar: JAR, method: 'GET', url: origin + '/lumivarde/a' });
    // Mirror paths spell the target as scheme, host with port, then path, the same layout that the
    // agent's `realOf` turns back into an address.
    const path = `${base}/${JAR}/res/http/127.0.0.1:${new URL(origin).port}/lumivarde/logo.png`;
    const image = await fetch(path);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(await image.text()).toBe('PNG');
    // fetch() sets Sec-Fetch-Mode itself: a frame's navigation is sent by hand.
    const navigation = await new Promise<number>((resolve, reject) =>
      http
        .get(path, { headers: { 'sec-fetch-mode': 'navigate' } }, (res) => {
          // Only the status matters, but the body must be drained for the response to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject),
    );
    // The same path has just delivered the image, so the `sec-fetch-mode` header alone causes the
    // refusal.
    expect(navigation).toBe(403);
    expect((await fetch(`${base}/${JAR}/res/https/www.example.org/x.png`)).status).toBe(403);
  });
});

it('gives up on a register that never answers', async () => {
  // This test builds its own relay because it passes a third constructor argument that the shared
  // one leaves at its default.
  const quick = createBrowserHandler(
    new BrowserRelay(allowedTargets({ VITE_DEBUG_SERVER: origin }), new Map(), 100),
  );
  const server = http.createServer((req, res) => {
    req.url = (req.url ?? '/').replace(/^\/__browser/, '');
    void quick(req, res);
  });
  const port = await listen(server);
  const res = await fetch(`http://127.0.0.1:${port}/__browser/load`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jar: JAR, method: 'GET', url: origin + '/lumivarde/silent' }),
  });
  // Closing before the assertion keeps a failed check from leaving the server open.
  server.close();
  expect(res.status).toBe(504);
});

describe('agent placement', () => {
  // The agent is only placed here, not run, so these settings need no server behind them.
  const config = { doc: 'd', url: 'https://r.it/a', app: 'http://127.0.0.1:1', mirror: '/m/' };
  // The head tag matches in any case and with attributes. Without one, the text goes after the
  // doctype, at offset 15 for `<!doctype html>`, or else at 0. `<header>` does not count, because
  // the pattern wants a space or `>` right after `head`.
  it.each([
    ['<html><HEAD lang="it"><title>t</title>', '<html><HEAD lang="it"><base'],
    ['<!doctype html><p>no head', '<!doctype html><base'],
    ['<p>bare', '<base'],
    ['<header>x</header>', '<base'],
  ])('%s', (html, start) => {
    expect(injectAgent(Buffer.from(html), config, '/m/https/r.it/').toString().startsWith(start)).toBe(true);
  });

  it('keeps a hostile address from closing the script', () => {
    const out = injectAgent(
      Buffer.from('<head>'),
      { ...config, url: 'https://r.it/</script><b>' },
      '/m/"x',
    ).toString();
    expect(out).not.toContain('</script><b>');
    expect(out).toContain('href="/m/&quot;x"');
  });
});
