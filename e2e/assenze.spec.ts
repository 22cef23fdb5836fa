import type { Locator, Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { expectAccessible, openFromDrawer, signIn } from './helpers';

/**
 * Neither date has a zone, so both are read as local time. In the demo school year 2026/27, March
 * falls in the second of two periods and October in the first.
 */
const MARCH = new Date('2027-03-10T10:00:00');
const OCTOBER = new Date('2026-10-21T10:00:00');

/**
 * Signs in and opens the absences from the drawer. With `register`, the reads of the home page's profile
 * card (which reads the absences summary too) are done and forgotten first, and `atHome` runs then.
 */
async function openAssenze(
  page: Page,
  username: string,
  when: Date,
  register?: StandInRegister,
  atHome?: () => void,
) {
  // The clock goes in before the sign-in, so the app sees the chosen date from its first load and
  // its timers can be fast-forwarded later.
  await page.clock.install({ time: when });
  await signIn(page, username);
  if (register) {
    // A digit or "Errore" on the card means its own read has ended. Without this wait that read
    // could arrive after the log is emptied and be counted as the screen's.
    await expect(page.getByRole('button', { name: 'Apri le assenze' })).toHaveText(/\d|Errore/);
    register.requests.length = 0;
    // A failure scripted here meets the absences screen; scripted any earlier, the home page's
    // card could receive it first.
    atHome?.();
  }
  await openFromDrawer(page, 'Assenze');
}

/**
 * A locator is looked up again at each use, so an index such as nth(2) refers to the list shown at
 * that moment, also after a reload or a change of tab.
 */
const rows = (page: Page) => page.getByTestId('assenze.list.row');

/** Title and subtitle of each row, as the pupil reads them. */
async function rowTexts(list: Locator): Promise<string[][]> {
  // evaluateAll takes the rows present now and does not wait, so callers first await the expected
  // row count. A missing title or subtitle becomes an empty string.
  return list.evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('.MuiListItemText-primary')?.textContent ?? '',
      el.querySelector('.MuiListItemText-secondary')?.textContent ?? '',
    ]),
  );
}

// The swipe buttons are found by their text: a page pushed from the drawer sits over the home page's
// open drawer, and after a dialog has closed the page is left marked hidden to assistive technology.

/** Drags a row to the right, as a finger does, uncovering its button. */
async function swipe(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // The drag covers 220 pixels, from 20 to 240 inside the row, in 16 small moves, so the page sees
  // a continuous movement rather than one jump.
  await page.mouse.move(box.x + 120, y, { steps: 8 });
  await page.mouse.move(box.x + 240, y, { steps: 8 });
  await page.mouse.up();
}

// Late requests would come right after the first answer; give them the chance to show up.
const settle = (page: Page) => page.waitForTimeout(500);

