/*
 * Checks the teachers' page, where a pair of buttons switches between the boards and the
 * communications. Both tests enter through openDocenti, one with the default account and one with
 * an account whose communications are off. They follow the pressed state, the top bar and the
 * footer, and compare the number of communications reads before and after the switch.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { signIn } from './helpers';

const BACHECA = 'Bacheca docenti';
const COMUNICAZIONI = 'Comunicazioni dei docenti';

async function openDocenti(page: Page, username?: string) {
  await signIn(page, username);
  // The name may end after "Docenti" or go on after a comma, while a longer name such as "Docenti
  // di classe" would not match.
  await page.getByRole('button', { name: /^Docenti(,|$)/ }).click();
}

test('opens on the boards, switches to the communications, and opens on the boards again', async ({
  page,
  register,
}) => {
  await openDocenti(page);
  const bacheca = page.getByRole('button', { name: BACHECA });
  const comunicazioni = page.getByRole('button', { name: COMUNICAZIONI });
  await expect(bacheca).toHaveAttribute('aria-pressed', 'true');
  // This is #2196f3 in decimal: 0x21 is 33, 0x96 is 150 and 0xf3 is 243.
  await expect(bacheca).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await expect(comunicazioni).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Marvessa');
  await expect(page.getByTestId('appbar.subtitle')).toHaveText('BACHECA');
  // The page's own top bar has no home button; the footer has.
  await expect(page.getByRole('banner').getByRole('button', { name: 'Home' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Barra inferiore' })).toBeVisible();

  // Communications may have been read before this point, so only the growth from here on counts as
  // the effect of the switch.
  const before = requestsTo(register, 'AreaAlunno/comunicazioni/').length;
  await comunicazioni.click();
  await expect(comunicazioni).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('appbar.subtitle')).toHaveText('COMUNICAZIONI');
  await expect(page.getByTestId('comunicazioni.row')).toHaveCount(3);
  // Tapping the selected button keeps it selected.
  await comunicazioni.click();
  await expect(comunicazioni).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('comunicazioni.row')).toHaveCount(3);
  expect(requestsTo(register, 'AreaAlunno/comunicazioni/').length).toBeGreaterThan(before);

  // The communications are still selected on leaving, so finding the boards pressed afterwards
  // shows that the choice does not carry over to the next visit.
  await page
    .getByRole('navigation', { name: 'Barra inferiore' })
    .getByRole('button', { name: 'Home' })
    .click();
  await page.getByRole('button', { name: /^Docenti(,|$)/ }).click();
  await expect(page.getByRole('button', { name: BACHECA })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('appbar.subtitle')).toHaveText('BACHECA');
});

test('with the communications switched off shows only the notice under the toggle', async ({
  page,
  register,
}) => {
  await openDocenti(page, 'sara.galli');
  const before = requestsTo(register, 'AreaAlunno/comunicazioni/').length;
  await page.getByRole('button', { name: COMUNICAZIONI }).click();
  await expect(page.getByText('Le comunicazioni sono disabilitate')).toBeVisible();
  // With the communications off the top bar disappears altogether, while the toggle and the footer
  // stay, so the user can still get away.
  await expect(page.getByRole('banner')).toHaveCount(0);
  await expect(page.getByRole('button', { name: BACHECA })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Barra inferiore' })).toBeVisible();
  // A request that must not happen cannot be awaited. The test leaves it 300 ms to appear, then
  // expects the count taken before the tap.
  await page.waitForTimeout(300);
  expect(requestsTo(register, 'AreaAlunno/comunicazioni/').length).toBe(before);
});
