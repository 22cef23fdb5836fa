/*
 * Drives the login page to check how accounts are kept. With a stored list that cannot be parsed,
 * saving must fail with a message and leave the text alone; from an empty list, an account is
 * added and the page is scanned for accessibility before and after.
 */
import { expect, test } from './fixtures';
import { addAccount, DEMO_PASSWORD, expectAccessible } from './helpers';

test('an account that cannot be saved says so and leaves the stored list as it was', async ({ page }) => {
  // The init script runs before the page's own scripts, so the broken text, which is not valid
  // JSON, is already stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('pref:sessioniSalvate', '{elenco rovinato'));
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await page.goto('/');
  await page.getByRole('button', { name: 'Aggiungi un account' }).click();
  await page.getByPlaceholder('Username').fill('mario.rossi');
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(
    page.getByText("Credenziali non salvate: L'elenco degli account salvati non è leggibile"),
  ).toBeVisible();
  await expect(page.getByText('Credenziali Salvate')).toBeHidden();
  // Still on the form, and the stored text untouched.
  await expect(page.getByRole('button', { name: 'LogIn' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('pref:sessioniSalvate'))).toBe('{elenco rovinato');
  // The listener was attached before the first load, so an exception left uncaught at any moment
  // of the test shows up here.
  expect(pageErrors).toEqual([]);
});

test('the saved-accounts list, empty and with an account, passes the accessibility rules', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Benvenuto!')).toBeVisible();
  await expectAccessible(page);
  await addAccount(page);
  await expect(page.getByTestId('login.list.account').filter({ visible: true })).toHaveCount(1);
  // The green bar "Credenziali Salvate" (white on the palette's green) is still up.
  await expectAccessible(page, [{ fg: '#ffffff', bg: '#4caf50' }]);
});
