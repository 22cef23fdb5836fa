import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../register/demo/users.ts';
import { REST_PREFIX, startRegister, type StandInRegister } from '../register/server.ts';
import { approveConsent, callStandIn } from './consent.ts';

let server: StandInRegister;
const REGISTER = 'https://registro.lumivarde.it';
const API = 'https://api.canva.com/rest/v1/';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * The name before the colon must equal the form's client_id, or the token endpoint answers 401,
 * and the client_id of the consent address, or the code is refused with 400.
 */
const BASIC = { authorization: 'Basic ' + Buffer.from('client-1:secret').toString('base64') };
const verifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * Only this hash travels with the consent address; the verifier itself is first sent with the
 * exchange, where the service hashes it and compares the two strings.
 */
const challenge = createHash('sha256').update(verifier).digest('base64url');

beforeAll(async () => {
  server = await startRegister({
    port: 0,
    hosts: ['registro.lumivarde.it', 'api.canva.com', 'www.canva.com'],
  });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function signIn(): Promise<string> {
  const body = new URLSearchParams({ username: 'mario.rossi', password: DEMO_PASSWORD }).toString();
  const answer = await callStandIn(server, 'POST', REGISTER + REST_PREFIX + 'loginRest/login', {
    body,
    headers: { ...FORM, cookie: '' },
  });
  // A Cookie request header takes only the name=value pair, so the attributes after the first
  // semicolon are cut. An answer without set-cookie throws here and stops the test.
  return (answer.headers['set-cookie'] as string[])[0].split(';')[0];
}

const token = (form: Record<string, string>) =>
  callStandIn(server, 'POST', API + 'oauth/token', {
    body: new URLSearchParams(form).toString(),
    headers: { ...FORM, ...BASIC },
  });

/**
 * The consent always carries the challenge of `verifier`, so passing another `codeVerifier`
 * produces a mismatch at the exchange. The answer is returned unchecked so that a caller can
 * expect a refusal.
 */
async function exchange(cookie: string, codeVerifier = verifier) {
  const url =
    'https://www.canva.com/api/oauth/authorize?response_type=code&client_id=client-1&redirect_uri=' +
    encodeURIComponent(REGISTER + '/lumivarde/canva') +
    '&scope=design:meta:read&code_challenge=' +
    challenge +
    '&code_challenge_method=S256&state=mario.rossi';
  // Must come before codeCanva is asked: following the redirect is what delivers the code to the
  // register.
  await approveConsent(server, url);
  const codeCanva = REGISTER + REST_PREFIX + 'AreaAlunno/codeCanva';
  const handed = await callStandIn(server, 'GET', codeCanva, { headers: { cookie } });
  expect(handed.status).toBe(200);
  // The register hands a code over once.
  expect((await callStandIn(server, 'GET', codeCanva, { headers: { cookie } })).status).toBe(404);
  return token({
    grant_type: 'authorization_code',
    code: handed.body,
    redirect_uri: REGISTER + '/lumivarde/canva',
    client_id: 'client-1',
    code_verifier: codeVerifier,
  });
}

async function authorise(cookie: string) {
  const answer = await exchange(cookie);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.body) as { access_token: string; refresh_token: string };
}

describe('stand-in design service', () => {
  it('runs the authorisation through the register and refuses a wrong verifier', async () => {
    const cookie = await signIn();
    const tokens = await authorise(cookie);
    expect(tokens.access_token).toMatch(/^at-/);
    // This exchange has a fresh code of its own, so the 400 comes from the verifier and not from a
    // spent code.
    const bad = await exchange(cookie, 'wrong');
    expect(bad.status).toBe(400);
  });

  it('takes each refresh token once and honours revocation', async () => {
    const tokens = await authorise(await signIn());
    const first = await token({
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
      client_id: 'client-1',
    });
    expect(first.status).toBe(200);
    const reused = await token({
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
      client_id: 'client-1',
    });
    expect(reused.status).toBe(400);
    const fresh = JSON.parse(first.body) as { access_token: string };
    const bearer = { authorization: 'Bearer ' + fresh.access_token };
    expect((await callStandIn(server, 'GET', API + 'users/me', { headers: bearer })).status).toBe(200);
    await callStandIn(server, 'POST', API + 'oauth/revoke', {
      body: new URLSearchParams({ token: fresh.access_token }).toString(),
      headers: { ...FORM, ...BASIC },
    });
    // The same token got 200 just before the revocation, so the 401 can only come from that call.
    expect((await callStandIn(server, 'GET', API + 'users/me', { headers: bearer })).status).toBe(401);
  });

  it('lists the designs in pages with a continuation', async () => {
    const { access_token } = await authorise(await signIn());
    const headers = { authorization: 'Bearer ' + access_token };
    const ids: string[] = [];
    let cursor: string | undefined;
    // The 24 demo designs come as 10, 10 and 4, with the continuations page-10, page-20 and none.
    // The bound of five keeps a continuation that never ends from hanging the test.
    for (let i = 0; i < 5; i++) {
      const answer = await callStandIn(
        server,
        'GET',
        API + 'designs?sort_by=modified_descending' + (cursor ? '&continuation=' + cursor : ''),
        { headers },
      );
      const body = JSON.parse(answer.body) as { items: { id: string }[]; continuation?: string };
      ids.push(...body.items.map((d) => d.id));
      cursor = body.continuation;
      if (!cursor) break;
    }
    expect(ids).toHaveLength(24);
    // The length alone would still be right if one page repeated a design and skipped another.
    expect(new Set(ids).size).toBe(24);
  });
});
