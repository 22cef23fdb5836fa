/*
 * Drives the SPID sign-in from the account screen to its outcomes: a pupil signed in, an identity
 * refused, the gateway cancelled, a teacher turned away. Each test begins with openGateway, which
 * leaves the gateway's form open in the in-app browser's frame. It then chooses an identity or a
 * link there and checks where the app lands. Where requests matter, the register's record is read
 * after the screen has settled, so what was sent is already in it.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';

/**
 * A frame locator is resolved again at each action, so this can be called before the frame exists
 * and after it has been replaced.
 */
function gateway(page: Page) {
  return page.frameLocator('[data-testid="inappwebview.frame"]');
}

/**
 * Waits for the heading inside the frame as well as the app's banner, so callers can use the form
 * at once.
 */
async function openGateway(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Aggiungi un account' }).click();
  await page.getByRole('button', { name: 'SPID - CIE' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Autenticazione SPID');
  await expect(gateway(page).getByRole('heading', { name: 'Entra con SPID' })).toBeVisible();
}

test('"SPID - CIE" signs the pupil in through the gateway and saves the account', async ({
  page,
  register,
}) => {
  await openGateway(page);
  // Reading the record without polling works here because openGateway has already seen the
  // gateway's page drawn.
  const [opened] = requestsTo(register, '/eid-gateway/');
  expect(opened.path).toBe(
    '/eid-gateway/?client_id=lumivarde-alunni' +
      '&redirect_uri=https://accesso.lumivarde.it/lumivarde/seam/resource/rest/spid/view-user-data&state=state',
  );
  await gateway(page).getByLabel('Identità').selectOption('mario.rossi');
  await gateway(page).getByRole('button', { name: 'Entra con SPID' }).click();
  await expect(page.getByTestId('home.tiles')).toBeVisible();

  // The register's home page was never loaded: its session signed the pupil in.
  expect(requestsTo(register, '/lumivarde/home.seam')).toEqual([]);
  const returned = requestsTo(register, 'spid/view-user-data');
  expect(returned).toHaveLength(1);
  const logins = requestsTo(register, 'loginRest/login');
  expect(logins).toHaveLength(1);
  // The anchors allow one cookie and nothing after it: 32 upper-case hex digits, with no closing
  // semicolon.
  expect(logins[0].headers.cookie).toMatch(/^JSESSIONID=[0-9A-F]{32}$/);
  // get() gives null for a field that is absent, so the empty string proves username was sent, but
  // blank.
  expect(new URLSearchParams(logins[0].body).get('username')).toBe('');

  // A reload drops whatever the app held in memory, so the account found afterwards must come from
  // storage.
  await page.reload();
  const accounts = page.getByTestId('login.list.account').filter({ visible: true });
  await expect(accounts).toHaveCount(1);
  await expect(accounts).toContainText('Mario');
});

test('a refusal says why and returns to the saved accounts', async ({ page, register }) => {
  await openGateway(page);
  await gateway(page).getByLabel('Identità').selectOption('sconosciuto');
  await gateway(page).getByRole('button', { name: 'Entra con SPID' }).click();
  await expect(page.getByText('Errore: Nessun alunno associato a questa identità digitale')).toBeVisible();
  await expect(page.getByText('Benvenuto!').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('inappwebview.frame')).toHaveCount(0);
  // The refusal follows a real login request, sent once and not repeated.
  expect(requestsTo(register, 'loginRest/login')).toHaveLength(1);
});

test('leaving the gateway for the register sign-in page returns to the saved accounts', async ({ page }) => {
  await openGateway(page);
  await gateway(page).getByRole('link', { name: 'Annulla' }).click();
  await expect(page.getByText('Benvenuto!').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('inappwebview.frame')).toHaveCount(0);
});

test('a teacher signing in through the gateway is told to use the staff app', async ({ page }) => {
  await openGateway(page);
  await gateway(page).getByLabel('Identità').selectOption('docente.verdi');
  await gateway(page).getByRole('button', { name: 'Entra con SPID' }).click();
  await expect(page.getByText("App solo per gli alunni. Utilizza l'app Pelmora")).toBeVisible();
  await page.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.getByText('Benvenuto!').filter({ visible: true })).toBeVisible();
});

test('after a teacher was turned away, the same identity page signs a pupil in', async ({
  page,
  register,
}) => {
  await openGateway(page);
  await gateway(page).getByLabel('Identità').selectOption('docente.verdi');
  await gateway(page).getByRole('button', { name: 'Entra con SPID' }).click();
  await page.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.getByText('Benvenuto!').filter({ visible: true })).toBeVisible();
  // Back from the accounts: the identity page, still on the gateway.
  await page.goBack();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Autenticazione SPID');
  await gateway(page).getByLabel('Identità').selectOption('mario.rossi');
  await gateway(page).getByRole('button', { name: 'Entra con SPID' }).click();
  await expect(page.getByTestId('home.tiles')).toBeVisible();
  // One login for the teacher and one for the pupil make two.
  expect(requestsTo(register, 'loginRest/login')).toHaveLength(2);
});
