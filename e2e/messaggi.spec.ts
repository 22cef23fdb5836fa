import { expect, requestsTo, test } from './fixtures';
import { expectAccessible, openFromDrawer, signIn } from './helpers';

test('the home banner opens an unread circular, marks it read and downloads an attachment', async ({
  page,
  register,
}) => {
  await signIn(page);
  const cards = page.getByTestId('home.banner.card');
  await expect(cards).toHaveCount(2);
  await cards.filter({ hasText: 'Uscita didattica al Museo della Scienza' }).click();

  const reader = page.getByTestId('messaggi.reader');
  await expect(reader.getByTestId('messaggi.reader.mittente')).toHaveText('Dirigente Scolastico');
  await expect(reader.getByTestId('messaggi.reader.oggetto')).toHaveText(
    'Uscita didattica al Museo della Scienza',
  );
  await expect(reader.getByText('05/03')).toBeVisible();
  const marks = requestsTo(register, 'AreaAlunno/leggiMessaggioFamiglia/');
  // Compares all marks sent so far, so opening one card must mark that message once and no other.
  expect(marks.map((r) => r.path)).toEqual([
    '/lumivarde/seam/resource/rest/AreaAlunno/leggiMessaggioFamiglia/812',
  ]);
  expect(marks[0].headers.cookie).toMatch(/^JSESSIONID=\w+$/);

  await reader.getByRole('button', { name: 'Allegati' }).click();
  const allegati = page.getByRole('dialog', { name: 'Allegati' });
  await expect(allegati.getByTestId('messaggi.allegati.entry')).toHaveCount(2);
  await expect(allegati.getByText('47.08 KB')).toBeVisible();
  // Starts listening before the click and is awaited after it. Awaiting it here would block for
  // ever short of the timeout, and listening after the click could miss the event.
  const download = page.waitForEvent('download');
  await allegati.getByRole('button', { name: 'Scarica autorizzazione_uscita.pdf' }).click();
  expect((await download).suggestedFilename()).toBe('autorizzazione_uscita.pdf');
  await expect(allegati).toBeHidden();
  await expect(reader).toBeVisible();
  const files = requestsTo(register, 'AreaAlunno/download/allegato/');
  // The message number 812 is the same as in the mark above, and it comes after 5501 and before
  // the file name.
  expect(files.map((r) => r.path)).toEqual([
    '/lumivarde/seam/resource/rest/AreaAlunno/download/allegato/5501/812/autorizzazione_uscita.pdf',
  ]);
  expect(files[0].headers.cookie).toMatch(/^JSESSIONID=\w+$/);

  await reader.getByRole('button', { name: 'Chiudi' }).click();
  await expect(reader).toBeHidden();
  // The read circular leaves the banner.
  await expect(cards).toHaveCount(1);
});

test('a refused attachment download saves nothing and says so', async ({ page, register }) => {
  // The star stands for whatever follows the path, so every attachment is refused while the rest
  // of the register answers as usual.
  register.script('AreaAlunno/download/allegato/*', { status: 404, body: '' });
  await signIn(page);
  await page.getByTestId('home.banner.card').filter({ hasText: 'Colloqui' }).click();
  await page.getByTestId('messaggi.reader').getByRole('button', { name: 'Allegati' }).click();
  await page.getByRole('button', { name: 'Scarica calendario_colloqui.pdf' }).click();
  const errore = page.getByRole('dialog', { name: 'Errore' });
  await expect(errore).toContainText('Si è verificato un errore durante il download');
  await errore.getByRole('button', { name: 'Chiudi' }).click();
  // The attachments stay open, their button ready again; nothing was handed to another app.
  await expect(page.getByRole('button', { name: 'Scarica calendario_colloqui.pdf' })).toBeEnabled();
  // The hook may never have been created if nothing was opened, hence the fallback to an empty
  // list.
  expect(
    await page.evaluate(
      () => (window as { __fileOpenerTest?: { opened: unknown[] } }).__fileOpenerTest?.opened ?? [],
    ),
  ).toEqual([]);
});

test('the messages list shows every message in answer order, unread ones to open', async ({
  page,
  register,
}) => {
  await signIn(page);
  await openFromDrawer(page, 'Messaggi Alle Famiglie');
  const rows = page.getByTestId('messaggi.row');
  await expect(rows).toHaveCount(4);
  await expect(rows.getByTestId('messaggi.row.oggetto')).toHaveText([
    'Uscita didattica al Museo della Scienza',
    'Colloqui con le famiglie del secondo periodo',
    'Sciopero del personale scolastico',
    'Pagella del primo periodo',
  ]);
  await expect(rows.nth(0).getByRole('button', { name: 'Apri' })).toBeVisible();
  await expect(rows.nth(2).getByRole('button', { name: 'Leggi' })).toBeVisible();
  // "ALLEGATO" is tiny: its grey must still read on the card. The day in red at 80 % and the faded
  // red of "Leggi" are the row's own colours.
  await expect(page.getByText('Credenziali Salvate')).toHaveCount(0);
  await expectAccessible(page, [{ fg: '#d94343' }, { fg: '#e78a8a' }]);

  await rows.nth(2).getByRole('button', { name: 'Leggi' }).click();
  await expect(page.getByTestId('messaggi.reader.testo')).toContainText('sciopero del 27 febbraio');
  await page.getByTestId('messaggi.reader').getByRole('button', { name: 'Allegati' }).click();
  await expect(page.getByRole('dialog', { name: 'Nessun' })).toContainText('Allegato');
  expect(requestsTo(register, 'AreaAlunno/leggiMessaggioFamiglia/814')).toHaveLength(1);
});

test('the banner advances one circular every 4 s and starts again after the last', async ({
  page,
  register,
}) => {
  const circolare = (id: number, oggetto: string) => ({
    id,
    data: '2026-03-05T08:00:00',
    oggetto,
    mittente: 'Segreteria',
    messaggio: 'Testo',
    letto: false,
    allegati: [],
  });
  register.script('AreaAlunno/messaggi', {
    body: [circolare(1, 'Prima'), circolare(2, 'Seconda'), circolare(3, 'Terza')],
  });
  await page.clock.install();
  await signIn(page);
  const cards = page.getByTestId('home.banner.card');
  // The banner is built again once the counters are in, with a second read of the messages.
  await expect.poll(() => requestsTo(register, 'AreaAlunno/messaggi').length).toBe(2);
  await expect(cards).toHaveCount(3);
  // From here on only the test moves the clock: one tick per 4 s step.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const shownCard = () =>
    cards.evaluateAll((all) => {
      if (all.length === 0) return -1;
      const strip = all[0].parentElement!.getBoundingClientRect().left;
      return all.findIndex((card) => Math.abs(card.getBoundingClientRect().left - strip) < 2);
    });
  await expect.poll(shownCard).toBe(0);
  for (const shown of [1, 2, 0, 1]) {
    await page.clock.runFor(4000);
    await expect.poll(shownCard).toBe(shown);
  }
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the banner's close button leaves the subject clear`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    const card = page.getByTestId('home.banner.card').first();
    await expect(card).toBeVisible();
    const close = page.getByRole('button', { name: 'Chiudi circolari' });
    const subject = card.getByTestId('home.banner.card.oggetto');
    await expect(close).toBeInViewport();
    const [x, s] = [await close.boundingBox(), await subject.boundingBox()];
    expect(s!.x + s!.width).toBeLessThanOrEqual(x!.x);
  });
}
