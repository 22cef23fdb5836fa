import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ForwardAnswer } from './forward.ts';
import { canvaPage, createCanvaPagesHandler, standInHosts, type Send } from './canvaPages.ts';

const HOSTS = standInHosts({
  VITE_CANVA_API_URL: 'https://localhost:8943',
  VITE_CANVA_WEB_URL: 'https://localhost:8943/',
});

/** A stand-in that records what it was asked and answers `answer`. */
function standIn(answer: Partial<ForwardAnswer> = {}) {
  const asked: { url: string; headers: Record<string, string> }[] = [];
  const send: Send = async (request) => {
    asked.push({ url: request.url, headers: request.headers });
    return { status: 200, headers: [], body: '', ...answer };
  };
  return { asked, send };
}

describe('the stand-in hosts', () => {
  it.each([
    [
      { VITE_CANVA_API_URL: 'https://localhost:8943', VITE_CANVA_WEB_URL: 'https://127.0.0.1:9000' },
      ['localhost:8943', '127.0.0.1:9000'],
    ],
    // The real service, plain http or nothing: none is served.
    [{ VITE_CANVA_API_URL: 'https://api.canva.com', VITE_CANVA_WEB_URL: 'https://www.canva.com' }, []],
    [{ VITE_CANVA_API_URL: 'http://localhost:8943', VITE_CANVA_WEB_URL: '' }, []],
  ])('of %j are %j', (env, hosts) => {
    expect([...standInHosts(env)]).toEqual(hosts);
  });
});

describe('a page of the stand-in', () => {
  it('is asked for with its path and query and nothing of the browser, and kept off the app origin', async () => {
    const { asked, send } = standIn({
      headers: [
        ['content-type', 'image/svg+xml'],
        ['set-cookie', 'JSESSIONID=abc'],
        ['access-control-allow-origin', '*'],
      ],
      body: Buffer.from('<svg/>').toString('base64'),
    });
    const answer = await canvaPage('GET', '/localhost:8943/thumbnails/DAF1000.svg?v=1', HOSTS, send);
    expect(asked).toEqual([{ url: 'https://localhost:8943/thumbnails/DAF1000.svg?v=1', headers: {} }]);
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe('<svg/>');
    expect(answer.headers).toEqual({
      'content-type': 'image/svg+xml',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox allow-scripts allow-forms',
    });
  });

  it.each([
    [
      'https://localhost:8943/lumivarde/canva?code=C&state=mario.rossi',
      '/__canva/localhost:8943/lumivarde/canva?code=C&state=mario.rossi',
    ],
    ['/api/oauth/authorize?approve=1', '/__canva/localhost:8943/api/oauth/authorize?approve=1'],
    ['https://www.canva.com/x', 'https://www.canva.com/x'],
  ])('redirects to %s by way of %s', async (location, relayed) => {
    const { send } = standIn({ status: 302, headers: [['location', location]] });
    const answer = await canvaPage('GET', '/localhost:8943/api/oauth/authorize?a=1', HOSTS, send);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe(relayed);
  });

  it.each([
    ['GET', '/www.canva.com/dream-lab', 403],
    ['GET', '/localhost:8944/dream-lab', 403],
    ['GET', '/', 403],
    ['POST', '/localhost:8943/rest/v1/oauth/token', 405],
  ])('%s %s is refused with %s and nothing is sent', async (method, url, status) => {
    const { asked, send } = standIn();
    expect((await canvaPage(method, url, HOSTS, send)).status).toBe(status);
    expect(asked).toEqual([]);
  });

  it('says so when the stand-in does not answer', async () => {
    const send: Send = () => Promise.reject(new Error('ECONNREFUSED'));
    const answer = await canvaPage('GET', '/localhost:8943/dream-lab', HOSTS, send);
    expect(answer.status).toBe(502);
  });
});

describe('the endpoint', () => {
  let server: http.Server;
  let port: number;
  const { asked, send } = standIn({ headers: [['content-type', 'text/html']], body: '' });
  beforeAll(async () => {
    const handler = createCanvaPagesHandler(HOSTS, send);
    server = http.createServer((req, res) => void handler(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  it.each([
    ['its own loopback address', true],
    ['another name (a rebinding page)', false],
  ])('asked under %s serves: %s', async (_, loopback) => {
    const before = asked.length;
    const host = loopback ? '127.0.0.1:' + port : 'registro.evil.test';
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, path: '/localhost:8943/dream-lab', headers: { host } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(loopback ? 200 : 403);
    expect(asked.length - before).toBe(loopback ? 1 : 0);
  });
});
