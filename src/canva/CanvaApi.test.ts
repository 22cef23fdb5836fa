/*
 * Exercises the Canva client against a fake HTTP layer that records every request, from the
 * authorisation address through code exchange, refresh and sign-out to the address helpers. Each
 * test starts with a new session and client, scripts the answers by address, then compares the
 * result, the tokens in memory, the stored answer and the requests sent. Stored answers are keyed
 * by user name, which lets the tests tell one pupil's tokens from the next one's. The overlap
 * tests hold an answer back, change the state meanwhile and only then release it, so their steps
 * must keep their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import type { HttpRequest } from '../platform/http/contract';
import { resetPupilData } from '../util/pupilData';
import { deferred, settle } from '../util/testSession';
import { CanvaApi, CANVA_SCOPE } from './CanvaApi';
import { generateCodeChallenge, generateCodeVerifier } from './canvaCrypto';
import { handOffAddress, returnAddressCode, shownAddress } from './canvaHttp';
import { settings } from '../settings';
import { API, canvaSession, formOf, WEB } from './canvaTestSetup';

let env: Awaited<ReturnType<typeof canvaSession>>;
let api: CanvaApi;
const BASIC = 'Basic ' + btoa('OC-client123456:secret56');
const TOKEN = API + '/rest/v1/oauth/token';
const REVOKE = API + '/rest/v1/oauth/revoke';

beforeEach(async () => {
  env = await canvaSession();
  // Verifier, access token and refresh count live on the client; a shared one would carry a spent
  // refresh limit into later tests.
  api = new CanvaApi();
});

/** Another pupil signs in, as the sign-in worker does it. */
function switchPupil(): Alunno {
  // The reset comes before the new pupil is set, and the pupil is a new object with its own
  // cookie, so work begun earlier belongs to a session that no longer exists.
  resetPupilData();
  const other = new Alunno();
  other.username = 'anna.bianchi';
  model.alunnoCorrente = other;
  model.cookie = 'JSESSIONID=bbb; path=/lumivarde';
  return other;
}

/** Holds the answers of `url` back until released. */
function hold(url: string, answer: () => object) {
  // The request is recorded at once but its answer waits for the gate. `answer` runs only after
  // the release, so a test can act while the request is under way.
  const gate = deferred<void>();
  env.fake.http.on(url, async () => {
    await gate.promise;
    return answer();
  });
  return gate;
}

/**
 * Code exchange and refresh post to the same address; only `grant_type` tells them apart.
 */
const isRefresh = (r: HttpRequest) => r.url === TOKEN && formOf(r).get('grant_type') === 'refresh_token';
/**
 * Filters the recorded requests anew on each call, which is what lets the waiting loops below poll
 * it.
 */
const sent = (pred: (r: HttpRequest) => boolean) => env.fake.http.requests.filter(pred);

