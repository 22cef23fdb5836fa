/*
 * Checks the report cards and documents page: the list and its subject filter, the downloads, the
 * failures and the layout of the cards. Each test goes in through openDocumenti, which signs in
 * and taps the Pagelle button. Answers that should fail are scripted before that, since the list
 * for all subjects is read on opening. Results are taken from the screen, from the browser's
 * download events and, through paths, from the register's request log.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { expectAccessible, signIn } from './helpers';

/**
 * Removes the fixed prefix so that expectations stay short. A path without that prefix would stay
 * whole and show up in the comparison.
 */
const paths = (register: StandInRegister, op: string) =>
  requestsTo(register, op).map((r) => r.path.replace('/lumivarde/seam/resource/rest/', ''));

async function openDocumenti(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Pagelle', exact: true }).click();
}

test('lists every document for all subjects, then for the chosen one', async ({ page, register }) => {
  await openDocumenti(page);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Pagelle e Documenti');
  const cards = page.getByTestId('documenti.card');
  await expect(cards).toHaveCount(3);
  // toHaveText reads the text content, which CSS capitals do not alter, so the names are in
  // capitals in the page itself. The download buttons keep the original case.
  await expect(cards.getByTestId('documenti.card.nome')).toHaveText([
    'PAGELLA PRIMO PERIODO.PDF',
    'PROGRAMMA SVOLTO.PDF',
    'LETTURA ESTIVA.PDF',
  ]);
  // The name's colour follows the kind of document: red for the report card, blue for the
  // programme. The 0.8 belongs to the colour itself, not to the opacity of the element.
  await expect(cards.nth(0).getByTestId('documenti.card.nome')).toHaveCSS('color', 'rgba(207, 20, 20, 0.8)');
  await expect(cards.nth(1).getByTestId('documenti.card.nome')).toHaveCSS('color', 'rgba(59, 117, 182, 0.8)');
  // An array must match the elements one for one, so two labels over three cards mean that one
  // card carries no kind at all.
  await expect(cards.getByTestId('documenti.card.tipo')).toHaveText(['PAGELLA', 'PROGRAMMA']);
  // A report card without a subject shows only its sender.
  await expect(cards.nth(0).getByTestId('documenti.card.materia')).toHaveCount(0);
  await expect(cards.nth(0)).toContainText('Segreteria Didattica');
  await expect(page.getByTestId('documenti.list.filtro.tutte')).toBeVisible();
  expect(paths(register, 'AreaAlunno/documenti/')).toEqual(['AreaAlunno/documenti/-1']);
  expect(paths(register, 'AreaAlunno/materie')).toEqual(['AreaAlunno/materie']);
  expect(requestsTo(register, 'AreaAlunno/documenti/')[0].headers.cookie).toMatch(/^JSESSIONID=\w+$/);

  await page.getByTestId('documenti.list.filtro').click();
  await page.getByTestId('documenti.list.materie').getByRole('button', { name: 'Matematica' }).click();
  await expect(page.getByTestId('documenti.list.materie')).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await expect(cards.getByTestId('documenti.card.materia')).toHaveText('MATEMATICA');
  await expect(page.getByTestId('documenti.list.filtro')).toContainText('Matematica');
  // The "tutte" element is there only while no subject is chosen, as the check before the choice
  // and this one show together.
  await expect(page.getByTestId('documenti.list.filtro.tutte')).toHaveCount(0);
  expect(paths(register, 'AreaAlunno/documenti/')).toEqual([
    'AreaAlunno/documenti/-1',
    'AreaAlunno/documenti/101',
  ]);
});

