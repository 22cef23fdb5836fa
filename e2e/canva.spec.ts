import type { Page } from '@playwright/test';
import { approveConsent } from '../dev/canva/consent.ts';
import { expect, test, type StandInRegister } from './fixtures';
import { expectAccessible, signIn } from './helpers';

// Each test waits for the register's code at the 5-second poll; under load that needs room.
test.describe.configure({ timeout: 60_000 });

const API = '/rest/v1/';
/**
 * Matches by the start of the path, so 'folders' also finds 'folders/FAF7mQ2pR1s/items'. Recorded
 * paths keep their query, which lets 'designs?' pick the list reads and leave out 'designs/'
 * followed by an id. Tests that need one kind of call also filter by method.
 */
const requestsOf = (register: StandInRegister, path: string) =>
  register.requests.filter((r) => r.path.startsWith(path));
/**
 * Reads a URL-encoded body. A field that is absent gives null.
 */
const formOf = (body: string) => new URLSearchParams(body);

/** Opens the design page from the home page's footer. */
async function openCanva(page: Page) {
  // The exact name keeps "Accedi a Canva" out; where several buttons are called "Canva", the last
  // one is taken.
  await page.getByRole('button', { name: 'Canva', exact: true }).last().click();
}

/** Runs the sign-in button's authorisation: the pupil approves in the phone's browser. */
async function connect(page: Page, register: StandInRegister, label = 'Accedi a Canva') {
  // The label is a parameter because the button has another name when the page is opened for a
  // hand-in.
  await page.getByRole('button', { name: label }).click();
  // Gives an empty list until the launcher's record exists, so polling can begin straight away.
  const opened = () =>
    page.evaluate(() => (window as { __launcherTest?: { opened: string[] } }).__launcherTest?.opened ?? []);
  // Expects exactly one launched address, so this helper suits a page that has launched nothing
  // else yet.
  await expect.poll(opened).toHaveLength(1);
  const [address] = await opened();
  // The approval goes to the register and not through the page, so returning from here does not
  // mean that the page is connected. Callers wait for the designs or for a later screen.
  await approveConsent(register, address);
  return address;
}

const designRows = (page: Page) => page.getByTestId('canva.design.row');

/** Signs in, opens the design page and connects an account, up to its first page of designs. */
async function openDesigns(page: Page, register: StandInRegister) {
  await signIn(page);
  await openCanva(page);
  await connect(page, register);
  // The longer limit leaves room for the five-second code poll and the reads that follow it.
  await expect(designRows(page)).toHaveCount(10, { timeout: 15_000 });
}

test('Connect runs the authorisation through the register and lists the designs', async ({
  page,
  register,
}) => {
  await signIn(page);
  await openCanva(page);
  await expect(page.getByRole('heading', { name: 'Canva' })).toBeVisible();
  const address = new URL(await connect(page, register));
  // The query is left out here and its parameters are checked by name, so their order does not
  // matter.
  expect(address.origin + address.pathname).toBe('https://www.canva.com/api/oauth/authorize');
  expect(address.searchParams.get('state')).toBe('mario.rossi');
  expect(address.searchParams.get('redirect_uri')).toBe('https://registro.lumivarde.it/lumivarde/canva');
  expect(address.searchParams.get('code_challenge_method')).toBe('S256');

  await expect(page.getByRole('heading', { name: 'Canva Progetti' })).toBeVisible({ timeout: 15_000 });
  await expect(designRows(page).first()).toContainText('Poster sul sistema solare');
  await expect(designRows(page)).toHaveCount(10);

  const exchange = requestsOf(register, API + 'oauth/token').map((r) => formOf(r.body));
  // Comparing the whole list proves that there was one token request and that it was no refresh.
  expect(exchange.map((f) => f.get('grant_type'))).toEqual(['authorization_code']);
  // With the S256 method the verifier is sent only now, while the address opened earlier carried
  // its challenge. 43 characters is the shortest verifier that PKCE allows.
  expect(exchange[0].get('code_verifier')).toMatch(/^[\w-]{43}$/);
  // The register learns the account and the pupil's folders.
  await expect
    .poll(() => requestsOf(register, '/lumivarde/seam/resource/rest/AreaAlunno/regCanvaInfo').length)
    .toBe(1);
  const reg = formOf(requestsOf(register, '/lumivarde/seam/resource/rest/AreaAlunno/regCanvaInfo')[0].body);
  // This field has no quotes around its names and is not JSON, so it is compared as text; the
  // folder field below is JSON and is parsed.
  expect(reg.get('canvaUserInfo')).toBe('{team_user: {user_id: UAF-demo-001, team_id: TAF-demo-001}}');
  expect(JSON.parse(reg.get('canvaFolder')!)).toEqual([
    { id: 'FAF7mQ2pR1s', name: 'Progetti di classe', created_at: 1709627400, updated_at: 1712052000 },
  ]);
  // The token never sits in clear in the browser's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Dropping seven characters removes "Bearer " from the header and leaves the bare token. The
  // prefix also takes in calls to 'users/me/profile'.
  const tokens = requestsOf(register, API + 'users/me').map((r) => r.headers.authorization.slice(7));
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(tokens.length).toBeGreaterThan(0);
  for (const t of tokens) expect(stored).not.toContain(t);
});