describe('PKCE and the authorisation address', () => {
  it('matches the RFC 7636 vector', async () => {
    // Fixed bytes replace the random draw, making verifier and challenge repeatable.
    const bytes = Uint8Array.from([
      116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105, 214,
      191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
    ]);
    const verifier = generateCodeVerifier(bytes);
    expect(verifier).toBe('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk');
    expect(await generateCodeChallenge(verifier)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('draws a 43-character verifier per client', async () => {
    // 32 bytes are 256 bits; at 6 bits a character that is 43 characters of unpadded base64url. An
    // S256 challenge is a 32-byte digest too, hence the same length.
    expect(api.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await api.codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(new CanvaApi().codeVerifier).not.toBe(api.codeVerifier);
  });

  it('builds the address with every value encoded and the ten scopes', async () => {
    const url = await api.authorizationUrl();
    expect(url).toBe(
      WEB +
        '/api/oauth/authorize?response_type=code&client_id=OC-client123456&redirect_uri=' +
        encodeURIComponent('https://registro.example.it/lumivarde/canva') +
        '&scope=' +
        CANVA_SCOPE +
        '&code_challenge=' +
        (await api.codeChallenge) +
        '&code_challenge_method=S256',
    );
    // The comparison above inserts `CANVA_SCOPE` as it stands, so it must already be encoded.
    // Parsing the address decodes it, and splitting at the spaces counts the scopes.
    expect(new URL(url).searchParams.get('scope')!.split(' ')).toHaveLength(10);
    expect(new URL(url).searchParams.get('redirect_uri')).toBe('https://registro.example.it/lumivarde/canva');
  });
});

describe('code exchange', () => {
  it('posts the code with the verifier and keeps the answer encrypted', async () => {
    env.fake.http.on(TOKEN, { body: { access_token: 'AT', refresh_token: 'RT' } });
    expect(await api.requestAccessToken('CODE 1')).toBe('AT');
    const r = env.fake.http.requests[0];
    expect(r.method).toBe('POST');
    // The whole header set is compared, so an extra header, such as the register's cookie, would
    // fail here.
    expect(r.headers).toEqual({ Authorization: BASIC, 'Content-Type': 'application/x-www-form-urlencoded' });
    expect([...formOf(r)]).toEqual([
      ['grant_type', 'authorization_code'],
      ['code', 'CODE 1'],
      ['redirect_uri', 'https://registro.example.it/lumivarde/canva'],
      ['client_id', 'OC-client123456'],
      ['code_verifier', api.codeVerifier],
    ]);
    expect(api.accessToken).toBe('AT');
    expect(await api.readStoredAnswer()).toEqual({ access_token: 'AT', refresh_token: 'RT' });
  });

  // All three failures end in null instead of a throw. In the second row a refresh token does
  // arrive, yet without an access token nothing is stored.
  it.each([
    ['a refusal', { status: 400, body: { error: 'invalid_grant' } }],
    ['an answer without token', { body: { refresh_token: 'RT' } }],
    ['no connection', new Error('offline')],
  ])('gives nothing on %s', async (_, answer) => {
    env.fake.http.on(TOKEN, answer);
    expect(await api.requestAccessToken('C')).toBeNull();
    expect(api.accessToken).toBeNull();
    expect(await api.readStoredAnswer()).toBeNull();
  });

  it('drops an answer that arrives after a change of pupil: the next pupil stores nothing of it', async () => {
    const gate = hold(TOKEN, () => ({ body: { access_token: 'AT-A', refresh_token: 'RT-A' } }));
    const exchange = api.requestAccessToken('CODE-A');
    // Lets the request leave under the first pupil. Switching earlier would test an exchange begun
    // by the second one.
    await settle();
    switchPupil();
    gate.resolve();
    expect(await exchange).toBeNull();
    expect(api.accessToken).toBeNull();
    // Both keys are read: the late answer must be filed neither under the new pupil nor under the
    // one who asked for it.
    expect(await api.store.readJson('anna.bianchi')).toBeNull();
    expect(await api.store.readJson('mario.rossi')).toBeNull();
  });
});

describe('refresh on 401', () => {
  const PROFILE = API + '/rest/v1/users/me/profile';

  // Runs after the outer setup, so `api` exists. Memory and store start with the same access
  // token, and only the store holds the refresh token.
  beforeEach(async () => {
    api.accessToken = 'OLD';
    await api.store.writeJson({ access_token: 'OLD', refresh_token: 'RT1' }, 'mario.rossi');
  });

  it('shares one refresh among parallel calls and repeats each with the new token', async () => {
    env.fake.http.on(TOKEN, async () => {
      // The delay keeps the refresh open long enough for the other two calls to get their 401 and
      // join it.
      await new Promise((r) => setTimeout(r, 5));
      return { body: { access_token: 'NEW', refresh_token: 'RT2' } };
    });
    env.fake.http.on(PROFILE, (r) =>
      r.headers.Authorization === 'Bearer NEW'
        ? { body: { profile: { display_name: 'M' } } }
        : { status: 401 },
    );
    const results = await Promise.all([api.getUserProfile(), api.getUserProfile(), api.getUserProfile()]);
    expect(results).toEqual([1, 2, 3].map(() => ({ profile: { display_name: 'M' } })));
    const refreshes = sent(isRefresh);
    expect(refreshes).toHaveLength(1);
    expect([...formOf(refreshes[0])]).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'RT1'],
      ['client_id', 'OC-client123456'],
    ]);
    expect(refreshes[0].headers.Authorization).toBe(BASIC);
    // Three calls refused with the old token plus three repeats with the new one: 3 + 3 = 6.
    expect(sent((r) => r.url === PROFILE)).toHaveLength(6);
    expect(api.refreshCount).toBe(1);
    expect(await api.readStoredAnswer()).toEqual({ access_token: 'NEW', refresh_token: 'RT2' });
  });

  it('stops after six refreshes in the life of the client', async () => {
    let n = 0;
    // Every refresh brings a new refresh token, so it is the limit that ends the series and not a
    // missing token.
    env.fake.http.on(TOKEN, () => ({ body: { access_token: 'T' + ++n, refresh_token: 'R' + n } }));
    env.fake.http.on(PROFILE, { status: 401 });
    // Calls run one after another, so none shares a refresh. The first sends 1 + 6 requests and
    // the other seven send one each: 7 + 7 = 14.
    for (let i = 0; i < 8; i++) expect(await api.getUserProfile()).toBeNull();
    expect(sent(isRefresh)).toHaveLength(6);
    expect(api.refreshCount).toBe(6);
    // The first call repeats after each of the six refreshes; every later call sends once and stops.
    expect(sent((r) => r.url === PROFILE)).toHaveLength(6 * 2 + 2);
  });

  it('sends nothing when no refresh token is stored, and the call ends as a failure', async () => {
    await api.store.writeJson({ access_token: 'OLD' }, 'mario.rossi');
    env.fake.http.on(PROFILE, { status: 401 });
    expect(await api.getUserProfile()).toBeNull();
    expect(sent(isRefresh)).toHaveLength(0);
    expect(sent((r) => r.url === PROFILE)).toHaveLength(1);
  });

  it('a refused refresh stores {} and revokes the token, without repeating the call', async () => {
    env.fake.http.on(TOKEN, { status: 400, body: { error: 'invalid_grant' } });
    env.fake.http.on(REVOKE, { status: 200 });
    env.fake.http.on(PROFILE, { status: 401 });
    expect(await api.getUserProfile()).toBeNull();
    expect(sent((r) => r.url === PROFILE)).toHaveLength(1);
    // An emptied store reads as `{}`, while null means that nothing was ever stored for the pupil.
    expect(await api.readStoredAnswer()).toEqual({});
    const revoke = sent((r) => r.url === REVOKE);
    expect(revoke).toHaveLength(1);
    expect(revoke[0].headers).toEqual({
      Authorization: BASIC,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect([...formOf(revoke[0])]).toEqual([
      ['token', 'OLD'],
      ['client_id', 'OC-client123456'],
      ['client_secret', 'secret56'],
    ]);
  });

  it('drops a refresh answer that arrives after a change of pupil', async () => {
    const gate = hold(TOKEN, () => ({ body: { access_token: 'NEW', refresh_token: 'RT2' } }));
    env.fake.http.on(PROFILE, { status: 401 });
    const call = api.getUserProfile();
    // Waits until the refresh is recorded, which means the 401 has been handled and the answer is
    // now held at the gate.
    while (sent(isRefresh).length === 0) await settle(1);
    switchPupil();
    gate.resolve();
    expect(await call).toBeNull();
    expect(api.accessToken).toBe('OLD');
    expect(await api.store.readJson('anna.bianchi')).toBeNull();
    // Nothing more is sent for the pupil who has gone: no repeat, no revocation.
    expect(sent((r) => r.url === PROFILE)).toHaveLength(1);
    expect(sent((r) => r.url === REVOKE)).toHaveLength(0);
  });

  it('a sign-out wins over a refresh still on its way, whose tokens are given up', async () => {
    const gate = hold(TOKEN, () => ({ body: { access_token: 'NEW', refresh_token: 'RT2' } }));
    env.fake.http.on(PROFILE, { status: 401 });
    env.fake.http.on(REVOKE, { status: 200 });
    const call = api.getUserProfile();
    while (sent(isRefresh).length === 0) await settle(1);
    // The gate is still closed here, so a sign-out that waited for the running refresh would never
    // return.
    await api.logoutCanva();
    gate.resolve();
    expect(await call).toBeNull();
    await settle();
    expect(await api.readStoredAnswer()).toEqual({});
    expect(api.accessToken).toBe('OLD');
    expect(sent((r) => r.url === PROFILE)).toHaveLength(1);
    // The sign-out revokes the stored pair, refresh token first. The pair from the late answer
    // follows, access token first, because it was issued but is not kept.
    expect(sent((r) => r.url === REVOKE).map((r) => formOf(r).get('token'))).toEqual([
      'RT1',
      'OLD',
      'NEW',
      'RT2',
    ]);
  });

  it('a refresh asked for after a sign-out began sends nothing', async () => {
    env.fake.http.on(REVOKE, { status: 200 });
    env.fake.http.on(PROFILE, { status: 401 });
    // Not awaited yet: the refresh has to be asked for while the sign-out is still running.
    const logout = api.logoutCanva();
    expect(await api.refreshAccessToken()).toBe(false);
    await logout;
    expect(sent(isRefresh)).toHaveLength(0);
    expect(await api.readStoredAnswer()).toEqual({});
  });

  it('a refused refresh keeps a newer answer stored while it ran', async () => {
    let release!: () => void;
    env.fake.http.on(TOKEN, async () => {
      await new Promise<void>((r) => (release = r));
      return { status: 400 };
    });
    env.fake.http.on(PROFILE, { status: 401 });
    const call = api.getUserProfile();
    // `release` is set only once the refresh request reaches the handler, so it also signals that
    // the refresh is under way.
    while (!release) await new Promise((r) => setTimeout(r, 1));
    await api.store.writeJson({ access_token: 'FRESH', refresh_token: 'RTF' }, 'mario.rossi');
    release();
    await call;
    // The refusal concerns `RT1`, which the store no longer holds. Emptying the store now would
    // lose the newer tokens.
    expect(await api.readStoredAnswer()).toEqual({ access_token: 'FRESH', refresh_token: 'RTF' });
    expect(sent((r) => r.url === REVOKE)).toHaveLength(0);
  });
});

describe('sign-out', () => {
  it('clears the store and revokes the refresh token and the access token', async () => {
    env.fake.http.on(REVOKE, { status: 200 });
    api.accessToken = 'AT';
    await api.store.writeJson({ access_token: 'AT', refresh_token: 'RT' }, 'mario.rossi');
    await api.logoutCanva();
    expect(await api.readStoredAnswer()).toEqual({});
    // The refresh token comes from the store and goes first; the access token follows.
    expect(sent((r) => r.url === REVOKE).map((r) => formOf(r).get('token'))).toEqual(['RT', 'AT']);
  });

  it('sends no revocation without a token', async () => {
    await api.revokeToken();
    expect(env.fake.http.requests).toHaveLength(0);
  });
});

describe('hand-off to the phone', () => {
  it('adds the user name as the state, encoded', () => {
    // The address already has a query, so the state is joined with `&`. Unencoded, the `&x=1` in
    // the name would become a parameter of its own.
    expect(handOffAddress(WEB + '/api/oauth/authorize?a=1', 'mario rossi&x=1')).toBe(
      WEB + '/api/oauth/authorize?a=1&state=mario%20rossi%26x%3D1',
    );
  });
});

describe('return address', () => {
  const back = 'https://registro.example.it/lumivarde/canva';
  // A match and a code are separate results: the return address without a code still matches, with
  // a null code. The host must be equal as a whole, not merely begin alike, a longer path below
  // the return path is accepted, and text that is no address gives no match instead of a throw.
  it.each([
    [back + '?code=X&state=m', true, 'X'],
    [back + '/fine?code=Y', true, 'Y'],
    [back + '?state=m', true, null],
    ['https://registro.example.it.evil.test/lumivarde/canva?code=X', false, null],
    ['https://registro.example.it/altro?code=X', false, null],
    ['https://www.canva.test/api/oauth/authorize?code=X', false, null],
    ['not an address', false, null],
  ])('%s matches: %s, code %s', (address, matches, code) => {
    expect(returnAddressCode(address, back)).toEqual({ matches, code });
  });

  it('never matches the second use', () => {
    // The second argument here is no address at all, so even a return address carrying a code
    // finds nothing to match.
    expect(returnAddressCode(back + '?code=X', 'nessuno').matches).toBe(false);
  });
});

describe('what the browser loads itself', () => {
  // Settings and `location` are global; left changed, they would alter the addresses seen by later
  // tests.
  afterEach(() => {
    settings.canvaPagesPath = '';
    vi.unstubAllGlobals();
  });

  it('is the service address as it stands without a pages path (production)', () => {
    vi.stubGlobal('location', new URL('http://127.0.0.1:5173/'));
    expect(shownAddress(WEB + '/dream-lab')).toBe(WEB + '/dream-lab');
  });

  // The service's host becomes the first path segment after the pages path, and path and query
  // follow unchanged. Other hosts, and a service address over plain http, come back as they were.
  it.each([
    [WEB + '/dream-lab', 'http://127.0.0.1:5173/__canva/www.canva.test/dream-lab'],
    [API + '/thumbnails/D1.svg?v=2', 'http://127.0.0.1:5173/__canva/api.canva.test/thumbnails/D1.svg?v=2'],
    ['https://img.elsewhere.test/D1.png', 'https://img.elsewhere.test/D1.png'],
    ['http://www.canva.test/dream-lab', 'http://www.canva.test/dream-lab'],
  ])('with a pages path, %s comes through the app origin as %s', (url, shown) => {
    settings.canvaPagesPath = '/__canva/';
    vi.stubGlobal('location', new URL('http://127.0.0.1:5173/'));
    expect(shownAddress(url)).toBe(shown);
  });
});