test('in March the second period opens, with one request; the first period loads when its tab is chosen', async ({
  page,
  register,
}) => {
  await openAssenze(page, 'mario.rossi', MARCH, register);
  await expect(rows(page)).toHaveCount(2);
  expect(await rowTexts(rows(page))).toEqual([
    ['martedì - 09/02/2027', 'Matematica - Fisica'],
    ['martedì - 02/03/2027', 'Storia (D.D.I.)'],
  ]);
  await expect(rows(page).nth(0).getByTestId('assenze.list.icon.black')).toBeVisible();
  await expect(rows(page).nth(1).getByTestId('assenze.list.icon.red')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Assenze');
  // A count taken at once would miss a duplicate or an early read of the other period that is
  // still on its way.
  await settle(page);
  // The last path segment is the period counted from zero: 1 is the second period. The full list
  // is compared, so a read of period 0 would fail here.
  expect(requestsTo(register, 'AreaAlunno/assenze/').map((r) => r.path)).toEqual([
    '/lumivarde/seam/resource/rest/AreaAlunno/assenze/1',
  ]);
  // The pattern admits a single cookie: a second one would bring a semicolon, which the expression
  // refuses.
  expect(requestsTo(register, 'AreaAlunno/assenze/')[0].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);

  // Names match by substring unless exact is set, and "I Quadrimestre" is also contained in "II
  // Quadrimestre", so a loose match would find both tabs.
  await page.getByRole('tab', { name: 'I Quadrimestre', exact: true }).click();
  await expect(rows(page)).toHaveCount(4);
  expect(await rowTexts(rows(page))).toEqual([
    ['martedì - 22/09/2026', 'Italiano - Storia'],
    ['giovedì - 08/10/2026', 'Matematica'],
    ['giovedì - 12/11/2026', 'Inglese - Fisica - Scienze (D.D.I.)'],
    ['giovedì - 03/12/2026', 'Latino'],
  ]);
  // Black marks a justified absence, blue a certified one and red one still to be justified; the
  // swipe tests below rely on this same order of rows.
  for (const [i, colour] of ['black', 'blue', 'red', 'red'].entries()) {
    await expect(
      rows(page)
        .nth(i)
        .getByTestId('assenze.list.icon.' + colour),
    ).toBeVisible();
  }
  await settle(page);
  expect(requestsTo(register, 'AreaAlunno/assenze/').map((r) => r.path.split('/').pop())).toEqual(['1', '0']);
});

test('in October a pupil with three terms opens on the first of three periods', async ({
  page,
  register,
}) => {
  await openAssenze(page, 'giulia.bianchi', OCTOBER, register);
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(rows(page)).toHaveCount(1);
  expect(await rowTexts(rows(page))).toEqual([['martedì - 20/10/2026', 'Arte']]);
  await page.getByRole('tab', { name: 'III trimestre', exact: true }).click();
  await expect(rows(page)).toHaveCount(1);
  expect(await rowTexts(rows(page))).toEqual([['martedì - 20/04/2027', 'Scienze motorie']]);
  // Going straight from the first tab to the third reads periods 0 and 2; the middle one, 1, must
  // not be loaded in passing.
  expect(requestsTo(register, 'AreaAlunno/assenze/').map((r) => r.path.split('/').pop())).toEqual(['0', '2']);
});

test('a justification with PIN: required fields, one request per confirmation, the exact form, then the list again', async ({
  page,
  register,
}) => {
  // No register is passed, so the log still holds whatever the home page read. The count of reads
  // further down is therefore taken relative to a starting value.
  await openAssenze(page, 'elena.conti', OCTOBER);
  const row = rows(page).nth(2);
  await expect(row).toContainText('giovedì - 12/11/2026');
  await swipe(page, row);
  await row.getByText('Giustifica', { exact: true }).click();

  const dialog = page.getByRole('dialog', { name: 'Giustifica assenza' });
  await expect(dialog.getByRole('heading')).toHaveText('Giustifica assenza');
  await dialog.getByRole('textbox', { name: 'Motivo' }).fill('Febbre');
  await expect(dialog.getByRole('textbox', { name: 'PIN' })).toHaveAttribute('type', 'password');
  await dialog.getByRole('button', { name: 'Giustifica' }).click();
  // Only the PIN is empty at this point, so exactly one field may complain, and nothing may have
  // been sent.
  await expect(dialog.getByText('Campo obbligatorio')).toHaveCount(1);
  expect(requestsTo(register, 'AreaAlunno/giustifica')).toHaveLength(0);

  // A wrong PIN: the register's answer in "Errore", the form keeps its texts.
  await dialog.getByRole('textbox', { name: 'PIN' }).fill('1111');
  await dialog.getByRole('button', { name: 'Giustifica' }).click();
  const errore = page.getByRole('dialog', { name: 'Errore' });
  await expect(errore.getByTestId('assenze.errore.text')).toHaveText('PIN non valido');
  await errore.getByRole('button', { name: 'Ok' }).click();
  await expect(errore).toBeHidden();
  await expect(dialog.getByRole('textbox', { name: 'Motivo' })).toHaveValue('Febbre');

  // A slow register: the button waits, and a double tap sends once.
  register.script('AreaAlunno/giustifica', {
    delayMs: 800,
    once: true,
    headers: { 'content-type': 'text/plain' },
    body: 'ok',
  });
  await dialog.getByRole('textbox', { name: 'PIN' }).fill('2468');
  // Taken just before the confirmation, so the one extra read expected afterwards can only come
  // from the list being refreshed.
  const reads = requestsTo(register, 'AreaAlunno/assenze/').length;
  // The answer is held for 800 ms, so the second click lands while the first request is still
  // pending, and the disabled button can be observed.
  await dialog.getByRole('button', { name: 'Giustifica' }).dblclick();
  await expect(dialog.getByRole('button', { name: 'Giustifica' })).toBeDisabled();
  await expect(page.getByText('Assenza giustificata')).toBeVisible();
  await expect(dialog).toBeHidden();
  const posts = requestsTo(register, 'AreaAlunno/giustifica');
  // One body for the wrong PIN and one for the right one: a double send would add a third. The
  // row's 12/11/2026 travels as 2026-11-12.
  expect(posts.map((r) => r.body)).toEqual([
    'data=2026-11-12&motivo=Febbre&pin=1111',
    'data=2026-11-12&motivo=Febbre&pin=2468',
  ]);
  expect(posts[1].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(posts[1].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);
  // The period is read again (the scripted answer did not change the demo data).
  await expect.poll(() => requestsTo(register, 'AreaAlunno/assenze/').length).toBe(reads + 1);

  // A new dialog starts empty: nothing typed before is kept.
  await swipe(page, rows(page).nth(2));
  await rows(page).nth(2).getByText('Giustifica', { exact: true }).click();
  await expect(dialog.getByRole('textbox', { name: 'Motivo' })).toHaveValue('');
  await expect(dialog.getByRole('textbox', { name: 'PIN' })).toHaveValue('');
});

test('without a PIN asked, no PIN field and an empty "pin"; the justified absence turns green', async ({
  page,
  register,
}) => {
  await openAssenze(page, 'mario.rossi', OCTOBER);
  const row = rows(page).nth(3);
  await swipe(page, row);
  await row.getByText('Giustifica', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Giustifica assenza' });
  // The reason is the only text box; a PIN field would make two.
  await expect(dialog.getByRole('textbox')).toHaveCount(1);
  await dialog.getByRole('textbox', { name: 'Motivo' }).fill('Visita medica');
  // A refused request says so and keeps the dialog with its text, to send again.
  register.script('AreaAlunno/giustifica', { status: 500, body: '', once: true });
  await dialog.getByRole('button', { name: 'Giustifica' }).click();
  await expect(page.getByText('Giustificazione non inviata. Riprova tra qualche istante.')).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Motivo' })).toHaveValue('Visita medica');
  await dialog.getByRole('button', { name: 'Giustifica' }).click();
  await expect(page.getByText('Assenza giustificata')).toBeVisible();
  // The retry repeats the first body exactly. Form encoding turns the space into a plus sign, and
  // "pin" is sent empty rather than left out.
  expect(requestsTo(register, 'AreaAlunno/giustifica').map((r) => r.body)).toEqual([
    'data=2026-12-03&motivo=Visita+medica&pin=',
    'data=2026-12-03&motivo=Visita+medica&pin=',
  ]);
  // This row was red before; black is the justified state, so the list must show the change
  // without being reopened.
  await expect(rows(page).nth(3).getByTestId('assenze.list.icon.black')).toBeVisible();
});

test('the swipe buttons of a certified and a justified absence', async ({ page }) => {
  await openAssenze(page, 'mario.rossi', OCTOBER);
  await swipe(page, rows(page).nth(1));
  await rows(page).nth(1).getByText('Certficata', { exact: true }).click();
  // Tapping a certified absence only gives this notice.
  await expect(page.getByText('Assenza già giustificata')).toBeVisible();
  await swipe(page, rows(page).nth(0));
  await expect(rows(page).nth(0).getByText('Giustificata', { exact: true })).toBeVisible();
});

test('a school without online justification says so, whatever the colour', async ({ page }) => {
  await openAssenze(page, 'marco.ferri', OCTOBER);
  const red = rows(page).nth(2);
  await expect(red.getByTestId('assenze.list.icon.red')).toBeVisible();
  await swipe(page, red);
  // Still to be justified, in red: not the blue "Giustificata" of a justified absence.
  const button = red.getByText('Da giustificare', { exact: true });
  // The computed style is always given in rgb form, so the colour has to be written this way to
  // match.
  await expect(button).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await expect(red.getByText('Giustificata', { exact: true })).toHaveCount(0);
  await button.click();
  await expect(page.getByText('La scuola non permette la giustificazione online')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Giustifica assenza' })).toHaveCount(0);
  await swipe(page, rows(page).nth(1));
  await rows(page).nth(1).getByText('Certficata', { exact: true }).click();
  await expect(page.getByText('La scuola non permette la giustificazione online')).toHaveCount(1);
});

test('the swipe hint goes 8 s after its page appeared and stays gone', async ({ page }) => {
  await openAssenze(page, 'mario.rossi', OCTOBER);
  const hint = page.getByTestId('assenze.hint');
  await expect(hint).toBeVisible();
  await expect(hint).toContainText("Trascina a destra l'assenza per giustificare");
  await expect(page.getByTestId('assenze.hint.legenda')).toHaveText(
    'Colori:  Giustificata Certificata da giustificare',
  );
  // Jumps the installed clock 100 ms past the 8 s limit, firing the hint's timer without a real
  // wait.
  await page.clock.fastForward(8100);
  await expect(hint).toHaveCount(0);
  // The second period's page has its own hint; back on the first, none comes back.
  await page.getByRole('tab', { name: 'II Quadrimestre', exact: true }).click();
  await expect(hint).toBeVisible();
  await page.getByRole('tab', { name: 'I Quadrimestre', exact: true }).click();
  // Waiting for the four rows makes sure the first period is back on screen before its hint is
  // looked for.
  await expect(rows(page)).toHaveCount(4);
  await expect(hint).toBeHidden();
});

test('an expired session leaves for the saved accounts once, with "Sessione Scaduta"', async ({
  page,
  register,
}) => {
  // The script is set once the home page has finished its reads, so the session expires on this
  // screen and not before. The asterisk covers whichever period is asked for.
  await openAssenze(page, 'mario.rossi', OCTOBER, register, () =>
    register.script('AreaAlunno/assenze/*', { status: 401, body: '' }),
  );
  await expect(page.getByText('Sessione Scaduta')).toBeVisible();
  await expect(page.getByTestId('login.list.account').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Assenze' })).toHaveCount(0);
  // A second notice, for instance from another refused read, would make this count two.
  await expect(page.getByText('Sessione Scaduta')).toHaveCount(1);
});

test('a malformed answer shows the error in place of the list, under the hint', async ({
  page,
  register,
}) => {
  // The body is valid JSON but not the shape the screen expects, so reading it fails even though
  // the request succeeds. It is scripted before the sign-in and stays in force for later reads.
  register.script('AreaAlunno/assenze/*', { body: { assenze: [] } });
  await openAssenze(page, 'mario.rossi', OCTOBER);
  await expect(page.getByRole('alert')).toHaveText(/^Error:\s+Exception: /);
  await expect(page.getByTestId('assenze.hint')).toBeVisible();
});

test('a primary-school pupil gets one list of absences, late entries and early exits', async ({
  page,
  register,
}) => {
  await openAssenze(page, 'sofia.gallo', OCTOBER, register);
  const list = page.getByTestId('assenze.primaria.row');
  await expect(list).toHaveCount(3);
  expect(
    await list.evaluateAll((els) =>
      els.map((el) => el.querySelector('.MuiListItemText-primary')?.textContent),
    ),
  ).toEqual(['martedì 13/10/2026', 'giovedì 05/11/2026', 'giovedì 26/11/2026']);
  await expect(list.nth(0).getByTestId('assenze.primaria.icon.assenza')).toBeVisible();
  await expect(list.nth(1).getByTestId('assenze.primaria.icon.ritardo')).toBeVisible();
  await expect(list.nth(1).getByTestId('assenze.primaria.ritardo')).toHaveText('Entra in ritardo 08:50');
  // The exit text is present but empty on a late entry, so this checks that no exit time is shown
  // for it.
  await expect(list.nth(1).getByTestId('assenze.primaria.uscita')).toHaveText('');
  await expect(list.nth(2).getByTestId('assenze.primaria.icon.uscita')).toBeVisible();
  await expect(list.nth(2).getByTestId('assenze.primaria.uscita')).toHaveText('Esce con permesso 11:30');
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByTestId('assenze.hint')).toHaveCount(0);
  await settle(page);
  // The drawer starts one read as it opens the screen, the screen its own.
  expect(requestsTo(register, 'AreaAlunnoPrimaria/assenze')).toHaveLength(2);
  // The primary school has its own path, which this shorter one does not match, so a pupil of that
  // school must cause no read of the other kind.
  expect(requestsTo(register, 'AreaAlunno/assenze')).toHaveLength(0);
});

test('a primary-school pupil with an expired session leaves for the saved accounts', async ({
  page,
  register,
}) => {
  // The refusal is scripted on the primary school's own path, since that is the one this pupil's
  // screen reads.
  await openAssenze(page, 'sofia.gallo', OCTOBER, register, () =>
    register.script('AreaAlunnoPrimaria/assenze', { status: 401, body: '' }),
  );
  await expect(page.getByText('Sessione Scaduta')).toBeVisible();
  await expect(page.getByTestId('login.list.account').filter({ visible: true }).first()).toBeVisible();
});

test('the absences screen passes the accessibility rules, but for the colours its rules fix', async ({
  page,
}) => {
  await openAssenze(page, 'mario.rossi', OCTOBER);
  // Rows and hint must both be up before the scan, or it would pass over the parts whose colours
  // are listed as exceptions.
  await expect(rows(page)).toHaveCount(4);
  await expect(page.getByTestId('assenze.hint')).toBeVisible();
  // The hint's legend: "Giustificata" green, "Certificata" blue, "da giustificare" red, on white.
  await expectAccessible(page, [
    { fg: '#4caf50', bg: '#ffffff' },
    { fg: '#2196f3', bg: '#ffffff' },
    { fg: '#f44336', bg: '#ffffff' },
  ]);
});
