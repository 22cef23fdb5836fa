import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { expectAccessible, openFromDrawer, signIn } from './helpers';

/**
 * Cuts the common REST prefix so that expected lists stay short:
 * '/lumivarde/seam/resource/rest/AreaAlunno/bacheca/materiale/101' becomes
 * 'AreaAlunno/bacheca/materiale/101'. The order of the requests is kept, and the tests compare it.
 */
const paths = (register: StandInRegister, op: string) =>
  requestsTo(register, op).map((r) => r.path.replace('/lumivarde/seam/resource/rest/', ''));

/**
 * Waiting for exactly three rows makes sure the list is drawn before a test goes on. It also ties
 * this helper to the register's usual answer: with a scripted list of two boards it would fail.
 */
async function openBacheche(page: Page) {
  await signIn(page);
  // The name must be "Docenti" alone or go on with a comma, so a button called "Docenti, 3"
  // matches and "Docenti assenti" does not.
  await page.getByRole('button', { name: /^Docenti(,|$)/ }).click();
  await expect(page.getByTestId('bacheca.row')).toHaveCount(3);
}

/**
 * The subject must occur in one row only, because a click on several matches is an error. The
 * heading is awaited so that later steps act on the board and not on the list.
 */
async function openBoard(page: Page, subject: string) {
  await page.getByTestId('bacheca.row').filter({ hasText: subject }).click();
  await expect(page.getByRole('heading', { name: subject })).toBeVisible();
}

test('lists the boards with the teachers’ pictures; a broken picture falls back for that teacher alone', async ({
  page,
  register,
}) => {
  await openBacheche(page);
  const rows = page.getByTestId('bacheca.row');
  // An array is matched row by row, in order and in number; each text need only be part of its
  // row.
  await expect(rows).toContainText(['MatematicaProf.ssa Anna Bianchi', 'Italiano', 'Inglese']);
  await expect(rows.nth(0).getByTestId('bacheca.row.foto')).toBeVisible();
  // An image that failed to load has a natural width of 0, so 24 proves that the picture itself
  // was decoded and not just that an img element is there.
  expect(
    await rows
      .nth(0)
      .getByTestId('bacheca.row.foto')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(24);
  await expect(rows.nth(1).getByTestId('bacheca.row.icona')).toBeVisible();
  await expect(rows.nth(2).getByTestId('bacheca.row.icona')).toBeVisible();
  const reads = requestsTo(register, 'AreaAlunno/bacheca');
  expect(reads.map((r) => r.path)).toEqual(['/lumivarde/seam/resource/rest/AreaAlunno/bacheca']);
  // The anchors allow the session cookie alone; a second cookie after a semicolon would break the
  // match.
  expect(reads[0].headers.cookie).toMatch(/^JSESSIONID=\w+$/);
});

test('a board: its material to download and share, its reception hours and its text', async ({
  page,
  register,
}) => {
  await openBacheche(page);
  await openBoard(page, 'Matematica');
  await expect(page.locator('header').filter({ hasText: 'Prof.ssa Anna Bianchi' })).toBeVisible();
  // A locator is looked up again at each use, so this one still works after the tab has been left
  // and reopened below.
  const material = page.getByTestId('bacheca.materiale.row');
  await expect(material).toHaveText([
    'Equazioni di secondo grado.pdf',
    'Esercizi geometria.docx',
    'Grafico funzioni.png',
  ]);
  await expect(material.nth(0).getByTestId('bacheca.materiale.icona.picture_as_pdf')).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  await expect(material.nth(2).getByTestId('bacheca.materiale.icona.image')).toBeVisible();

  // The wait starts before the click; started afterwards, it could miss a quick download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Scarica Equazioni di secondo grado.pdf' }).click();
  expect((await download).suggestedFilename()).toBe('Equazioni di secondo grado.pdf');
  expect(paths(register, 'AreaAlunno/download/')).toEqual(['AreaAlunno/download/materialeDidattico/MTI=']);

  await page.getByRole('button', { name: 'Condividi Esercizi geometria.docx' }).click();
  // Sharing finishes some time after the click, so the recorded list is polled; until it exists
  // the read gives undefined and is tried again. Equality with a one-entry array also proves that
  // the text was shared once.
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __shareTest?: { shared: { text?: string }[] } }).__shareTest?.shared),
    )
    .toEqual([
      {
        text:
          'Materiale didattico Esercizi geometria.docx da: Prof.ssa Anna Bianchi materia: Matematica\n scarica da: ' +
          'https://materiale.lumivarde.it/lumivarde/seam/resource/rest/AreaAlunno/download/materialeDidattico/MTM=',
      },
    ]);

  await page.getByRole('tab', { name: 'Orario Ricev.' }).click();
  await expect(page.getByRole('region', { name: 'Orario Di Ricevimento' })).toContainText(
    'Lunedì 10:00 - 11:00, su prenotazione.',
  );
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  const board = page.getByRole('region', { name: 'Bacheca Docente' });
  await expect(board.getByRole('heading', { name: 'Verifica' })).toHaveCSS('font-size', '24px');
  await expect(board).toContainText('Martedì 10 marzo verifica sulle equazioni.');
  await page.getByRole('tab', { name: 'Mater. Didattico' }).click();
  await expect(material).toHaveCount(3);
  // Each change of tab reads afresh: material on opening, the board's data for the reception
  // hours, the same data again for the text, and material once more on return.
  expect(paths(register, 'AreaAlunno/bacheca/')).toEqual([
    'AreaAlunno/bacheca/materiale/101',
    'AreaAlunno/bacheca/datiBacheca/101',
    'AreaAlunno/bacheca/datiBacheca/101',
    'AreaAlunno/bacheca/materiale/101',
  ]);
});