test('the designs grow page by page at the end of the list, each page asked once', async ({
  page,
  register,
}) => {
  await openDesigns(page, register);
  const list = page.getByTestId('canva.projects.list');
  // The height is read inside the page on each call, so the second scroll reaches the end of the
  // list as grown to 20 rows, not the old end.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('Carico altri progetti...')).toBeVisible();
  await expect(designRows(page)).toHaveCount(20);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The third page brings only four designs: 10, then 20, then 24.
  await expect(designRows(page)).toHaveCount(24);
  await expect(designRows(page).last()).toContainText('Progetto senza nome');
  await expect(designRows(page).last()).toContainText('Pagine: 0');
  // The base address is there only because URL cannot parse a bare path. The first read has no
  // continuation and gives null; a page asked for twice would show up as an extra entry.
  const pages = requestsOf(register, API + 'designs?').map((r) =>
    new URL(r.path, 'https://x').searchParams.get('continuation'),
  );
  expect(pages).toEqual([null, 'page-10', 'page-20']);
});

test('a folder opens on its designs', async ({ page, register }) => {
  await signIn(page);
  await openCanva(page);
  await connect(page, register);
  // The click waits until the tab exists, which covers the time the code poll takes after connect.
  await page.getByRole('tab', { name: 'Cartelle' }).click();
  await expect(page.getByRole('heading', { name: 'Canva Cartelle' })).toBeVisible();
  await page.getByRole('button', { name: /Progetti di classe/ }).click();
  await expect(page.getByRole('heading', { name: 'Progetti di classe' })).toBeVisible();
  const rows = designRows(page);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Poster sul sistema solare');
  await expect(rows.nth(1)).toContainText('Presentazione di scienze');
  expect(requestsOf(register, API + 'folders/FAF7mQ2pR1s/items')).toHaveLength(1);
});

test('an expired token is refreshed once; a refused refresh leads back to Connect', async ({
  page,
  register,
}) => {
  await openDesigns(page, register);
  // Leaving and reopening makes the page read again, so the scripts set in between meet fresh
  // calls.
  await page.getByRole('button', { name: 'Home' }).last().click();

  // Every call of the new page meets 401 once: one refresh serves them all.
  register.script(API + 'designs*', { status: 401, once: true, body: { code: 'invalid_access_token' } });
  // The profile read is refused as well as the designs read, so two separate calls can find the
  // token expired, and still only one refresh may follow.
  register.script(API + 'users/me/profile', {
    status: 401,
    once: true,
    body: { code: 'invalid_access_token' },
  });
  await openCanva(page);
  await expect(designRows(page)).toHaveCount(10);
  // The same address also received the first code exchange, so refreshes are told apart by their
  // grant type.
  const refreshes = requestsOf(register, API + 'oauth/token').filter(
    (r) => formOf(r.body).get('grant_type') === 'refresh_token',
  );
  expect(refreshes).toHaveLength(1);
  await page.getByRole('button', { name: 'Home' }).last().click();

  // Without "once" the designs stay refused, and the refresh is refused too, so the page has no
  // way to get a working token.
  register.script(API + 'designs*', { status: 401, body: { code: 'invalid_access_token' } });
  register.script(API + 'oauth/token', { status: 400, body: { error: 'invalid_grant' } });
  await openCanva(page);
  await expect(page.getByRole('heading', { name: 'Canva Progetti' })).toBeVisible();
  // The refused refresh leads to one revocation. The designs heading is still on screen at this
  // point; the sign-in button is expected only after the page is reopened.
  await expect.poll(() => requestsOf(register, API + 'oauth/revoke').length).toBe(1);
  await page.getByRole('button', { name: 'Home' }).last().click();
  await openCanva(page);
  await expect(page.getByRole('button', { name: 'Accedi a Canva' })).toBeVisible();
});

