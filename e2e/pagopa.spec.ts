import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { expectAccessible, signIn } from './helpers';

/**
 * Cuts the fixed REST prefix, so that an expectation holds just the operation and its id, as in
 * AreaAlunno/pagopa/pagaonline/73. A path without that prefix comes through unchanged and then
 * fails an exact comparison.
 */
const paths = (register: StandInRegister, op: string) =>
  requestsTo(register, op).map((r) => r.path.replace('/lumivarde/seam/resource/rest/', ''));

/**
 * An absent record reads as an empty list, so this can be polled before anything was opened.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as { __launcherTest?: { opened: string[] } }).__launcherTest?.opened ?? []);

/**
 * Returns right after the click, without waiting for the list, because callers expect different
 * outcomes: rows, an alert or the saved accounts. The route is set on the browser context since
 * one set on the page would not cover a new tab.
 */
async function openPagoPA(page: Page) {
  // The payment page opens in a tab of its own; it never leaves this machine.
  await page.context().route('https://pagamenti.example.it/**', (route) => route.abort());
  await signIn(page);
  await page.getByRole('button', { name: 'PagoPA', exact: true }).click();
}

test('lists the notices, paid ones in green; a due notice downloads its document', async ({
  page,
  register,
}) => {
  await openPagoPA(page);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Pago PA');
  const rows = page.getByTestId('pagopa.row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Contributo volontario');
  await expect(rows.nth(0)).toContainText('50.0 € entro il 31/03/2026');
  await expect(rows.nth(1)).toContainText('12.5 € entro il 15/02/2026');
  await expect(rows.nth(0).getByTestId('pagopa.row.daPagare')).toHaveCSS('color', 'rgb(207, 20, 20)');
  // The computed colour comes back in rgb() form: #4caf50 reads as 76, 175, 80.
  await expect(rows.nth(2).getByTestId('pagopa.row.pagato')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(rows.nth(2)).toContainText('Pagato il 10/10/2025');
  await expect(rows.nth(0).getByLabel('Avviso da scaricare')).toBeVisible();
  await expect(rows.nth(2).getByLabel('Avviso da scaricare')).toHaveCount(0);
  // This reads the record once, without retrying; the rows checked above show that the list was
  // already answered.
  expect(requestsTo(register, 'AreaAlunno/pagopa')[0].headers.cookie).toMatch(/^JSESSIONID=\w+$/);

  await rows.nth(0).click();
  const azioni = page.getByRole('dialog', { name: 'Azioni' });
  await expect(azioni).toContainText("Vuoi scaricare l'avviso o pagare online?");
  // The wait starts before the click, as a download event fired with nobody listening would be
  // missed.
  const download = page.waitForEvent('download');
  await azioni.getByRole('button', { name: 'Scarica PDF' }).click();
  expect((await download).suggestedFilename()).toBe('avviso_contributo.pdf');
  await expect(azioni).toHaveCount(0);
  expect(paths(register, 'AreaAlunno/download/')).toEqual(['AreaAlunno/download/documentoPA/71']);
});

test('"Paga Online" opens the https page the register gives, also for a paid notice', async ({
  page,
  register,
}) => {
  await openPagoPA(page);
  await page.getByTestId('pagopa.row').nth(2).click();
  const azioni = page.getByRole('dialog', { name: 'Azioni' });
  // A paid notice has no document to download: the dialog only closes.
  await azioni.getByRole('button', { name: 'Scarica PDF' }).click();
  await expect(azioni).toHaveCount(0);
  await page.getByTestId('pagopa.row').nth(2).click();
  // The locator is resolved again at each use, so it finds the reopened dialog.
  await azioni.getByRole('button', { name: 'Paga Online' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://pagamenti.example.it/checkout?avviso=73']);
  expect(paths(register, 'AreaAlunno/pagopa/pagaonline/')).toEqual(['AreaAlunno/pagopa/pagaonline/73']);
  expect(paths(register, 'AreaAlunno/download/')).toEqual([]);
});

test('a payment address that is not https is refused with a message', async ({ page, register }) => {
  register.script('AreaAlunno/pagopa/pagaonline/*', {
    headers: { 'content-type': 'text/plain' },
    body: 'javascript:alert(1)',
  });
  await openPagoPA(page);
  await page.getByTestId('pagopa.row').nth(0).click();
  await page.getByRole('button', { name: 'Paga Online' }).click();
  await expect(page.getByText('Il link non può essere aperto: indirizzo non valido.')).toBeVisible();
  // A single read is enough here, because the visible message shows that the address was already
  // judged.
  expect(await launched(page)).toEqual([]);
});

test('a refused document download saves nothing and says so', async ({ page, register }) => {
  register.script('AreaAlunno/download/documentoPA/*', { status: 404, body: '' });
  await openPagoPA(page);
  await page.getByTestId('pagopa.row').nth(1).click();
  await page.getByRole('button', { name: 'Scarica PDF' }).click();
  await expect(page.getByRole('dialog', { name: 'Errore' })).toContainText(
    'Si è verificato un errore durante il download',
  );
  await expect(page.getByRole('dialog', { name: 'Attendere prego...' })).toHaveCount(0);
});

// Registers one test per status; the status in the title keeps the two titles distinct.
for (const status of [401, 500]) {
  test(`a list answered ${status} gives the saved accounts with "Sessione Scaduta"`, async ({
    page,
    register,
  }) => {
    register.script('AreaAlunno/pagopa', { status, body: '' });
    await openPagoPA(page);
    await expect(page.getByText('Sessione Scaduta')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  });
}

test('an unreadable list offers "Riprova"; a pull reads again; an empty list says so', async ({
  page,
  register,
}) => {
  // Valid JSON of the wrong shape, served for one read, so "Riprova" gets the usual three notices.
  register.script('AreaAlunno/pagopa', { body: '[{"importo": "50"}]', once: true });
  await openPagoPA(page);
  await expect(page.getByRole('alert')).toContainText('Si è verificato un errore:');
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(page.getByTestId('pagopa.row')).toHaveCount(3);

  register.script('AreaAlunno/pagopa', { body: '[]', once: true });
  const box = (await page.getByTestId('pagopa.list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The drag covers 190 pixels, from 10 to 200 below the list's top, in eight moves, so the page
  // sees a gesture under way and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('Nessun avviso da pagare')).toBeVisible();
  // Three reads in all: the unreadable one, the retry and the pull.
  expect(paths(register, 'AreaAlunno/pagopa')).toEqual([
    'AreaAlunno/pagopa',
    'AreaAlunno/pagopa',
    'AreaAlunno/pagopa',
  ]);
});

test('payment notices on screen pass the accessibility check', async ({ page }) => {
  await openPagoPA(page);
  await expect(page.getByTestId('pagopa.row')).toHaveCount(3);
  // The sign-in's message bar is not this screen's: it goes first.
  await expect(page.getByText('Credenziali Salvate')).toHaveCount(0);
  // "Pagato il" is in the toolkit's green.
  await expectAccessible(page, [{ fg: '#4caf50', bg: '#ffffff' }]);
});
