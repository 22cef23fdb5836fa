/*
 * Checks the list of notifications, which belongs to the phone and not to the pupil: it is asked
 * for by push token and without the session cookie. `openNotifiche` puts the token in place and
 * goes through the drawer, and `reopen` leaves and returns to force a new read. Because the
 * session plays no part, a refusal here must not sign the pupil out.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { openFromDrawer, signIn } from './helpers';

// Dates show on Rome's clock wherever the phone is.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * The token in the query is the one `openNotifiche` stores.
 */
const LIST = '/lumivarde/seam/resource/rest/AreaAlunno/notifiche?androidDevice=tok-123';

async function openNotifiche(page: Page) {
  // Must run before `signIn` loads the page, so the token is already in storage when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('test:push', JSON.stringify({ token: 'tok-123' })));
  // A distance-learning pupil reaches the list from the reduced drawer.
  await signIn(page, 'chiara.longo');
  await openFromDrawer(page, 'Notifiche ricevute');
}

/** Back to the drawer, which stays open under the list, and the list again. */
async function reopen(page: Page) {
  await page.goBack();
  await page.getByRole('button', { name: 'Notifiche ricevute' }).click();
}

test('lists the notifications of this phone by its push token, without the session', async ({
  page,
  register,
}) => {
  await openNotifiche(page);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Notifiche ricevute');
  const rows = page.getByTestId('notifiche.row');
  await expect(rows).toHaveCount(3);
  await expect(rows.getByTestId('notifiche.row.testo')).toHaveText([
    'Domani verifica di matematica.',
    'Uscita anticipata alle 12:00.',
    'Nuovo documento disponibile',
  ]);
  // The message is split after its first sentence, and the rest goes into a second element. The
  // next row is a single sentence, so it has no such element at all, not an empty one.
  await expect(rows.nth(0).getByTestId('notifiche.row.coda')).toHaveText('Portare il libro');
  await expect(rows.nth(1).getByTestId('notifiche.row.coda')).toHaveCount(0);
  // Weekday and date are separate elements, and their texts run together without a space.
  await expect(rows.nth(0)).toContainText('GIO05/03');
  await expect(rows.nth(2)).toContainText('LUN02/03');
  const reads = requestsTo(register, 'AreaAlunno/notifiche');
  expect(reads.map((r) => r.path)).toEqual([LIST]);
  expect(reads[0].headers.cookie).toBeUndefined();
  // The drawer is there for a signed-in pupil; the footer asks for this screen's tips.
  await expect(page.getByRole('button', { name: 'Apri il menu' })).toBeVisible();
  await page.getByRole('button', { name: 'Aiuto' }).click();
  await expect.poll(() => requestsTo(register, 'appDocenti/tips/NotificheList').length).toBe(1);
});

test('a refused list is empty and stays; an unreadable one shows its error', async ({ page, register }) => {
  // Used up by the first read, so each opening below gets the answer scripted for it.
  register.script('AreaAlunno/notifiche', { status: 401, body: '', once: true });
  await openNotifiche(page);
  await expect(page.getByTestId('notifiche.list')).toBeVisible();
  await expect(page.getByTestId('notifiche.row')).toHaveCount(0);
  // The list is awaited first, because an absence checked earlier would pass before the answer had
  // any effect.
  await expect(page.getByText('Sessione Scaduta')).toHaveCount(0);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Notifiche ricevute');

  register.script('AreaAlunno/notifiche', { status: 500, body: '', once: true });
  await reopen(page);
  await expect(page.getByTestId('notifiche.row')).toHaveCount(0);

  // Valid JSON whose entry has no `data` field. In contrast to the two refusals, this reaches the
  // user as an error that names the field.
  register.script('AreaAlunno/notifiche', { body: '[{"messaggio": "senza data"}]' });
  await reopen(page);
  await expect(page.getByRole('alert')).toContainText('Error:');
  await expect(page.getByRole('alert')).toContainText('data');
});