test('another board shows none of the previous texts; a refused text read shows its error', async ({
  page,
  register,
}) => {
  // Only the first read of board 102's data is refused. The two later tab changes read it again
  // and get the ordinary answer, which the end of the test relies on.
  register.script('AreaAlunno/bacheca/datiBacheca/102', { status: 403, body: '', once: true });
  await openBacheche(page);
  await openBoard(page, 'Matematica');
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  await expect(page.getByText('Martedì 10 marzo verifica sulle equazioni.')).toBeVisible();
  await page.getByRole('button', { name: 'Indietro' }).click();

  await openBoard(page, 'Italiano');
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  const board = page.getByRole('region', { name: 'Bacheca Docente' });
  // Playwright collapses white space when it compares with a string, so the blank line in this
  // text counts as one space.
  await expect(board.getByRole('alert')).toHaveText(
    'Error:\n\nException: Dati della bacheca non disponibili (stato 403)',
  );
  // Checked after the alert has appeared; earlier, a page still loading would pass without proving
  // anything.
  await expect(page.getByText('Martedì 10 marzo')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Orario Ricev.' }).click();
  // A board without reception hours.
  await expect(page.getByRole('region', { name: 'Orario Di Ricevimento' })).toContainText(
    'No data available',
  );
  await page.getByRole('tab', { name: 'Bacheca' }).click();
  await expect(board).toContainText('Leggere il Canto V per giovedì.');
});

test('a refused material download saves nothing and says so', async ({ page, register }) => {
  // The star stands for whichever material is asked for, and without "once" the refusal lasts for
  // the whole test.
  register.script('AreaAlunno/download/materialeDidattico/*', { status: 404, body: '' });
  await openBacheche(page);
  await openBoard(page, 'Italiano');
  await page.getByRole('button', { name: 'Scarica Canto V Inferno.pptx' }).click();
  await expect(page.getByRole('dialog', { name: 'Errore' })).toContainText(
    'Si è verificato un errore durante il download',
  );
  // The error dialog is awaited first. In the other order this check could pass before the waiting
  // dialog had even opened.
  await expect(page.getByRole('dialog', { name: 'Attendere prego...' })).toHaveCount(0);
});

for (const status of [401, 500]) {
  // The status is part of the title because two tests in a file may not share one.
  test(`boards answered ${status}, opened from the drawer, go back to the first page with "Sessione Scaduta"`, async ({
    page,
    register,
  }) => {
    register.script('AreaAlunno/bacheca', { status, body: '' });
    await signIn(page, 'chiara.longo');
    await openFromDrawer(page, 'Bacheca docenti');
    await expect(page.getByText('Sessione Scaduta')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  });
}

test('an unreadable boards answer shows its error', async ({ page, register }) => {
  // Well-formed JSON, but corso_id is text where the other scripted rows hold a number. The error
  // has to name that field.
  register.script('AreaAlunno/bacheca', { body: '[{"corso_id": "101"}]' });
  await signIn(page);
  await page.getByRole('button', { name: /^Docenti(,|$)/ }).click();
  await expect(page.getByRole('alert')).toContainText('Error:');
  await expect(page.getByRole('alert')).toContainText('corso_id');
});

test('a picture the browser cannot draw falls back to the icon for that teacher alone', async ({
  page,
  register,
}) => {
  // The result is still valid base64, so the failure comes only when the browser tries to draw the
  // picture.
  const broken = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.from('rotta'),
  ]);
  const { DEMO_PORTRAIT } = await import('../dev/register/demo/bacheca.ts');
  register.script('AreaAlunno/bacheca', {
    body: [
      { descrizione: 'Fisica', corso_id: 1, docente: 'Prof. Gialli', img_docente: broken.toString('base64') },
      { descrizione: 'Chimica', corso_id: 2, docente: 'Prof. Rosa', img_docente: DEMO_PORTRAIT },
    ],
  });
  await signIn(page);
  await page.getByRole('button', { name: /^Docenti(,|$)/ }).click();
  const rows = page.getByTestId('bacheca.row');
  await expect(rows.nth(0).getByTestId('bacheca.row.icona')).toBeVisible();
  await expect(rows.nth(1).getByTestId('bacheca.row.foto')).toBeVisible();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the selected board tab is its icon in a frame, the others faded`, async ({
    page,
  }) => {
    // Set before signing in, so that the pages are laid out at this size from the start.
    await page.setViewportSize(size);
    await openBacheche(page);
    await openBoard(page, 'Matematica');
    const tabs = page.getByRole('tablist', { name: 'Sezioni della bacheca' }).getByRole('tab');
    await expect(tabs).toHaveCount(3);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    // No filled tab over the header: the icon and its thin header-blue frame show.
    await expect(tabs.nth(0)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Only a direct child of the tab counts as the frame; elements nested deeper are left out.
    const frame = tabs.nth(0).locator('> div').first();
    await expect(frame).toHaveCSS('border-top-color', 'rgb(59, 117, 182)');
    await expect(frame).toHaveCSS('opacity', '1');
    await expect(tabs.nth(1).locator('> div').first()).toHaveCSS('opacity', '0.6');
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(tabs.nth(2).locator('> div').first()).toHaveCSS('border-top-color', 'rgb(59, 117, 182)');
  });
}

test('a board page passes the accessibility check', async ({ page }) => {
  await openBacheche(page);
  await openBoard(page, 'Matematica');
  // The rows must be drawn and the sign-in notice gone, so that the check judges the settled page.
  await expect(page.getByTestId('bacheca.materiale.row')).toHaveCount(3);
  await expect(page.getByText('Credenziali Salvate')).toHaveCount(0);
  await expectAccessible(page);
});
