/*
 * Checks the grades screen: which term it opens on, what its rows show, and which reads the tabs,
 * the pull and the subject filter cause. A shared opener fixes the clock before signing in,
 * because the date decides the opening term. When given the request register, it also clears what
 * the home page recorded, so the path comparisons count the grades screen alone. The remaining
 * cases cover refused, malformed, very long and late answers, then layout on phone sizes and
 * accessibility.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { expectAccessible, openFromDrawer, signIn } from './helpers';
import { PHONES, textOverFormulas, topBarStrip } from './screenChecks';

// West of Greenwich a zoneless register date read as UTC would show the day before.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Both dates sit well inside their month, so a zone difference between the test runner and the
 * browser cannot move them into another one. By the rule in AlunniFlutterModel, month 3 selects
 * tab 1 and month 10 leaves tab 0.
 */
const MARZO = new Date('2026-03-10T10:00:00');
const OTTOBRE = new Date('2025-10-20T10:00:00');

/**
 * Pass the register when a test counts requests; without it nothing is cleared and atHome is never
 * called. Use atHome for answers that must hit the grades screen but not the home page, as it runs
 * between the two.
 */
async function openVoti(
  page: Page,
  clock: Date,
  username?: string,
  register?: StandInRegister,
  atHome?: () => void,
) {
  // Comes before sign-in so that the app already starts on this date. Only the date is frozen:
  // timers keep running, so delays and waits in these tests still pass in real time.
  await page.clock.setFixedTime(clock);
  await signIn(page, username);
  if (register) {
    // The home page's profile card reads the period's average; the screen's own reads count from here.
    await expect(page.getByRole('button', { name: 'Apri i voti' })).toHaveText(/\d|Errore/);
    // Emptying the array in place keeps the same register object in use. Doing it before the card
    // has settled would let a late home page read slip into the counts.
    register.requests.length = 0;
    atHome?.();
  }
  await openFromDrawer(page, 'Voti');
}

/**
 * Keeps what follows "/rest/", for example "AreaAlunno/voti/-1/1": the subject first, with -1 for
 * no filter, then the term's index counted from 0.
 */
const paths = (register: StandInRegister, op: string) =>
  requestsTo(register, op).map((r) => r.path.split('/rest/')[1]);

/**
 * Takes a snapshot of the rendered rows in one go and does not wait, so callers first await the
 * expected row count. A missing cell yields undefined and fails the comparison instead of shifting
 * the columns.
 */
async function rowTexts(page: Page) {
  const rows = page.getByTestId('voti.list.row');
  return rows.evaluateAll((els) =>
    els.map((el) =>
      ['voto', 'tipo', 'materia', 'data'].map((k) =>
        el.querySelector(`[data-testid="voti.list.${k}"]`)?.textContent?.trim(),
      ),
    ),
  );
}

