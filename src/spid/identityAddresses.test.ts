/*
 * Checks the identity sign-in helpers, which work on plain values with no browser or network:
 * building the gateway address, telling the register's home and sign-in pages from other
 * addresses, and picking the session cookie. One host constant feeds both the built return address
 * and the recognised pages. The last cases cover the step after that, cutting a stored cookie text
 * down to its bare id.
 */
import { describe, expect, it } from 'vitest';
import { sessionIdOf } from '../Login/LoginWorker';
import { gatewayAddress, identityPage, sessionCookieOf } from './identityAddresses';

const HOST = 'accesso.lumivarde.it';

describe('identity addresses', () => {
  // Only the origin of the gateway URL survives, so "/qualsiasi" is dropped. The client id is
  // encoded (its space becomes %20), while the return address stays unencoded.
  it('opens the gateway with the client and the register return address', () => {
    expect(
      gatewayAddress({
        identityHost: HOST,
        gatewayUrl: 'https://gateway.identita.lumivarde.it/qualsiasi',
        gatewayClientId: 'lumivarde alunni',
      }),
    ).toBe(
      'https://gateway.identita.lumivarde.it/eid-gateway/?client_id=lumivarde%20alunni' +
        '&redirect_uri=https://accesso.lumivarde.it/lumivarde/seam/resource/rest/spid/view-user-data&state=state',
    );
  });

  // Paths match by prefix, so "homeAlunno.seam" counts as home but "alunni/home.seam" does not.
  // URL parsing lowercases the host and drops the default port 443; the host must then be equal,
  // not merely contained.
  it.each<[string, 'home' | 'login' | null]>([
    ['https://accesso.lumivarde.it/lumivarde/home', 'home'],
    ['https://accesso.lumivarde.it/lumivarde/home.seam?cid=4', 'home'],
    ['https://ACCESSO.lumivarde.it:443/lumivarde/home.seam', 'home'],
    ['https://accesso.lumivarde.it/lumivarde/home?cid=4', 'home'],
    ['https://accesso.lumivarde.it/lumivarde/home#inizio', 'home'],
    ['https://accesso.lumivarde.it/lumivarde/home/index.xhtml', 'home'],
    ['https://accesso.lumivarde.it/lumivarde/homeAlunno.seam?x=1', 'home'],
    ['https://accesso.lumivarde.it/lumivarde/home.seam.old', 'home'],
    ['https://accesso.lumivarde.it/lumivarde/login.seam', 'login'],
    ['https://accesso.lumivarde.it/lumivarde/login?errore=1', 'login'],
    ['https://accesso.lumivarde.it/lumivarde/loginSpid.xhtml', 'login'],
    ['https://accesso.lumivarde.it/lumivarde/', null],
    ['https://accesso.lumivarde.it/lumivarde/hom', null],
    ['https://accesso.lumivarde.it/lumivarde/alunni/home.seam', null],
    ['https://accesso.lumivarde.it/home.seam', null],
    ['https://accesso.lumivarde.it/lumivarde/seam/resource/rest/loginRest/login', null],
    ['https://accesso.lumivarde.it/lumivarde/seam/resource/rest/spid/view-user-data?code=1', null],
    ['http://accesso.lumivarde.it/lumivarde/home.seam', null],
    ['https://accesso.lumivarde.it.evil.example/lumivarde/home.seam', null],
    ['https://evil.example/lumivarde/home.seam', null],
    ['https://evil.example/?u=https://accesso.lumivarde.it/lumivarde/home', null],
    ['https://evil.example/https://accesso.lumivarde.it/lumivarde/home', null],
    ['https://u:p@accesso.lumivarde.it/lumivarde/home', null],
    ['https://xaccesso.lumivarde.it/lumivarde/login', null],
    ['not an address', null],
  ])('%s → %s', (address, page) => {
    expect(identityPage(address, HOST)).toBe(page);
  });

  it('takes one session cookie, of the most specific path', () => {
    // Path length decides: "/lumivarde" (10) beats "/" (1) and is not displaced by the later
    // "/lumi" (5).
    expect(
      sessionCookieOf([
        { name: 'theme', value: 'blu', path: '/' },
        { name: 'JSESSIONID', value: 'ROOT', path: '/' },
        { name: 'JSESSIONID', value: 'APP', path: '/lumivarde' },
        { name: 'JSESSIONID', value: 'OTHER', path: '/lumi' },
      ]),
    ).toBe('APP');
    // A missing path counts as length 0, and only a strictly longer one replaces the current
    // choice, so the first stays.
    expect(
      sessionCookieOf([
        { name: 'JSESSIONID', value: 'A' },
        { name: 'JSESSIONID', value: 'B' },
      ]),
    ).toBe('A');
    // The cookie name is compared with its case.
    expect(sessionCookieOf([{ name: 'jsessionid', value: 'x' }])).toBeNull();
    expect(sessionCookieOf([])).toBeNull();
  });

  it.each([
    ['JSESSIONID=ABC;', 'ABC'],
    ['JSESSIONID=ABC; path=/lumivarde', 'ABC'],
  ])('the browser gets the bare id of the stored cookie %s', (stored, id) => {
    expect(sessionIdOf(stored)).toBe(id);
  });
});