test('a tap downloads the document by its id, or by its page reference', async ({ page, register }) => {
  await openDocumenti(page);
  // The wait starts before the tap; a download that began before anyone listened would be missed.
  let download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Scarica Pagella primo periodo.pdf' }).click();
  expect((await download).suggestedFilename()).toBe('Pagella primo periodo.pdf');
  await expect(page.getByRole('dialog', { name: 'Attendere prego...' })).toHaveCount(0);

  download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Scarica Programma svolto.pdf' }).click();
  expect((await download).suggestedFilename()).toBe('Programma svolto.pdf');
  // The Base64 of the reference goes as it stands: its "/" spans two segments, as the register reads it.
  const base64 = Buffer.from('documento.seam?cid=31').toString('base64');
  // The slash comes from the question mark in the reference: the three characters "am?" encode to
  // "YW0/". Without one in the sample, the check on a slash within the address would prove
  // nothing.
  expect(base64).toContain('/');
  // The first document goes by its id, 57. The second goes by its encoded page reference, with the
  // reference's cid repeated as the query.
  expect([...paths(register, 'AreaAlunno/download/')]).toEqual([
    'AreaAlunno/download/documento/57',
    `AreaAlunno/download/documenti/${base64}/scarica?cid=31`,
  ]);
  expect(requestsTo(register, 'AreaAlunno/download/')[1].headers.cookie).toMatch(/^JSESSIONID=\w+$/);
});

test('a refused download saves nothing and says so', async ({ page, register }) => {
  register.script('AreaAlunno/download/documento/*', { status: 500, body: 'errore' });
  await openDocumenti(page);
  await page.getByRole('button', { name: 'Scarica Lettura estiva.pdf' }).click();
  const errore = page.getByRole('dialog', { name: 'Errore' });
  await expect(errore).toContainText('Si è verificato un errore durante il download');
  await expect(page.getByRole('dialog', { name: 'Attendere prego...' })).toHaveCount(0);
  await errore.getByRole('button', { name: 'Chiudi' }).click();
  await expect(errore).toHaveCount(0);
  // The page's recorder lists the files handed over for opening. An absent recorder counts as an
  // empty list, so only a recorded opening fails this.
  expect(
    await page.evaluate(
      () => (window as { __fileOpenerTest?: { opened: unknown[] } }).__fileOpenerTest?.opened ?? [],
    ),
  ).toEqual([]);
});

// Both statuses end the visit in the same way: here a server error is treated like an expired
// session.
for (const status of [401, 500]) {
  test(`a documents read answered ${status} goes back to the first page with "Sessione Scaduta"`, async ({
    page,
    register,
  }) => {
    register.script('AreaAlunno/documenti/*', { status, body: '' });
    await openDocumenti(page);
    await expect(page.getByText('Sessione Scaduta')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  });
}

test('an unreadable answer shows its error under a usable picker', async ({ page, register }) => {
  // Only the read for all subjects is broken, with a body that is not JSON. Choosing Italiano asks
  // for another address and gets the usual answer, which shows that the page recovers.
  register.script('AreaAlunno/documenti/-1', { body: '<html>' });
  await openDocumenti(page);
  await expect(page.getByRole('alert')).toContainText('Error:');
  await page.getByTestId('documenti.list.filtro').click();
  await page.getByRole('button', { name: 'Italiano' }).click();
  await expect(page.getByTestId('documenti.card')).toHaveCount(1);
});

test('documents on screen pass the accessibility check', async ({ page }) => {
  await openDocumenti(page);
  // Waits for the cards, so that the accessibility check looks at the filled list and not at a
  // page still loading.
  await expect(page.getByTestId('documenti.card')).toHaveCount(3);
  // The sign-in's message bar is not this screen's: it goes first.
  await expect(page.getByText('Credenziali Salvate')).toHaveCount(0);
  await expectAccessible(page);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} each card shows all it holds, on white, as the list scrolls to it`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openDocumenti(page);
    const cards = page.getByTestId('documenti.card');
    await expect(cards).toHaveCount(3);
    // all() takes the cards present at that moment without waiting, which is why the count of
    // three is awaited first.
    for (const card of await cards.all()) {
      // On a small window the later cards start below the edge, and the viewport checks would fail
      // without this scroll.
      await card.scrollIntoViewIfNeeded();
      // Nothing of the card is cut off: it is as tall as what it holds.
      expect(await card.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
      await expect(card.getByTestId('documenti.card.nome')).toBeInViewport({ ratio: 1 });
      await expect(card.getByTestId('documenti.card.mittente')).toBeInViewport({ ratio: 1 });
      // The background's formulas stay behind the card.
      expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    }
  });
}
