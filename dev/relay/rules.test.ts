/*
 * Checks the relay's rules with literal inputs, without opening a server or a socket. One settings
 * object feeds the allow-list, and the address table is run against that list. The host map,
 * header pairs, request shape and Host header are each tested alone, mostly as tables of accepted
 * and refused values. Nothing is changed between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  allowedTargets,
  checkTarget,
  headerPairs,
  isLoopbackHostHeader,
  parseHostMap,
  readRelayRequest,
} from './rules.ts';

/**
 * The gateway value carries a path, yet only its scheme and host reach the allow-list, so
 * /other/path on that host passes below. The debug value is the one plain http entry.
 */
const env = {
  VITE_SERVER_HOST: 'registro.lumivarde.it',
  VITE_IDENTITY_HOST: 'accesso.lumivarde.it',
  VITE_GATEWAY_URL: 'https://gateway.identita.lumivarde.it/auth',
  VITE_CANVA_API_URL: 'https://api.canva.com',
  VITE_CANVA_WEB_URL: 'https://www.canva.com',
  VITE_MATERIAL_HOST: 'materiale.lumivarde.it',
  VITE_DEBUG_SERVER: 'http://192.168.1.10:8280',
};

describe('allow-list', () => {
  const allowed = allowedTargets(env);

  // The URL parser lower-cases the host and drops :443, so those spellings equal the stored host.
  // Port 8443 stays in the host and fails. Scheme and host are compared together and whole, which
  // refuses http on an https host as well as names that merely contain an allowed one.
  it.each([
    ['https://registro.lumivarde.it/lumivarde/seam/resource/rest/loginRest/login', true],
    ['https://REGISTRO.lumivarde.it/x', true],
    ['https://registro.lumivarde.it:443/x', true],
    ['https://gateway.identita.lumivarde.it/other/path', true],
    ['https://api.canva.com/rest/v1/users/me', true],
    ['http://192.168.1.10:8280/lumivarde/seam/resource/rest/loginRest/login', true],
    ['http://registro.lumivarde.it/x', false],
    ['https://192.168.1.10:8280/x', false],
    ['https://registro.lumivarde.it:8443/x', false],
    ['https://registro.lumivarde.it.evil.example/x', false],
    ['https://evil.example/registro.lumivarde.it', false],
    ['https://xregistro.lumivarde.it/x', false],
    ['https://user:pw@registro.lumivarde.it/x', false],
    ['ftp://registro.lumivarde.it/x', false],
    ['not a url', false],
  ])('%s → %s', (url, ok) => {
    expect(checkTarget(url, allowed).ok).toBe(ok);
  });

  it('keeps the port of a host setting and ignores empty or malformed settings', () => {
    const list = allowedTargets({
      VITE_SERVER_HOST: 'localhost:8943',
      VITE_IDENTITY_HOST: '',
      VITE_MATERIAL_HOST: 'a/b',
    });
    // 'a/b' parses as host a with path /b, and a bare host setting may not hold a path, so only
    // the first setting survives.
    expect(list).toEqual([{ protocol: 'https:', host: 'localhost:8943' }]);
    expect(checkTarget('https://localhost/x', list).ok).toBe(false);
  });
});

describe('host map', () => {
  it('reads entries keyed by the URL host form', () => {
    // Covers three normalisations: spaces around an entry are trimmed, :443 disappears from the
    // key, and [::1] loses its brackets in the stored host.
    const map = parseHostMap(
      ' registro.lumivarde.it=127.0.0.1:4100 , api.canva.com:443=localhost:4200,x.it:8443=[::1]:9',
    );
    expect([...map]).toEqual([
      ['registro.lumivarde.it', { host: '127.0.0.1', port: 4100 }],
      ['api.canva.com', { host: 'localhost', port: 4200 }],
      ['x.it:8443', { host: '::1', port: 9 }],
    ]);
    expect(parseHostMap(undefined).size).toBe(0);
    expect(parseHostMap('').size).toBe(0);
  });

  // The rows fail for different reasons: no equals sign, a destination that is not loopback, no
  // port, and an empty name before the equals sign.
  it.each([
    'registro.lumivarde.it',
    'registro.lumivarde.it=10.0.0.1:4100',
    'registro.lumivarde.it=127.0.0.1',
    '=127.0.0.1:1',
  ])('refuses %s', (text) => {
    expect(() => parseHostMap(text)).toThrow(/RELAY_HOST_MAP/);
  });
});

describe('headers and requests', () => {
  it('keeps every header line as its own pair with a lower-case name', () => {
    expect(
      headerPairs(['Set-Cookie', 'a=1; Path=/', 'Content-Type', 'text/plain', 'SET-COOKIE', 'b=2']),
    ).toEqual([
      ['set-cookie', 'a=1; Path=/'],
      ['content-type', 'text/plain'],
      ['set-cookie', 'b=2'],
    ]);
  });

  it('reads the relay request and refuses wrong shapes', () => {
    const ok = readRelayRequest({
      method: 'POST',
      url: 'https://x/y',
      headers: { cookie: '' },
      body: 'YWJj',
    });
    expect(ok.body?.toString()).toBe('abc');
    expect(ok.headers).toEqual({ cookie: '' });
    expect(readRelayRequest({ method: 'GET', url: 'https://x/', headers: {}, body: null }).body).toBeNull();
    // The last two rows fail on the body alone, since headers may be absent: 'a%b=' has a valid
    // length of 4 but a foreign character, while 'abc' has valid characters but length 3.
    for (const bad of [
      null,
      [],
      { method: 'TRACE', url: 'https://x/' },
      { method: 'GET' },
      { method: 'GET', url: 'https://x/', headers: { a: 1 } },
      { method: 'GET', url: 'https://x/', headers: [] },
      { method: 'GET', url: 'https://x/', body: 'a%b=' },
      { method: 'GET', url: 'https://x/', body: 'abc' },
    ]) {
      expect(() => readRelayRequest(bad)).toThrow();
    }
  });

  it.each([
    ['127.0.0.1:5173', true],
    ['localhost:5173', true],
    ['[::1]:5173', true],
    ['evil.example:5173', false],
    ['127.0.0.1.evil.example', false],
    [undefined, false],
  ])('relay Host header %s → %s', (host, ok) => {
    expect(isLoopbackHostHeader(host)).toBe(ok);
  });
});
