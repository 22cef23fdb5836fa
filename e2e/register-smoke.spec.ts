/*
 * Exercises the `/__relay` endpoint from inside the page rather than through the app's screens.
 * Both tests load `/` first, because the relative fetch needs an origin, then compare what the
 * page gets back with what the register recorded. One request must arrive unchanged; the other
 * must be stopped before it arrives.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, restPath, test } from './fixtures';

interface RelayAnswer {
  status: number;
  json: { status?: number; headers?: [string, string][]; body?: string; error?: string };
}

/**
 * The payload is passed as an argument because the callback runs in the browser and cannot close
 * over Node variables. `status` is the relay's own answer, `json.status` the register's.
 */
function relay(page: Page, payload: object): Promise<RelayAnswer> {
  return page.evaluate(async (p) => {
    const res = await fetch('/__relay', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(p),
    });
    return { status: res.status, json: await res.json() };
  }, payload);
}

test('the relay carries a sign-in to the register exactly and hands back its session cookie', async ({
  page,
  register,
}) => {
  await page.goto('/');
  // `%21` is kept encoded, so decoding and re-encoding on the way would fail the exact comparison
  // below.
  const form = 'username=mario.rossi&password=Lumivarde2026%21&tokenFirebase=';
  const answer = await relay(page, {
    method: 'POST',
    url: 'https://registro.lumivarde.it' + restPath('loginRest/login'),
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: '' },
    body: Buffer.from(form).toString('base64'),
  });

  expect(answer.status).toBe(200);
  expect(answer.json.status).toBe(200);
  const cookies = (answer.json.headers ?? []).filter(([name]) => name === 'set-cookie');
  expect(cookies).toEqual([
    ['set-cookie', expect.stringMatching(/^JSESSIONID=\w+; Path=\/lumivarde; Secure; HttpOnly$/)],
  ]);
  expect(JSON.parse(Buffer.from(answer.json.body ?? '', 'base64').toString())).toMatchObject({
    nome: 'Mario',
  });

  const sent = requestsTo(register, 'loginRest/login');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toBe(form);
  expect(sent[0].headers).toMatchObject({
    host: 'registro.lumivarde.it',
    cookie: '',
    'content-type': 'application/x-www-form-urlencoded',
  });
});

test('the relay refuses a host that no setting names', async ({ page, register }) => {
  await page.goto('/');
  // The host begins with the accepted name, so a prefix match would wrongly let it through.
  const answer = await relay(page, {
    method: 'GET',
    url: 'https://registro.lumivarde.it.example.org' + restPath('loginRest/logout'),
    headers: {},
    body: null,
  });
  expect(answer.status).toBe(403);
  expect(answer.json.error).toContain('registro.lumivarde.it.example.org');
  expect(requestsTo(register, 'loginRest/logout')).toHaveLength(0);
});