test('signing out of Canva revokes the refresh token and leads home', async ({ page, register }) => {
  await openDesigns(page, register);
  await page.getByRole('button', { name: 'Apri il menu' }).click();
  await expect(page.getByText('Mario Rossi').last()).toBeVisible();
  await page.getByRole('button', { name: "Esci dall' account canva" }).click();
  await expect(page.getByRole('button', { name: 'Orario settimanale' })).toBeVisible();
  // Two revocations are awaited, one for the refresh token and one for the access token. The
  // checks below tell them apart by their prefixes and leave their order free.
  await expect.poll(() => requestsOf(register, API + 'oauth/revoke').length).toBe(2);
  const revoked = requestsOf(register, API + 'oauth/revoke').map((r) => formOf(r.body).get('token'));
  expect(revoked.some((t) => t?.startsWith('rt-'))).toBe(true);
  expect(revoked.some((t) => t?.startsWith('at-'))).toBe(true);
  await openCanva(page);
  await expect(page.getByRole('button', { name: 'Accedi a Canva' })).toBeVisible();
});

test('chosen designs are handed in to an assignment with their view addresses', async ({
  page,
  register,
}) => {
  await signIn(page);
  // The dots are escaped so that they match only dots, and the name may go on with a comma.
  await page.getByRole('button', { name: /^D\.a\.D\.(,|$)/ }).click();
  await page.getByTestId('fad.list.row').filter({ hasText: 'Esercizi sulle funzioni' }).click();
  await page.getByTestId('fad.reader').getByRole('button', { name: 'Apri la consegna' }).click();
  await page.getByRole('button', { name: 'Nuova consegna' }).click();
  await page.getByRole('button', { name: 'Consegna con Canva' }).click();
  // Opened for a hand-in, the page has no tip text for its button.
  await connect(page, register, 'Connect');
  await expect(designRows(page)).toHaveCount(10, { timeout: 15_000 });

  // The same button selects and deselects, so pressing it again takes the design out.
  const pick = (title: string) => page.getByRole('button', { name: 'Seleziona ' + title });
  await pick('Presentazione di scienze').click();
  await pick('Poster sul sistema solare').click();
  await expect(page.getByTestId('canva.selection.count')).toHaveText('2');
  await pick('Presentazione di scienze').click();
  await expect(page.getByTestId('canva.selection.count')).toHaveText('1');
  // Chosen again, this design now comes after the poster. The uploads below must follow that
  // order: DAF1000 first, then DAF1002, although DAF1002 was pressed first.
  await pick('Presentazione di scienze').click();
  await page.getByRole('button', { name: 'Consegna i progetti' }).click();

  await expect(page.getByText('✅ Tutti i design sono stati caricati correttamente')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Consegna D.a.D.');
  const uploads = register.requests.filter((r) => r.path.endsWith('AreaAlunno/upload2'));
  expect(uploads).toHaveLength(2);
  // In the order of selection, each with its design's view address.
  expect(uploads.map((r) => /name="url"\r\n\r\n([^\r]*)/.exec(r.body)?.[1])).toEqual([
    'https://www.canva.com/design/DAF1000/view',
    'https://www.canva.com/design/DAF1002/view',
  ]);
  expect(uploads[1].body).toContain('filename="Presentazione di scienze.jpg"');
  expect(requestsOf(register, '/thumbnails/')).toHaveLength(2);
});

/** Drags a row sideways, as a finger does, uncovering its actions. */
async function swipe(page: Page, row: ReturnType<Page['getByTestId']>, direction: 1 | -1) {
  // The row must be on screen: boundingBox gives null for an invisible element, and the next line
  // would then throw.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 pixels inside the edge that the drag moves away from, to leave room for it. On a row
  // 412 wide at x 0, a drag to the left starts at 392, passes 272 and ends at 132.
  const x = direction === 1 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into small steps so that the page receives a run of move events, as from a
  // finger, and not one jump.
  await page.mouse.move(x + direction * 120, y, { steps: 8 });
  await page.mouse.move(x + direction * 260, y, { steps: 8 });
  await page.mouse.up();
}

test('folders are created, renamed and deleted on the service, and registered each time', async ({
  page,
  register,
}) => {
  await signIn(page);
  await openCanva(page);
  await connect(page, register);
  await page.getByRole('tab', { name: 'Cartelle' }).click();
  const rows = page.getByTestId('canva.folders.row');
  await expect(rows).toHaveCount(1);

  await page.getByRole('button', { name: 'Nuova cartella' }).click();
  const create = page.getByRole('dialog', { name: 'Nuova cartella' });
  // A name made only of spaces is refused with a notice, and the dialog stays open for the next
  // try.
  await create.getByRole('textbox', { name: 'Nome Cartella' }).fill('   ');
  await create.getByRole('button', { name: 'Crea' }).click();
  await expect(page.getByText('Inserisci un nome per la cartella')).toBeVisible();
  await create.getByRole('textbox', { name: 'Nome Cartella' }).fill(' Verifica ');
  await create.getByRole('button', { name: 'Crea' }).click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Verifica');
  // The method and the exact path together leave out the reads of the folder list and of single
  // folders.
  const created = requestsOf(register, API + 'folders').filter(
    (r) => r.method === 'POST' && r.path === API + 'folders',
  );
  // The spaces around the name reach the service just as they were typed.
  expect(JSON.parse(created[0].body)).toEqual({ name: ' Verifica ', parent_folder_id: 'root' });

  // A drag to the right uncovers renaming; the one to the left further down uncovers deletion.
  await swipe(page, rows.nth(1), 1);
  await page.getByRole('button', { name: 'Rinomina' }).click();
  const rename = page.getByRole('dialog', { name: 'Rinomina Cartella' });
  await rename.getByRole('textbox', { name: 'Nuovo nome cartella' }).fill('Verifica di storia');
  await rename.getByRole('button', { name: 'Rinomina' }).click();
  await expect(rows.nth(1)).toContainText('Verifica di storia');
  // Comparing the whole list proves that one PATCH was sent and that it carried the name alone.
  expect(register.requests.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body))).toEqual([
    { name: 'Verifica di storia' },
  ]);

  await swipe(page, rows.nth(0), -1);
  await page.getByRole('button', { name: 'Elimina' }).click();
  // The search is kept inside the dialog because the row's own action has the same name as the
  // confirming button.
  await page
    .getByRole('dialog', { name: 'Eliminare la cartella?' })
    .getByRole('button', { name: 'Elimina' })
    .click();
  // The service answers 204: the folder goes.
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('Verifica di storia');

  // A function and not a value, so that each poll sees the requests recorded since.
  const regs = () => requestsOf(register, '/lumivarde/seam/resource/rest/AreaAlunno/regCanvaInfo');
  // Connecting, creating, renaming and deleting each register the folders, which makes four. More
  // are accepted, since only the content of the last one is compared.
  await expect.poll(() => regs().length).toBeGreaterThanOrEqual(4);
  const last = JSON.parse(formOf(regs()[regs().length - 1].body).get('canvaFolder')!) as { name: string }[];
  expect(last.map((f) => f.name)).toEqual(['Verifica di storia']);
});

