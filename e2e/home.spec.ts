import https from 'node:https';
import type { Page } from '@playwright/test';
import { expect, requestsTo, restPath, test, type StandInRegister } from './fixtures';
import { DEMO_PASSWORD, drawerMenu, drawerNames, expectAccessible, openDrawer, signIn } from './helpers';
import { expectRulesPass, PHONES, pictureFramed, textOverFormulas, topBarStrip } from './screenChecks';

/** Opens a real session on the register for the demo pupil; returns its set-cookie header. */
function openSession(register: StandInRegister, username = 'mario.rossi'): Promise<string> {
  // Serialised once, so that the content-length counted below and the bytes written by `req.end`
  // come from the same string.
  const body = new URLSearchParams({ username, password: DEMO_PASSWORD, tokenFirebase: '' }).toString();
  return new Promise((resolve, reject) => {
    const req = https.request(
      {
        host: '127.0.0.1',
        port: register.port,
        path: restPath('loginRest/login'),
        method: 'POST',
        ca: register.certPem,
        servername: 'localhost',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        // The body is not needed, but an unread response would hold its socket, so it is drained.
        // The headers are already complete at this point.
        res.resume();
        // Node gives set-cookie as an array, and the first entry is taken. The cookie alone
        // decides the outcome; the status is not looked at.
        const cookie = res.headers['set-cookie']?.[0];
        if (cookie) resolve(cookie);
        else reject(new Error('no session cookie'));
      },
    );
    // An `error` event without a listener would be thrown outside the promise; this way the
    // awaiting test fails with the cause.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Holds no feature flag, so a flag that a test does not name is absent from the scripted answer,
 * not false.
 */
const MARIO = {
  id: '10234',
  nome: 'Mario',
  cognome: 'Rossi',
  classe: '3A',
  username: 'mario.rossi',
  sesso: 'Maschio',
  roles: [{ role: 'Alunno' }],
};

/** Signs in as a pupil with these feature flags: the register's sign-in answer carries them, on a real session. */
async function signInWithFlags(page: Page, register: StandInRegister, flags: Record<string, boolean>) {
  // Has to come before the script below: that answer covers the same operation and would otherwise
  // reply to this request too, before there is a cookie to put in it.
  const cookie = await openSession(register);
  // The flags are spread last, so they would win over a field of the same name. With `{}` the
  // answer is just the pupil's own data.
  register.script('loginRest/login', {
    method: 'POST',
    headers: { 'set-cookie': cookie },
    body: JSON.stringify({ ...MARIO, ...flags }),
  });
  await signIn(page);
}

// Earlier home pages stay mounted, hidden, under the one on screen.
const homeTiles = (page: Page) => page.locator('[data-testid="home.tiles"]:visible');
/**
 * A locator is looked up again at each use, so this follows whichever home page is on screen at
 * that moment.
 */
const tiles = (page: Page) => homeTiles(page).getByRole('button');

/**
 * The read state is a date here, not a boolean: null means unread. Months count from 0 in
 * `Date.UTC`, so (2026, 2, 3) is 3 March 2026, the day after `data`.
 */
const comunicazione = (id: number, letta: boolean) => ({
  id,
  data: '2026-03-02',
  materia: 'Storia',
  docente: 'Prof. Verdi',
  messaggio: 'Interrogazione',
  dataLettura: letta ? Date.UTC(2026, 2, 3) : null,
});
/**
 * Unlike the other two builders, `data` is a number of milliseconds, here 1 March 2026 at midnight
 * UTC, and the read state is the plain `letto` flag.
 */
const fad = (id: number, letto: boolean) => ({
  id,
  data: Date.UTC(2026, 2, 1),
  oggetto: 'Compito ' + id,
  materia: 'Matematica',
  mittente: 'Prof.ssa Ferri',
  letto,
  allegati: [],
  consegne: [],
});
const messaggio = (id: number, letto: boolean) => ({
  id,
  data: '2026-03-05T09:30:00',
  oggetto: 'Circolare ' + id,
  mittente: 'Dirigente Scolastico',
  messaggio: 'Testo',
  letto,
  allegati: [],
});

/** The pupil-area operations the register received, in order (sign-in and tips left out). */
function areaRequests(register: StandInRegister): string[] {
  // `restPath('')` is the bare prefix, so cutting its length leaves the operation, such as
  // "AreaAlunno/messaggi". Repeated reads stay in the list as repeated entries, which the tests
  // rely on. The array is a new one, so sorting it leaves the register's record untouched.
  return requestsTo(register, 'AreaAlunno/').map((r) => r.path.slice(restPath('').length));
}

/** The profile card's gear opens the settings. */
async function openSettings(page: Page) {
  // Signing in ends when the progress marker is gone; this makes sure that the home page itself is
  // up before its gear is used.
  await expect(homeTiles(page)).toBeVisible();
  await page.getByTestId('home.profileCard').getByRole('button', { name: 'Impostazioni' }).click();
}

async function returnToForeground(page: Page) {
  // The page is never really hidden, so `document.visibilityState` still reads "visible" when the
  // event arrives, which is what a return to the foreground looks like.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test.describe('home tiles follow the pupil flags', () => {
  const ALL = {
    visualizzaCompitiArgomenti: true,
    visualizzaNoteDisciplinari: true,
    sportelloDigitaleFamiglia: true,
  };
  // Each row is the test's name, the flags and the tile labels in screen order. Against the nine
  // tiles of the first row, `soloFad` leaves four, while dropping all three flags removes Diario,
  // Argomenti and Sportello, which leaves six.
  const cases: [string, Record<string, boolean>, string[]][] = [
    [
      'every flag (no note loaded yet)',
      ALL,
      ['Diario', 'Argomenti', 'Docenti', 'Pagelle', 'PagoPA', 'D.a.D.', 'Test', 'Video Call', 'Sportello'],
    ],
    ['distance learning only', { ...ALL, soloFad: true }, ['D.a.D.', 'Test', 'Video Call', 'Sportello']],
    ['no homework, no digital desk', {}, ['Docenti', 'Pagelle', 'PagoPA', 'D.a.D.', 'Test', 'Video Call']],
    ['distance learning, no digital desk', { soloFad: true }, ['D.a.D.', 'Test', 'Video Call']],
  ];
  for (const [name, flags, expected] of cases) {
    // Registered while the file loads, one test for each row, so the names in the table must stay
    // distinct.
    test(name, async ({ page, register }) => {
      await signInWithFlags(page, register, flags);
      // This retries until the grid is complete. `allTextContents` below reads once without
      // waiting, and could otherwise catch a grid still being filled.
      await expect(tiles(page)).toHaveCount(expected.length);
      const labels = await tiles(page).getByTestId('home.tile.label').allTextContents();
      expect(labels).toEqual(expected);
    });
  }
});

test('counters after sign-in and after a return to the foreground, with exactly the reads they need', async ({
  page,
  register,
}) => {
  // Of the data scripted here, communications 1 and 3 are unread, which gives the teachers' badge
  // 2, and assignment 1 is unread, which gives the distance-learning badge 1.
  register.script('AreaAlunno/messaggi', { body: [messaggio(1, false), messaggio(2, true)] });
  register.script('AreaAlunno/comunicazioni/', {
    body: [comunicazione(1, false), comunicazione(2, true), comunicazione(3, false)],
  });
  register.script('AreaAlunno/fadPaginato/0/Tutti', { body: [fad(1, false), fad(2, true)] });
  // December: the profile card reads the first period's absences and grades.
  await page.clock.install({ time: new Date('2026-12-01T10:00:00') });
  // `signIn` loads the page, so the clock has to be installed by now; the expected "assenze/0" and
  // "voti/-1/0" depend on that date.
  await signIn(page);

  const docenti = page.getByTestId('home.tile.badge.docenti');
  // The test id uses the tile's long name, although the tile shows and announces "D.a.D.".
  const dad = page.getByTestId('home.tile.badge.Formazione a distanza');
  await expect(docenti).toHaveText('2');
  await expect(dad).toHaveText('1');
  // The counters are heard with the tiles' names.
  await expect(page.getByTestId('home.tile.docenti')).toHaveAccessibleName('Docenti, 2 da leggere');
  await expect(page.getByTestId('home.tile.Formazione a distanza')).toHaveAccessibleName(
    'D.a.D., 1 da leggere',
  );
  await expect(page.getByTestId('home.banner.card')).toHaveCount(1);
  // The banner reads at the page's creation and at the rebuild after its counters, nothing more; the
  // profile card reads the period's absences and grades once.
  await expect
    .poll(() => areaRequests(register).sort())
    .toEqual([
      'AreaAlunno/assenze/0',
      'AreaAlunno/comunicazioni/',
      'AreaAlunno/fadPaginato/0/Tutti',
      'AreaAlunno/messaggi',
      'AreaAlunno/messaggi',
      'AreaAlunno/voti/-1/0',
    ]);

  // Every communication read meanwhile: the counter goes, the badge with it.
  register.script('AreaAlunno/comunicazioni/', { body: [comunicazione(1, true)] });
  // Emptied in place, and only after the six sign-in reads have been seen: a late one would be
  // counted among those of the return.
  register.requests.length = 0;
  await returnToForeground(page);
  await expect(docenti).toBeHidden();
  // A string is matched against the whole name, so the ", 2 da leggere" part must be gone too.
  await expect(page.getByTestId('home.tile.docenti')).toHaveAccessibleName('Docenti');
  await expect(dad).toHaveText('1');
  // The assignments already loaded are counted again without a new read; the banner is built at the
  // return and after the counters.
  const afterResume = ['AreaAlunno/comunicazioni/', 'AreaAlunno/messaggi', 'AreaAlunno/messaggi'];
  // Sorted on both sides, since the reads may arrive in any order; how often each one occurs still
  // counts.
  await expect.poll(() => areaRequests(register).sort()).toEqual(afterResume);
  // The poll stops at the first match, so a surplus read arriving a moment later would go unseen.
  // After the pause the list is compared once more, without retries.
  await page.waitForTimeout(300);
  expect(areaRequests(register).sort()).toEqual(afterResume);
  // `toBeHidden` above also accepts an element that is present but invisible; this asks that the
  // badge has left the DOM.
  await expect(page.getByTestId('home.tile.badge.docenti')).toHaveCount(0);
});

test('a home page hidden under another screen does not read again on a return to the foreground', async ({
  page,
  register,
}) => {
  await signIn(page);
  await expect(homeTiles(page)).toBeVisible();
  // The counters' three reads, the banner's second and the profile card's two.
  await expect.poll(() => areaRequests(register).length).toBe(6);
  await tiles(page).getByText('Video Call', { exact: true }).click();
  // Asks only that the list is in the DOM. A visibility check would need it to have a size, which
  // an empty list may lack.
  await expect(page.getByTestId('videoconferenza.list')).toBeAttached();
  register.requests.length = 0;
  await returnToForeground(page);
  // Nothing on screen marks a read that does not happen, so the test gives one time to show up; an
  // immediate check would pass before a request could leave.
  await page.waitForTimeout(500);
  expect(areaRequests(register)).toEqual([]);
});

test('tiles open their screens above the home page, each with its title', async ({ page }) => {
  await signIn(page);
  // Role locators skip elements hidden from the accessibility tree, so this one locator serves the
  // bar of each screen in turn.
  const banner = page.getByRole('banner');
  for (const [tile, title] of [
    ['Pagelle', 'Pagelle e Documenti'],
    ['PagoPA', 'Pago PA'],
    ['D.a.D.', 'Didattica a Distanza'],
    ['Test', 'Elenco Test'],
    ['Video Call', 'Elenco inviti Videoconferenza'],
    ['Diario', 'Diario'],
  ]) {
    await homeTiles(page).getByText(tile, { exact: true }).click();
    await expect(banner.getByRole('heading')).toHaveText(title);
    // Each round has to end on the home page, because the next tile is looked up in the visible
    // grid.
    await banner.getByRole('button', { name: 'Home' }).click();
    await expect(homeTiles(page)).toBeVisible();
  }
});

test('the top bar of the home page: logo, timetable, no home button; the timetable opens', async ({
  page,
}) => {
  await signIn(page);
  const bar = page.getByRole('banner');
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Notifica' })).toHaveCount(0);
  // The bar is the way in here: neither the tile lists nor the drawer lists checked in these tests
  // have an entry for the timetable.
  await bar.getByRole('button', { name: 'Orario settimanale' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Orario Settimanale');
  // The timetable has no drawer: its leading control goes back.
  await page.getByRole('banner').getByRole('button', { name: 'Indietro' }).click();
  await expect(homeTiles(page)).toBeVisible();
});

test('the drawer lists the full menu with its badges and stays open under the screen it opened', async ({
  page,
  register,
}) => {
  // Three of the four messages are unread, so their drawer badge is 3. The single unread
  // communication shows as 1 both on the teachers' tile and on the drawer's "Marvessa" entry.
  register.script('AreaAlunno/messaggi', {
    body: [messaggio(1, false), messaggio(2, false), messaggio(3, false), messaggio(4, true)],
  });
  register.script('AreaAlunno/comunicazioni/', { body: [comunicazione(1, false)] });
  register.script('AreaAlunno/fadPaginato/0/Tutti', { body: [fad(1, true)] });
  await signIn(page);
  // Waits until the counters have arrived, before the drawer that shows them is opened.
  await expect(page.getByTestId('home.tile.badge.docenti')).toHaveText('1');

  await openDrawer(page);
  const menu = drawerMenu(page);
  expect(await drawerNames(page)).toEqual([
    'Messaggi Alle Famiglie',
    'Assenze',
    'Ritardi e Permessi',
    'Voti',
    'Diario',
    'Argomenti',
    'Test',
    'Note e Annotazioni',
    'Marvessa',
    'Pagelle e Documenti',
    'PagoPA',
    'Didattica a Distanza',
    'Sportello Digitale',
    'Esci',
  ]);
  const header = page.getByTestId('drawer.header');
  await expect(header).toContainText('Rossi Mario');
  await expect(header).toContainText('3A');
  await expect(page.getByTestId('drawer.badge.Messaggi Alle Famiglie')).toHaveText('3');
  await expect(page.getByTestId('drawer.badge.Marvessa')).toHaveText('1');
  // A counter of zero draws no badge at all, rather than a "0".
  await expect(page.getByTestId('drawer.badge.Didattica a Distanza')).toHaveCount(0);

  await menu.getByRole('button', { name: 'Pagelle e Documenti', exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Pagelle e Documenti');
  // Count 0 means that no list is exposed while the new screen covers it, not that the drawer was
  // closed: going back shows it again without another tap on the menu button.
  await expect(drawerMenu(page)).toHaveCount(0);
  await page.goBack();
  await expect(drawerMenu(page)).toBeVisible();
});

test('a distance-learning pupil gets the reduced drawer; "Cambia utente" signs out and shows the accounts', async ({
  page,
  register,
}) => {
  await signInWithFlags(page, register, { soloFad: true });
  await openDrawer(page);
  const menu = drawerMenu(page);
  // The comparison is case-sensitive, and this menu writes "Messaggi alle famiglie" where the full
  // one has "Messaggi Alle Famiglie".
  expect(await drawerNames(page)).toEqual([
    'Messaggi alle famiglie',
    'Bacheca docenti',
    'Formazione a Distanza',
    'Notifiche ricevute',
    'Impostazioni notifiche',
    'Cambia utente',
    'Esci',
  ]);
  await menu.getByRole('button', { name: 'Cambia utente' }).click();
  await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  await expect.poll(() => requestsTo(register, 'loginRest/logout').length).toBe(1);
});

test('the drawer\'s "Esci" keeps its tint under a finger and a pointer', async ({ page }) => {
  await signIn(page);
  await openDrawer(page);
  const esci = drawerMenu(page).getByRole('button', { name: 'Esci', exact: true });
  // Taken before any touch, as the reference for the checks after the tap and under the pointer.
  const tint = await esci.evaluate((e) => getComputedStyle(e).backgroundColor);
  // The browser may report the alpha with more digits, so 0.16 and 0.161 both match, while 0.2
  // does not.
  expect(tint).toMatch(/^rgba\(207, 20, 20, 0\.16\d*\)$/);
  // Needs a browser context with touch enabled. The exit counter polled next proves that the tap
  // reached the entry; it reads as undefined, and the poll goes on, while the page has no such
  // hook.
  await esci.tap();
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __lifecycleTest?: { exits: number } }).__lifecycleTest?.exits),
    )
    .toBe(1);
  await expect(esci).toHaveCSS('background-color', tint);
  await esci.hover();
  await expect(esci).toHaveCSS('background-color', tint);
});

test('the names heard on the home page hold what it shows: the counters, the rings, the bell', async ({
  page,
}) => {
  await signIn(page);
  await expect(homeTiles(page)).toBeVisible();
  const card = page.getByTestId('home.profileCard');
  // The lookup matches part of the name, so it finds the button whatever number follows. The
  // pattern then checks the whole name: "Apri i voti: 7.5" passes, a name without the figure does
  // not.
  await expect(card.getByRole('button', { name: 'Apri i voti' })).toHaveAccessibleName(
    /^Apri i voti: \d+\.\d$/,
  );
  await expect(card.getByRole('button', { name: 'Apri le assenze' })).toHaveAccessibleName(
    /^Apri le assenze: \d+%$/,
  );
  await expect(card.getByRole('button', { name: /^Notifiche/ })).toHaveAccessibleName(
    /^Notifiche, \d+ da leggere$/,
  );
  // The rule below judges the page as it stands at that moment, so a counter must already be
  // showing for its tile to be covered.
  await expect(page.getByTestId('home.tile.badge.docenti')).toBeVisible();
  await expectRulesPass(page, ['label-content-name-mismatch']);
});

test('the home page passes the accessibility rules, but for the colours its rules fix', async ({ page }) => {
  await signIn(page);
  await expect(homeTiles(page)).toBeVisible();
  // The accessibility run is a single snapshot; waiting for the grade and for a banner card makes
  // sure that it sees the filled page.
  await expect(page.getByRole('button', { name: 'Apri i voti' })).toHaveText(/\d/);
  await expect(page.getByTestId('home.banner.card').first()).toBeVisible();
  // The profile card's "Assenze" and "Voti" labels are header blue at 50 %; the green bar
  // "Credenziali Salvate" of the sign-in is white on the palette's green.
  await expectAccessible(page, [
    { fg: '#9dbadb', bg: '#ffffff' },
    { fg: '#ffffff', bg: '#4caf50' },
  ]);
});

test('the entries of the drawer and of the settings are items of their lists', async ({ page }) => {
  await signIn(page);
  await openDrawer(page);
  await expect(drawerMenu(page)).toBeVisible();
  await expectRulesPass(page, ['list', 'listitem']);
  // The drawer has to be gone before the settings are opened from the profile card, and the second
  // run then judges the settings' list.
  await page.keyboard.press('Escape');
  await expect(drawerMenu(page)).toHaveCount(0);
  await openSettings(page);
  await expect(page.getByRole('dialog', { name: 'User Settings' }).getByRole('listitem')).toHaveCount(3);
  await expectRulesPass(page, ['list', 'listitem']);
});

test('a disabled drawer entry does nothing', async ({ page, register }) => {
  await signInWithFlags(page, register, { visualizzaAssenze: true });
  await openDrawer(page);
  const ritardi = page.getByRole('button', { name: 'Ritardi e Permessi' });
  await expect(ritardi).toHaveAttribute('aria-disabled', 'true');
  // A normal click would wait for the entry to become enabled. A dispatched event skips that wait
  // and reaches the handler, which has to ignore it.
  await ritardi.dispatchEvent('click');
  // Opening a screen would hide the drawer's list, so its presence shows that nothing was opened.
  await expect(drawerMenu(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voti', exact: true })).toHaveCount(0);
});

test('the settings overlay: its entries and version; "Cambia utente" removes every page of the pupil', async ({
  page,
  register,
}) => {
  await signIn(page);
  await expect(homeTiles(page)).toBeVisible();
  await openSettings(page);
  const overlay = page.getByRole('dialog', { name: 'User Settings' });
  // Limited to the buttons inside the list, so other controls of the overlay do not enter the
  // comparison.
  const names = await overlay
    .getByRole('list')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(names).toEqual(['Impostazioni notifiche', 'Cambia utente', 'Esci']);
  // The version is spelled out, so a build that shows another one fails here.
  await expect(overlay.getByTestId('settings.version')).toHaveText('V. 1.0.0');
  await expect(overlay.getByText('Torna Indietro')).toBeVisible();

  await overlay.getByRole('button', { name: 'Cambia utente' }).click();
  await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  // The request may reach the register after the accounts appear, hence the poll; exactly one
  // sign-out is expected.
  await expect.poll(() => requestsTo(register, 'loginRest/logout').length).toBe(1);
  // Not even hidden beneath the accounts: nothing of the previous pupil stays mounted.
  await expect(page.getByTestId('home.tiles')).toHaveCount(0);
});

test('the settings overlay opens the notification settings, whose failure to open says so', async ({
  page,
}) => {
  await signIn(page);
  await openSettings(page);
  await page
    .getByRole('dialog', { name: 'User Settings' })
    .getByRole('button', { name: 'Impostazioni notifiche' })
    .click();
  await expect(page.getByRole('dialog', { name: 'User Settings' })).toHaveCount(0);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Impostazioni notifiche');
  // No failure is scripted: in this set-up the tap ends in the error dialog by itself. Closing the
  // dialog must leave the pupil on the same page.
  await page.getByRole('button', { name: /Impostazioni sistema notifiche/ }).click();
  const error = page.getByRole('dialog', { name: 'Errore' });
  await expect(error).toContainText('Impossibile aprire le impostazioni');
  await error.getByRole('button', { name: 'OK' }).click();
  await expect(error).toHaveCount(0);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Impostazioni notifiche');
});

test('the digital desk signs the pupil in again, then opens the register page', async ({
  page,
  register,
}) => {
  await signIn(page);
  await expect(homeTiles(page)).toBeVisible();
  // A baseline, because signing in has already recorded a login of its own.
  const before = requestsTo(register, 'loginRest/login').length;
  await tiles(page).getByText('Sportello', { exact: true }).click();
  await expect(
    page
      .frameLocator('[data-testid="inappwebview.frame"]')
      .getByRole('heading', { name: 'Sportello Digitale' }),
  ).toBeVisible();
  // The page in the frame opens only after the new sign-in, so once its heading is visible the
  // request is recorded and a plain comparison is enough.
  const logins = requestsTo(register, 'loginRest/login');
  expect(logins.length).toBe(before + 1);
  // The login body is form-encoded; the last one recorded belongs to the desk.
  expect(new URLSearchParams(logins[logins.length - 1].body).get('username')).toBe('mario.rossi');
});

test('a refused sign-in before the digital desk opens nothing', async ({ page, register }) => {
  await signIn(page);
  await expect(homeTiles(page)).toBeVisible();
  // Scripted after the first sign-in, which would otherwise be the one refused; `once` limits the
  // failure to the next login. The body reappears as the end of the message shown.
  register.script('loginRest/login', { status: 500, body: 'Errore interno', once: true });
  await tiles(page).getByText('Sportello', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Messaggio' })).toContainText(
    'Si è verificato un problema: Errore interno',
  );
  // Checked after the dialog is up, when the refusal has already been handled.
  await expect(page.getByTestId('inappwebview.frame')).toHaveCount(0);
});

for (const phone of PHONES) {
  test.describe(`on a ${phone.width}×${phone.height} phone`, () => {
    // Applies to the whole describe block, which is why each phone size gets its own.
    test.use({ viewport: phone });

    test('the top bar draws its strip once, under the logo; no formula shows through a tile or the card', async ({
      page,
    }) => {
      await signIn(page);
      await expect(homeTiles(page)).toBeVisible();
      expect(await topBarStrip(page)).toEqual({ layers: 1, darkEdge: false });
      // The grade must be drawn before the card's text is measured against the background.
      await expect(page.getByRole('button', { name: 'Apri i voti' })).toHaveText(/\d/);
      expect(await textOverFormulas(homeTiles(page))).toEqual([]);
      expect(await textOverFormulas(page.getByTestId('home.profileCard'))).toEqual([]);
    });
  });
}

test('the formulas backgrounds carry no frame that would draw a line along the page', async ({ page }) => {
  await page.goto('/');
  for (const picture of ['assets/sfondo_formule_Bianco.jpg', 'assets/sfondo_formule.jpg']) {
    // The second argument is the failure message, so a failing run names the picture concerned.
    expect(await pictureFramed(page, picture), picture).toBe(false);
  }
});
