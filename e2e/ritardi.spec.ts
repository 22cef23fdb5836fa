/*
 * Checks the list of late entries and early exits: its rows, its empty state and what happens when
 * the session has expired. A shared helper signs in and reaches the screen from the drawer, so
 * scripted answers are set before it is called. The main test also confirms that the screen makes
 * do with one request.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { openFromDrawer, signIn } from './helpers';
import { expectRulesPass } from './screenChecks';

async function openRitardi(page: Page) {
  await signIn(page);
  await openFromDrawer(page, 'Ritardi e Permessi');
}

test('late entries and early exits, each row with its icon and time, from one request', async ({
  page,
  register,
}) => {
  await openRitardi(page);
  const rows = page.getByTestId('ritardi.list.row');
  await expect(rows).toHaveCount(3);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Ritardi e Permessi');
  // evaluateAll runs once and does not wait, so the row count above must be met first. A row
  // lacking either text yields undefined and fails the comparison.
  const texts = await rows.evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('.MuiListItemText-primary')?.textContent,
      el.querySelector('.MuiListItemText-secondary')?.textContent,
    ]),
  );
  expect(texts).toEqual([
    ['mercoledì 30/09/2026', 'Entra in ritardo 08:15'],
    ['martedì 27/10/2026', 'Esce con permesso 12:10'],
    // Both times: the exit is told, under the late-entry clock.
    ['martedì 17/11/2026', 'Esce con permesso 12:40'],
  ]);
  await expect(rows.nth(0).getByTestId('ritardi.icon.ritardo')).toBeVisible();
  await expect(rows.nth(1).getByTestId('ritardi.icon.uscita')).toBeVisible();
  await expect(rows.nth(2).getByTestId('ritardi.icon.ritardo')).toBeVisible();
  // The rows are cards, not items of a list that is not there.
  await expectRulesPass(page, ['listitem']);
  // The count below is taken once; the pause gives a second read time to show up.
  await page.waitForTimeout(500);
  const reads = requestsTo(register, 'AreaAlunno/ritardiPermessi');
  expect(reads).toHaveLength(1);
  expect(reads[0].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);
});

test('an empty answer shows an empty list', async ({ page, register }) => {
  // An empty array is a normal answer: the list itself must still appear, just without rows.
  register.script('AreaAlunno/ritardiPermessi', { body: [] });
  await openRitardi(page);
  await expect(page.getByTestId('ritardi.list')).toBeVisible();
  await expect(page.getByTestId('ritardi.list.row')).toHaveCount(0);
});

test('an expired session leaves for the saved accounts with "Sessione Scaduta"', async ({
  page,
  register,
}) => {
  register.script('AreaAlunno/ritardiPermessi', { status: 401, body: '' });
  await openRitardi(page);
  await expect(page.getByText('Sessione Scaduta')).toBeVisible();
  await expect(page.getByTestId('login.list.account').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ritardi e Permessi' })).toHaveCount(0);
});