test('a design is exported as the dialog asks and its file opened', async ({ page, register }) => {
  await openDesigns(page, register);
  await swipe(page, designRows(page).first(), 1);
  // The exact name keeps out the "Scarica e condividi" buttons.
  await page.getByRole('button', { name: 'Scarica', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Scarica' });
  // Confirm is pressed three times: with no format, with a format but no paper size, and with
  // both. The first two leave the dialog open with a notice, and only the third closes it.
  await dialog.getByRole('button', { name: 'Conferma' }).click();
  await expect(page.getByText('Seleziona un formato')).toBeVisible();
  await dialog.getByRole('combobox', { name: 'Seleziona il formato' }).click();
  await page.getByRole('option', { name: 'pdf' }).click();
  await dialog.getByRole('button', { name: 'Conferma' }).click();
  await expect(page.getByText('Seleziona una dimensione della carta')).toBeVisible();
  await dialog.getByRole('combobox', { name: 'Dimensione' }).click();
  await page.getByRole('option', { name: 'a4' }).click();
  await dialog.getByRole('button', { name: 'Conferma' }).click();
  await expect(dialog).toHaveCount(0);
  const opened = () =>
    page.evaluate(() => (window as { __launcherTest?: { opened: string[] } }).__launcherTest?.opened ?? []);
  // The launcher's list already holds the authorisation address, so the export is looked for among
  // its entries instead of being the only one.
  await expect.poll(opened).toContain('https://www.canva.com/exports/DAF1000.pdf');
  const exports = requestsOf(register, API + 'exports').filter((r) => r.method === 'POST');
  expect(JSON.parse(exports[0].body)).toEqual({ design_id: 'DAF1000', format: { type: 'pdf', size: 'a4' } });
});

test('an export job the service reports failed stops with its error', async ({ page, register }) => {
  await openDesigns(page, register);
  // Only the job reads under 'exports/' are scripted, whatever the job's id. The POST that creates
  // the job has no such ending and still gets its ordinary answer.
  register.script(API + 'exports/*', {
    body: {
      job: {
        id: 'j',
        status: 'failed',
        error: { code: 'internal_failure', message: 'Esportazione rifiutata' },
      },
    },
  });
  await page.getByRole('button', { name: 'Scarica e condividi Poster sul sistema solare' }).click();
  const share = page.getByRole('dialog', { name: 'Scarica e condividi' });
  await share.getByRole('combobox', { name: 'Seleziona il formato' }).click();
  await page.getByRole('option', { name: 'png' }).click();
  await share.getByRole('button', { name: 'Conferma' }).click();
  await expect(page.getByText('Esportazione non riuscita: Esportazione rifiutata')).toBeVisible({
    timeout: 10_000,
  });
  // Asked for once, not six times.
  await page.waitForTimeout(2500);
  const created = requestsOf(register, API + 'exports').filter((r) => r.method === 'POST');
  // No paper size is sent for a png, unlike the pdf request in the test before.
  expect(JSON.parse(created[0].body)).toEqual({ design_id: 'DAF1000', format: { type: 'png' } });
  // The GET method and the slash pick out the job reads and leave out the request that created the
  // job.
  const polls = register.requests.filter((r) => r.method === 'GET' && r.path.startsWith(API + 'exports/'));
  expect(polls).toHaveLength(1);
});

test('the Dream lab tab shows the service page without the footer', async ({ page, register }) => {
  await signIn(page);
  await openCanva(page);
  await connect(page, register);
  await expect(page.getByRole('heading', { name: 'Canva Progetti' })).toBeVisible({ timeout: 15_000 });
  // Seen here first, so that its absence after the tab change shows that the footer was taken
  // away.
  await expect(page.getByRole('button', { name: 'Aiuto' })).toBeVisible();
  await page.getByRole('tab', { name: 'Dream lab' }).click();
  await expect(page.getByRole('heading', { name: 'Canva Dream lab' })).toBeVisible();
  const frame = page.getByTitle('Dream lab');
  await expect(frame).toHaveAttribute('src', 'https://www.canva.com/dream-lab');
  // Scripts, forms and its own origin, and no way to navigate the app away.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await expect(page.getByRole('button', { name: 'Aiuto' })).toHaveCount(0);
  expect(requestsOf(register, '/dream-lab')).toHaveLength(1);
});

test('leaving the sign-in page stops asking the register for the code', async ({ page, register }) => {
  await signIn(page);
  await openCanva(page);
  // Presses the button directly instead of calling connect, because the consent must stay
  // unapproved while the page waits.
  await page.getByRole('button', { name: 'Accedi a Canva' }).click();
  await expect(page.getByRole('heading', { name: 'Accesso Canva' })).toBeVisible();
  // The phone's back key.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Accedi a Canva' })).toBeVisible();
  // Longer than the five-second poll, so a timer that outlived the page would have asked at least
  // once.
  await page.waitForTimeout(6000);
  expect(requestsOf(register, '/lumivarde/seam/resource/rest/AreaAlunno/codeCanva')).toHaveLength(0);
});

test('the designs tab reads well: names match what is shown, labels clear of the background', async ({
  page,
  register,
}) => {
  await openDesigns(page, register);
  await expectAccessible(page);
  // Each row's name is what the row shows (its title and its pages).
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Runs this single rule by name. The failing elements' HTML is compared with an empty list, so a
  // failure prints the rows concerned.
  const names = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  expect(names.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
  // What shows behind the tab labels is plain white, not the formulas of the page's background.
  const behind = await page.getByRole('tab', { name: 'Progetti' }).evaluate((tab) => {
    for (let el: Element | null = tab; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.backgroundImage !== 'none') return style.backgroundImage;
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') return style.backgroundColor;
    }
    return 'none';
  });
  expect(behind).toBe('rgb(255, 255, 255)');

  await page.getByRole('tab', { name: 'Cartelle' }).click();
  // The folder must be on screen, or the check would judge an empty tab.
  await expect(page.getByTestId('canva.folders.row')).toHaveCount(1);
  // The day and the time of a folder keep their fixed pale header blue; the year is readable.
  await expectAccessible(page, [
    { fg: '#9dbadb', bg: '#ffffff' },
    { fg: '#b1c8e2', bg: '#ffffff' },
  ]);
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`the design page's footer spreads its three controls over the width (${viewport.width}×${viewport.height})`, async ({
    page,
  }) => {
    // Set before the first page opens, because the centres below are measured as shares of this
    // width.
    await page.setViewportSize(viewport);
    await signIn(page);
    await openCanva(page);
    await expect(page.getByRole('button', { name: 'Accedi a Canva' })).toBeVisible();
    const bar = page.getByRole('navigation', { name: 'Barra inferiore' }).last();
    // Gives a button's centre as a share of the viewport's width: on a screen 360 wide, a button
    // at x 20 and 60 wide has its centre at 50, about 0.14. The same limits therefore serve both
    // sizes.
    const centre = async (name: string) => {
      const box = (await bar.getByRole('button', { name, exact: true }).boundingBox())!;
      return (box.x + box.width / 2) / viewport.width;
    };
    expect(await centre('Canva')).toBeLessThan(0.3);
    expect(await centre('Aiuto')).toBeGreaterThan(0.4);
    expect(await centre('Aiuto')).toBeLessThan(0.6);
    expect(await centre('Home')).toBeGreaterThan(0.7);
  });
}

test('a press is either a long press or a swipe, never both', async ({ page, register }) => {
  await openDesigns(page, register);
  const sposta = page.getByRole('button', { name: 'Sposta', exact: true }).first();
  // Presses near the row's left edge, runs the optional callback while the button is still down,
  // then moves right in 30 steps of 8 pixels. The callback is what allows a still press before the
  // movement, which swipe above has no place for.
  const drag = async (row: ReturnType<typeof designRows>, held?: () => Promise<void>) => {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    if (held) await held();
    for (let dx = 8; dx <= 240; dx += 8) await page.mouse.move(box.x + 20 + dx, y);
    await page.mouse.up();
  };
  const editMode = page.getByText('Edit Mode*');

  // Held still first: the long press opens the design for editing; the drag after it, once the notice has
  // gone, opens nothing.
  await drag(designRows(page).first(), async () => {
    // The notice must come and go before the drag starts, while the pointer stays down.
    await expect(editMode).toBeVisible();
    await expect(editMode).toHaveCount(0, { timeout: 5000 });
  });
  // Had the drag after the long press counted as a swipe, this action would now be uncovered.
  await expect(sposta).toBeHidden();

  // Dragged at once: the swipe actions open, and no long press follows.
  await drag(designRows(page).nth(1));
  await expect(sposta).toBeVisible();
  // The count is taken after the swipe and compared with a later one, not with zero, because the
  // long press in the first half may already have read a design.
  const opened = requestsOf(register, API + 'designs/').length;
  // Leaves time for a late long press to show itself.
  await page.waitForTimeout(1500);
  await expect(editMode).toHaveCount(0);
  expect(requestsOf(register, API + 'designs/')).toHaveLength(opened);
});

test('a row that goes away while pressed opens nothing afterwards', async ({ page, register }) => {
  await openDesigns(page, register);
  const box = (await designRows(page).first().boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  // The pointer is still down when the page goes back, and it is released only after the row has
  // gone.
  await page.mouse.down();
  // The phone's back key while the finger is still down: the design page goes.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Orario settimanale' })).toBeVisible();
  await page.mouse.up();
  // The checks are about something that must not happen, so they wait first; made at once, they
  // could run before a pending long press fired.
  await page.waitForTimeout(2500);
  await expect(page.getByText('Edit Mode*')).toHaveCount(0);
  // DAF1000 is the first row's design, the one that was being pressed.
  expect(requestsOf(register, API + 'designs/DAF1000')).toHaveLength(0);
});
