import { test, expect, requestsTo, restPath } from './fixtures';
import { addAccount, DEMO_PASSWORD, expectAccessible } from './helpers';

// Pages below the top one stay mounted (hidden): only the visible list counts.
const accountRow = (page: import('@playwright/test').Page) =>
  page.getByTestId('login.list.account').filter({ visible: true });

/**
 * Drags a row to the right with the mouse held down, which uncovers its delete button. For a row
 * 400 px wide at x = 0 the press is at 10, then the pointer goes to 120 and on to 240, in five
 * moves each, so the page gets a series of moves and not one jump. The row must be visible,
 * because `boundingBox` gives null for a hidden element.
 */
async function swipeOpen(page: import('@playwright/test').Page, index = 0) {
  const box = (await accountRow(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
  await page.mouse.up();
}

test('starts on the empty saved-accounts list without asking the register anything', async ({
  page,
  register,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Scegli l'utente" })).toBeVisible();
  await expect(page.getByText('Benvenuto!').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('per aggiungere un nuovo utente.')).toBeVisible();
  // Checked last, once the page's texts are on screen, so a request made while the list was being
  // built would already be recorded.
  expect(register.requests).toEqual([]);
});

test('adds an account with the exact sign-in request, keeps it across a reload, and signs in from it', async ({
  page,
  register,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Aggiungi un account' }).click();
  await expect(page.getByRole('heading', { name: 'Login Alunni' })).toBeVisible();
  // The spaces around the name are deliberate: the request body checked below must carry the name
  // without them.
  await page.getByPlaceholder('Username').filter({ visible: true }).fill('  mario.rossi ');
  await page.getByPlaceholder('Password').filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(page.getByText('Credenziali Salvate')).toBeVisible();

  // The wait for "Credenziali Salvate" above comes first because `requestsTo` reads what is
  // recorded at that moment and does not retry.
  const [login] = requestsTo(register, 'loginRest/login');
  expect(login.method).toBe('POST');
  expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // The header is sent but empty, which differs from the removal test further down, where it must
  // be missing altogether.
  expect(login.headers.cookie).toBe('');
  // The comparison is on the raw text, so field order and escaping count too. The exclamation mark
  // has to arrive as %21, which `encodeURIComponent` alone would leave unescaped.
  expect(login.body).toBe('username=mario.rossi&password=Lumivarde2026%21&tokenFirebase=');
  // No push service in the browser: the token is the empty text.
  expect(requestsTo(register, 'register/regFirebaseNew').map((r) => r.path)).toEqual([
    restPath('register/regFirebaseNew/'),
  ]);
  // Unlike the sign-in itself, this call carries a session, so it has to follow the sign-in's
  // answer.
  expect(requestsTo(register, 'register/regFirebaseNew')[0].headers.cookie).toMatch(/^JSESSIONID=[0-9A-F]+$/);

  await expect(accountRow(page)).toHaveCount(1);
  await expect(accountRow(page).getByText('Mario Rossi')).toBeVisible();
  await expect(accountRow(page).getByText('3A')).toBeVisible();

  await page.reload();
  await expect(accountRow(page)).toHaveCount(1);
  // Reads the raw stored text, not the parsed accounts, so the password would be found in whatever
  // field it sat. A missing key fails as well, since `toContain` does not accept null.
  const stored = await page.evaluate(() => localStorage.getItem('pref:sessioniSalvate'));
  expect(stored).not.toContain(DEMO_PASSWORD);

  // Empties the shared array in place. Without this, the first match taken below would be the
  // sign-in of the form and the test would prove nothing about the saved account.
  register.requests.length = 0;
  await accountRow(page).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeHidden();
  const [again] = requestsTo(register, 'loginRest/login');
  // The same body as from the form: the password is recovered from the saved account after a
  // reload, although the stored text does not show it literally.
  expect(again.body).toBe('username=mario.rossi&password=Lumivarde2026%21&tokenFirebase=');
});

test.describe('refusals', () => {
  const cases = [
    { name: 'a wrong password', user: 'mario.rossi', password: 'sbagliata', shows: 'Credenziali non valide' },
    {
      name: 'a teacher',
      user: 'docente.verdi',
      password: DEMO_PASSWORD,
      shows: "App solo per gli alunni. Utilizza l'app Pelmora",
    },
  ];
  for (const c of cases) {
    test(`the form refuses ${c.name}`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Aggiungi un account' }).click();
      await page.getByPlaceholder('Username').filter({ visible: true }).fill(c.user);
      await page.getByPlaceholder('Password').filter({ visible: true }).fill(c.password);
      await page.getByRole('button', { name: 'LogIn' }).click();
      await expect(page.getByText(c.shows)).toBeVisible();
      await expect(page.getByText('Credenziali Salvate')).toBeHidden();
    });
  }

  test('the form shows the register being down', async ({ page, register }) => {
    register.script('loginRest/login', { status: 404, body: '' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Aggiungi un account' }).click();
    await page.getByPlaceholder('Username').filter({ visible: true }).fill('mario.rossi');
    await page.getByPlaceholder('Password').filter({ visible: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByRole('dialog', { name: 'Messaggio' })).toContainText(
      'Sistema in manutenzione. Riprova tra qualche istante.',
    );
    await page.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();

    register.script('loginRest/login', { status: 500, body: 'Errore interno' });
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByRole('dialog', { name: 'Messaggio' })).toContainText(
      'Si è verificato un problema: Errore interno',
    );
  });

  test('empty fields and an account already saved send nothing', async ({ page, register }) => {
    await page.goto('/');
    await addAccount(page);
    register.requests.length = 0;
    await page.getByRole('button', { name: 'Aggiungi un account' }).click();
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByText('Campo obbligatorio')).toHaveCount(2);
    await page.getByPlaceholder('Username').filter({ visible: true }).fill('mario.rossi');
    await page.getByPlaceholder('Password').filter({ visible: true }).fill('x');
    await page.getByRole('button', { name: 'LogIn' }).click();
    await expect(page.getByText('Utente già Loggato. Torno alla lista login...')).toBeVisible();
    await expect(accountRow(page)).toHaveCount(1);
    expect(register.requests).toEqual([]);
  });

  test('a pupil enrolled in no class is saved, and signing in shows why not', async ({ page }) => {
    await page.goto('/');
    await addAccount(page, 'luca.neri');
    await accountRow(page).getByRole('button').first().click();
    await expect(page.getByRole('dialog', { name: 'Attenzione' })).toContainText(
      'Alunno non iscritto a nessuna classe',
    );
    await page.getByRole('button', { name: 'Chiudi' }).click();
    await expect(accountRow(page)).toHaveCount(1);
  });

  test('a saved account whose sign-in fails shows the error on the list', async ({ page, register }) => {
    await page.goto('/');
    await addAccount(page);
    register.script('loginRest/login', { status: 500, body: 'Errore interno' });
    await accountRow(page).getByRole('button').first().click();
    // Two dialogs: the worker's own (the form that set its context is still on the stack) and the
    // list's. Only the top one is exposed while both are open; they close one by one.
    const dialog = page.getByRole('dialog', { name: 'Messaggio' });
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      // The dialog is named before its text has loaded.
      await expect(dialog).toContainText('Si è verificato');
      seen.push((await dialog.textContent()) ?? '');
      await dialog.getByRole('button', { name: 'Chiudi' }).click();
    }
    await expect(dialog).toHaveCount(0);
    expect(seen.sort()).toEqual([
      'MessaggioSi è verificato un errore: \nException: Failed to load post',
      'MessaggioSi è verificato un problema: Errore interno',
    ]);
  });
});

test('while a saved account signs in, the list shows only its progress circle', async ({
  page,
  register,
}) => {
  await page.goto('/');
  await addAccount(page);
  // Shows that the button is there before the sign-in, so its absence further down is a real
  // change.
  await expect(page.getByRole('button', { name: 'Aiuto' })).toBeVisible();
  // The delay of 1.5 s keeps the request open long enough to look at the page in between. The
  // failure at the end brings a dialog that marks the end of the wait.
  register.script('loginRest/login', { status: 500, body: 'Errore interno', delayMs: 1500 });
  await accountRow(page).getByRole('button').first().click();
  await expect(page.getByRole('progressbar', { name: 'Accesso in corso' })).toBeVisible();
  // `accountRow` counts visible rows, so this holds whether the rows are taken out of the page or
  // just hidden.
  await expect(accountRow(page)).toHaveCount(0);
  // Checked at once, while the answer is still on its way (the dialog that follows hides the page anyway).
  expect(await page.getByRole('button', { name: 'Aiuto' }).isVisible()).toBe(false);
  await expect(page.getByRole('dialog', { name: 'Messaggio' })).toHaveCount(1);
});

test('removing an account unregisters its push token without a cookie', async ({ page, register }) => {
  await page.goto('/');
  await addAccount(page);
  register.requests.length = 0;
  await swipeOpen(page);
  await page.getByRole('button', { name: "Elimina l'account Mario Rossi" }).click();
  await expect(page.getByText('Benvenuto!').filter({ visible: true })).toBeVisible();
  // Polled, because the list can be redrawn before the request has reached the register.
  await expect.poll(() => requestsTo(register, 'register/delFirebaseNew').length).toBe(1);
  const [removal] = requestsTo(register, 'register/delFirebaseNew');
  // The double slash is an empty path segment in front of the user name, and it has to stay in the
  // path.
  expect(removal.path).toBe(restPath('register/delFirebaseNew//mario.rossi'));
  expect(removal.headers.cookie).toBeUndefined();
  // The reload proves that the account is gone from storage too, not just from the list on screen.
  await page.reload();
  await expect(page.getByText('Benvenuto!').filter({ visible: true })).toBeVisible();
});

test.describe('help tips of the footer', () => {
  test('show the register tip for the list and open its links in the app', async ({ page, register }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Aiuto' }).click();
    const popup = page.getByRole('dialog', { name: 'Prof. Lumivarde' });
    await expect(popup).toBeVisible();
    expect(requestsTo(register, 'appDocenti/tips').map((r) => r.path)).toEqual([
      restPath('appDocenti/tips/LoginList'),
    ]);
    await popup.getByRole('link', { name: 'Guida' }).click();
    await expect(page.getByTestId('inappwebview.frame')).toBeVisible();
    await expect.poll(() => requestsTo(register, '/lumivarde/guida.html').length).toBe(1);
  });

  test('show the greeting when the register has no usable tip, and sanitise tip HTML', async ({
    page,
    register,
  }) => {
    register.script('appDocenti/tips/LoginList', { status: 500, body: '' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Aiuto' }).click();
    await expect(
      page.getByText('Ciao, sono il Prof. Lumivarde! Sono qui per aiutarti a navigare nella nuova app!'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Torna Indietro' }).click();

    register.script('appDocenti/tips/LoginList', {
      body: [
        {
          id: 2,
          titolo: 't',
          data: 'Mar 5, 2024 09:30:00 AM',
          testo:
            '<p>Testo<img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">js</a></p>',
        },
      ],
    });
    await page.getByRole('button', { name: 'Aiuto' }).click();
    await expect(page.getByText('Testo')).toBeVisible();
    await page.getByRole('dialog', { name: 'Prof. Lumivarde' }).getByText('js').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

test('a production build has no development mode: twenty taps on the logo change nothing', async ({
  page,
  register,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Aggiungi un account' }).click();
  const logo = page.getByRole('img', { name: 'Logo' });
  for (let i = 0; i < 20; i++) await logo.click();
  await page.getByPlaceholder('Username').fill('mario.rossi');
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'LogIn' }).click();
  // The sign-in went to the register of the settings, not to a typed development address.
  await expect(page.getByText('Credenziali Salvate')).toBeVisible();
  // Compares the whole list of hosts, so an extra sign-in sent elsewhere would fail as well.
  expect(requestsTo(register, 'loginRest/login').map((r) => r.headers.host)).toEqual([
    'registro.lumivarde.it',
  ]);
  await expect(page.getByText('Modalita sviluppo: true')).toBeHidden();
  await expect(page.getByPlaceholder('Server')).toBeHidden();
});

test('a foreground push message shows its dialog and leaves the bell state to the close button', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the token is in storage by the time the
  // app starts. Setting it after `goto` would come too late for anything read at start-up.
  await page.addInitScript(() => localStorage.setItem('test:push', JSON.stringify({ token: 'tok-123' })));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Scegli l'utente" })).toBeVisible();
  // The message is handed over through a test hook on `window`. The heading is awaited first, so
  // the app is up before anything is delivered.
  await page.evaluate(() =>
    (window as unknown as { __pushTest: { deliver: (m: unknown) => void } }).__pushTest.deliver({
      notification: { title: 'Avviso', body: 'Domani verifica. Portare il libro' },
    }),
  );
  const dialog = page.getByRole('dialog', { name: 'Avviso' });
  await expect(dialog.getByText('Avviso')).toBeVisible();
  // A plain string in `getByText` matches part of a text, so this does not depend on whether the
  // body is shown in one piece or two.
  await expect(dialog.getByText('Domani verifica.')).toBeVisible();
  await expect(dialog.getByText('Portare il libro')).toBeVisible();
  await dialog.getByRole('button', { name: 'Chiudi' }).click();
  await expect(dialog).toBeHidden();
  const channels = await page.evaluate(() =>
    (window as unknown as { __pushTest: { channels: { id: string }[] } }).__pushTest.channels.map(
      (c) => c.id,
    ),
  );
  // The ids are text, and their order counts in this comparison.
  expect(channels).toEqual(['2', '3', '4']);
});

test('the sign-in form passes the accessibility rules, with its required-field messages too', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Aggiungi un account' }).click();
  await expect(page.getByRole('heading', { name: 'Login Alunni' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(page.getByText('Campo obbligatorio')).toHaveCount(2);
  await expectAccessible(page);
});