test('in March opens on the second term with every grade of the period, coloured by kind', async ({
  page,
  register,
}) => {
  await openVoti(page, MARZO, undefined, register);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Voti');
  await expect(page.getByTestId('appbar.subtitle')).toHaveText('Rossi Mario');
  await expect(page.getByRole('tab')).toHaveCount(2);
  // The exact match is needed because names otherwise match by substring, and "I Quadrimestre" is
  // contained in "II Quadrimestre".
  await expect(page.getByRole('tab', { name: 'II Quadrimestre', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const rows = page.getByTestId('voti.list.row');
  await expect(rows).toHaveCount(7);
  expect(await rowTexts(page)).toEqual([
    ['7', 'Scritto', 'Matematica', 'lun - 09/02/2026'],
    ['6+', 'Orale', 'Italiano', 'lun - 23/02/2026'],
    ['8.5', 'Pratico', 'Scienze', 'mer - 04/03/2026'],
    ['9', 'Grafico', 'Matematica', 'lun - 16/03/2026'],
    ['6', 'Recupero', 'Inglese', 'lun - 13/04/2026'],
    ['5.5', 'RecuperoExtra', 'Inglese', 'mar - 05/05/2026'],
    ['8', 'Scritto', 'Storia', 'lun - 18/05/2026'],
  ]);
  // Same order as the rows above. Rows 0 and 6 are both "Scritto" yet differ in colour, since the
  // civic-education grade takes red over the colour of its kind.
  const colours = [
    'rgba(33, 150, 243, 0.5)',
    'rgba(0, 0, 0, 0.5)',
    'rgba(76, 175, 80, 0.5)',
    'rgba(255, 152, 0, 0.5)',
    'rgba(160, 159, 58, 0.5)',
    'rgba(255, 0, 252, 0.5)',
    'rgba(207, 20, 20, 0.5)',
  ];
  for (const [i, colour] of colours.entries()) {
    await expect(rows.nth(i).getByTestId('voti.list.voto')).toHaveCSS('color', colour);
  }
  // The civic-education grade: subject and its own line in red.
  await expect(rows.nth(6).getByText('Educazione Civica')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(rows.nth(6).getByTestId('voti.list.materia')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(rows.nth(6).getByTestId('voti.list.data')).toHaveCSS('color', 'rgba(207, 20, 20, 0.5)');
  // An ordinary row for contrast: its subject stays black at half opacity.
  await expect(rows.nth(0).getByTestId('voti.list.materia')).toHaveCSS('color', 'rgba(0, 0, 0, 0.5)');

  // One subject read and one grade read for the opening, with the session cookie alone.
  await page.waitForTimeout(500);
  // The pause before this gives a duplicate read time to be recorded; without it, a second request
  // arriving late would go unnoticed.
  expect(paths(register, 'AreaAlunno/materie')).toEqual(['AreaAlunno/materie']);
  expect(paths(register, 'AreaAlunno/voti/')).toEqual(['AreaAlunno/voti/-1/1']);
  // The pattern admits no semicolon up to the end, so a second cookie would fail it.
  expect(requestsTo(register, 'AreaAlunno/voti/')[0].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);
});

test('the topic line opens and closes from the info button; a grade without topic has none', async ({
  page,
}) => {
  await openVoti(page, MARZO);
  const rows = page.getByTestId('voti.list.row');
  await expect(rows).toHaveCount(7);
  const info = "Mostra o nascondi l'argomento";
  await expect(rows.nth(1).getByRole('button', { name: info })).toHaveCount(0);
  await expect(rows.nth(3).getByRole('button', { name: info })).toHaveCount(0);
  await expect(rows.nth(0).getByTestId('voti.list.argomento')).toHaveCount(0);
  await rows.nth(0).getByRole('button', { name: info }).click();
  await expect(rows.nth(0).getByTestId('voti.list.argomento')).toHaveText('Equazioni di secondo grado');
  await rows.nth(0).getByRole('button', { name: info }).click();
  await expect(rows.nth(0).getByTestId('voti.list.argomento')).toHaveCount(0);
});

test('the period tabs and a pull each read again, once', async ({ page, register }) => {
  await openVoti(page, MARZO, undefined, register);
  const rows = page.getByTestId('voti.list.row');
  await expect(rows).toHaveCount(7);
  await page.getByRole('tab', { name: 'I Quadrimestre', exact: true }).click();
  // Both terms have seven rows, so a count cannot tell whether the new list has arrived. The first
  // date can, and the pull must not start before that.
  await expect(rows.first().getByTestId('voti.list.data')).toHaveText('lun - 06/10/2025');
  await expect(rows.last().getByTestId('voti.list.data')).toHaveText('mar - 20/01/2026');

  const scroll = page.getByTestId('voti.list.scroll');
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The pull starts 10 pixels below the list's top edge and moves down 140. The steps send
  // intermediate moves, so the gesture arrives as a drag and not as a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 8 });
  await page.mouse.up();
  // The first entry is the opening, the second the tab and the third the pull, which repeats the
  // term on show instead of returning to the opening one.
  await expect
    .poll(() => paths(register, 'AreaAlunno/voti/'))
    .toEqual(['AreaAlunno/voti/-1/1', 'AreaAlunno/voti/-1/0', 'AreaAlunno/voti/-1/0']);
  await expect(rows).toHaveCount(7);
});

test('in October a pupil with three terms opens on the first of three tabs', async ({ page, register }) => {
  await openVoti(page, OTTOBRE, 'giulia.bianchi', register);
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(page.getByRole('tab', { name: 'I trimeste', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const rows = page.getByTestId('voti.list.row');
  await expect(rows).toHaveCount(7);
  await expect(rows.last().getByTestId('voti.list.data')).toHaveText('lun - 15/12/2025');

  await page.getByRole('tab', { name: 'III trimestre', exact: true }).click();
  await expect(rows.last().getByTestId('voti.list.data')).toHaveText('mer - 03/06/2026');
  await page.waitForTimeout(300);
  // Going from the first tab straight to the third reads index 2 and skips index 1, so a
  // passed-over term is not loaded.
  expect(paths(register, 'AreaAlunno/voti/')).toEqual(['AreaAlunno/voti/-1/0', 'AreaAlunno/voti/-1/2']);
});

// Swaps the pupils of the earlier tests: March gives index 1 with three terms as well, and October
// index 0 with two. The opening tab therefore follows the month, not the number of terms.
for (const [when, clock, username, tab, path, last] of [
  ['March', MARZO, 'giulia.bianchi', 'II trimestre', 'AreaAlunno/voti/-1/1', 'lun - 16/03/2026'],
  ['October', OTTOBRE, 'mario.rossi', 'I Quadrimestre', 'AreaAlunno/voti/-1/0', 'mar - 20/01/2026'],
] as const) {
  test(`in ${when} ${username} opens on "${tab}"`, async ({ page, register }) => {
    await openVoti(page, clock, username, register);
    await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('voti.list.row').last().getByTestId('voti.list.data')).toHaveText(last);
    expect(paths(register, 'AreaAlunno/voti/')).toEqual([path]);
  });
}

test('the subject filter reads one subject, and "Tutte" all of them again', async ({ page, register }) => {
  await openVoti(page, MARZO, undefined, register);
  const rows = page.getByTestId('voti.list.row');
  await expect(rows).toHaveCount(7);
  await expect(page.getByTestId('voti.list.filtro.tutte')).toBeVisible();

  await page.getByTestId('voti.list.filtro').click();
  const sheet = page.getByTestId('voti.list.materie');
  await expect(sheet.getByRole('button')).toHaveText([
    '',
    'Matematica',
    'Italiano',
    'Inglese',
    'Storia',
    'Scienze',
  ]);
  await sheet.getByRole('button', { name: 'Matematica' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('voti.list.filtro')).toHaveText('Matematica');
  await expect(page.getByTestId('voti.list.filtro.tutte')).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  expect(await rowTexts(page)).toEqual([
    ['7', 'Scritto', 'Matematica', 'lun - 09/02/2026'],
    ['9', 'Grafico', 'Matematica', 'lun - 16/03/2026'],
  ]);

  await page.getByTestId('voti.list.filtro').click();
  // The sheet was closed and opened again since this locator was made; locators look the element
  // up at each use, so it can be reused.
  await sheet.getByRole('button', { name: 'Tutte' }).click();
  await expect(rows).toHaveCount(7);
  await expect(page.getByTestId('voti.list.filtro.tutte')).toBeVisible();
  // The third entry equals the first: going back to "Tutte" asks the server again rather than
  // showing the earlier list.
  expect(paths(register, 'AreaAlunno/voti/')).toEqual([
    'AreaAlunno/voti/-1/1',
    'AreaAlunno/voti/101/1',
    'AreaAlunno/voti/-1/1',
  ]);
});

test('a refused grade read leaves for the saved accounts without a message', async ({ page, register }) => {
  // The refusal is scripted only once the home page has settled, so sign-in and the profile card
  // still get their normal answers.
  await openVoti(page, MARZO, undefined, register, () =>
    register.script('AreaAlunno/voti/*', { status: 401, body: '' }),
  );
  await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  await expect(page.getByTestId('voti.list.row')).toHaveCount(0);
  // Leaves time for a delayed message to appear before its absence is checked. The video call
  // screen differs here, as it does show "Sessione Scaduta".
  await page.waitForTimeout(500);
  await expect(page.getByText('Sessione Scaduta')).toHaveCount(0);
});

test('an unreadable answer shows the error in place of the list, the filter still usable', async ({
  page,
  register,
}) => {
  // Valid JSON of the wrong shape: an object where the screen expects a list. This tests the check
  // on the answer's form, not the parser.
  register.script('AreaAlunno/voti/*', { body: { voti: [] } });
  await openVoti(page, MARZO, undefined, register);
  await expect(page.getByRole('alert')).toHaveText(
    /^Error:\s+Exception: Risposta non valida: attesa una lista$/,
  );
  await page.getByTestId('voti.list.filtro').click();
  await expect(page.getByTestId('voti.list.materie').getByRole('button', { name: 'Storia' })).toBeVisible();
});

test('a long list renders only the rows in view and reaches the last grade', async ({ page, register }) => {
  // Grades cycle from 1 to 10, so i = 9 gives "10" and i = 10 starts again at "1". The numbered
  // subjects make the rows distinguishable, which the first and last checks rely on.
  const many = Array.from({ length: 2000 }, (_, i) => ({
    data: '2026-03-04T00:00:00',
    tipoVoto: 'Orale',
    voto: String((i % 10) + 1),
    materia: 'Materia ' + (i + 1),
  }));
  register.script('AreaAlunno/voti/*', { body: many });
  await openVoti(page, MARZO, undefined, register);
  const rows = page.getByTestId('voti.list.row');
  await expect(rows.first().getByTestId('voti.list.materia')).toHaveText('Materia 1');
  expect(await rows.count()).toBeLessThan(60);
  // Jumps to the bottom in one step, which reaches the last grade only if the scroll height
  // accounts for rows not yet rendered.
  await page.getByTestId('voti.list.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('Materia 2000', { exact: true })).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
});

test('a late answer of an earlier read never replaces the newer list', async ({ page, register }) => {
  register.script('AreaAlunno/voti/-1/1', {
    once: true,
    delayMs: 1500,
    body: [{ data: '2026-03-04T00:00:00', tipoVoto: 'Orale', voto: '3', materia: 'Risposta vecchia' }],
  });
  await openVoti(page, MARZO, undefined, register);
  await page.getByRole('tab', { name: 'I Quadrimestre', exact: true }).click();
  const rows = page.getByTestId('voti.list.row');
  await expect(rows).toHaveCount(7);
  await expect
    .poll(() => paths(register, 'AreaAlunno/voti/'))
    .toEqual(['AreaAlunno/voti/-1/1', 'AreaAlunno/voti/-1/0']);
  // Longer than the 1500 ms delay of the scripted answer, so the old reply has had time to arrive
  // before the list is checked again.
  await page.waitForTimeout(2000);
  await expect(rows).toHaveCount(7);
  await expect(page.getByText('Risposta vecchia')).toHaveCount(0);
  await expect(rows.first().getByTestId('voti.list.data')).toHaveText('lun - 06/10/2025');
});

for (const phone of PHONES) {
  test.describe(`on a ${phone.width}×${phone.height} phone`, () => {
    // Overrides the configured 412×915 viewport for the tests in this group only.
    test.use({ viewport: phone });

    test('the top bar draws its strip once, from a picture without a frame', async ({ page }) => {
      await openVoti(page, MARZO);
      await expect(page.getByTestId('appbar.subtitle')).toHaveText('Rossi Mario');
      // One layer means the strip is not painted twice, and a dark edge would betray a frame in
      // the picture.
      expect(await topBarStrip(page)).toEqual({ layers: 1, darkEdge: false });
    });

    test('no formula of the background shows through a grade, its topic or the subject filter', async ({
      page,
    }) => {
      await openVoti(page, MARZO);
      await page.getByRole('button', { name: "Mostra o nascondi l'argomento" }).first().click();
      await expect(page.getByTestId('voti.list.argomento')).toBeVisible();
      // March opens on index 1, hence this term's container. The topic is opened first so that its
      // text is part of the check, and an empty result means no text was found over a formula.
      expect(await textOverFormulas(page.getByTestId('voti.list.periodo.1'))).toEqual([]);
    });
  });
}

test('the grades screen passes the accessibility rules, a topic shown', async ({ page }) => {
  await openVoti(page, MARZO);
  // The rows and the topic must be on screen before the scan, or it would judge a list still
  // loading.
  await expect(page.getByTestId('voti.list.row')).toHaveCount(7);
  await page.getByRole('button', { name: "Mostra o nascondi l'argomento" }).first().click();
  await expect(page.getByTestId('voti.list.argomento')).toBeVisible();
  await expectAccessible(page);
});
