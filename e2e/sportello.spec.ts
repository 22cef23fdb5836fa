/*
 * Exercises the digital desk that the app shows in its in-app browser: session, navigation, forms,
 * reload, outside links and downloads. Most tests enter through openDesk, which signs in and taps
 * the tile; the last one starts signed out from a help link instead. Clicks happen inside the
 * frame, while their effects are read in three places: the screen, the requests the register
 * recorded, and the hooks on window that list launched links, notifications and saved files. Those
 * effects arrive after the click, so they are polled before anything that depends on them is read.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { signIn } from './helpers';

/**
 * Ends with a slash so that a page name can be appended directly.
 */
const DESK = '/lumivarde/segreteriaDigitale/sportelloDigitale/';

function desk(page: Page) {
  return page.frameLocator('[data-testid="inappwebview.frame"]');
}

/**
 * The heading inside the frame is awaited first, so a test can click in the desk as soon as this
 * returns.
 */
async function openDesk(page: Page) {
  await signIn(page);
  await page.getByTestId('home.tiles').getByText('Sportello', { exact: true }).click();
  await expect(desk(page).getByRole('heading', { name: 'Sportello Digitale' })).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Sportello Digitale');
}

/**
 * Falls back to an empty list while the hook is absent, so polling can begin before anything has
 * been launched.
 */
function launched(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __launcherTest?: { opened: string[] } }).__launcherTest?.opened ?? [],
  );
}

test('the digital desk opens with the session, follows register links and goes back page by page', async ({
  page,
  register,
}) => {
  await openDesk(page);
  await expect(desk(page).getByText('Accesso eseguito: Mario Rossi')).toBeVisible();
  const first = requestsTo(register, DESK + 'istanzeFamiglia.seam');
  expect(first).toHaveLength(1);
  // The cookie the app placed: the session of the sign-in that opened the desk, as a bare id.
  expect(first[0].headers.cookie).toMatch(/^JSESSIONID=[0-9A-F]{32}$/);
  expect(first[0].headers['user-agent']).toMatch(/LumivardeAlunni/);

  await desk(page).getByRole('link', { name: 'Le mie istanze' }).click();
  await expect(desk(page).getByRole('heading', { name: 'Le mie istanze' })).toBeVisible();
  await desk(page)
    .getByRole('link', { name: /Istanza n. 1/ })
    .click();
  await expect(desk(page).getByRole('heading', { name: 'Istanza n. 1' })).toBeVisible();
  // The deeper page must carry the very cookie of the first load; a new session would also match
  // the pattern above, so the values are compared.
  expect(requestsTo(register, DESK + 'istanza.seam')[0].headers.cookie).toBe(first[0].headers.cookie);

  // A locator rather than a found element: it is looked up again for each press, whatever page the
  // frame shows by then.
  const back = page.getByRole('banner').getByRole('button', { name: 'Indietro' });
  await back.click();
  await expect(desk(page).getByRole('heading', { name: 'Le mie istanze' })).toBeVisible();
  await back.click();
  await expect(desk(page).getByRole('heading', { name: 'Sportello Digitale' })).toBeVisible();

  // A form goes through the register and its redirect.
  await desk(page).getByRole('button', { name: 'Invia richiesta' }).click();
  await expect(desk(page).getByText('Richiesta inviata')).toBeVisible();
  const sent = requestsTo(register, DESK + 'richiesta.seam');
  // Comparing the whole list shows that the form arrived once, as a POST with its field, and that
  // the redirect did not post it again.
  expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', 'certificato=Iscrizione']]);
  // A single press is enough to return to the desk although the form went through a redirect.
  await back.click();
  await expect(desk(page).getByRole('heading', { name: 'Sportello Digitale' })).toBeVisible();

  // The desk's first page has nothing before it, so this press asks about leaving instead of going
  // back.
  await back.click();
  const exit = page.getByRole('dialog').filter({ hasText: 'Vuoi uscire dal sito web' });
  await expect(exit.getByText('Vuoi uscire dal sito web e tornare alla Home?')).toBeVisible();
  await exit.getByRole('button', { name: 'Rimani nel sito' }).click();
  // The dialog must be gone before the next press, since the same locator is used for the second
  // one.
  await expect(exit).toHaveCount(0);
  await expect(desk(page).getByRole('heading', { name: 'Sportello Digitale' })).toBeVisible();

  await back.click();
  await exit.getByRole('button', { name: 'Torna alla Home' }).click();
  await expect(page.getByTestId('home.tiles')).toBeVisible();
  await expect(page.getByTestId('inappwebview.frame')).toHaveCount(0);
});

test('a form posted to the access host goes to the identity host posted, with its fields', async ({
  page,
  register,
}) => {
  await openDesk(page);
  await desk(page).getByRole('button', { name: 'Invia dal portale' }).click();
  await expect(desk(page).getByText('Richiesta inviata')).toBeVisible();
  const sent = requestsTo(register, DESK + 'richiesta.seam');
  // The method and body are checked together because a redirect followed as a GET would arrive
  // without the fields.
  expect(sent.map((r) => [r.method, r.headers.host, r.body])).toEqual([
    ['POST', 'accesso.lumivarde.it', 'certificato=Frequenza'],
  ]);
  expect(sent[0].headers.cookie).toMatch(/^JSESSIONID=[0-9A-F]{32}$/);
});

test('pulling the page down from its top loads it again', async ({ page, register }) => {
  await openDesk(page);
  const body = desk(page).locator('body');
  // Builds the touch list for one finger at a fixed x. The identifier stays 1 through the gesture,
  // which ties the three events to the same finger.
  const at = (y: number) => [{ identifier: 1, clientX: 100, clientY: y }];
  // The finger goes from y 80 to y 320, a pull of 240 pixels. On touchend no finger is left in
  // touches, and the lifted one appears only in changedTouches.
  await body.dispatchEvent('touchstart', { touches: at(80), changedTouches: at(80) });
  await body.dispatchEvent('touchmove', { touches: at(320), changedTouches: at(320) });
  await body.dispatchEvent('touchend', { touches: [], changedTouches: at(320) });
  // One load from opening the desk plus one from the pull makes 2.
  await expect.poll(() => requestsTo(register, DESK + 'istanzeFamiglia.seam').length).toBe(2);
  await expect(page.getByLabel('Aggiornamento')).toHaveCount(0);
  await expect(desk(page).getByRole('heading', { name: 'Sportello Digitale' })).toBeVisible();
});

test('other sites open outside, phone links go to the launcher, other schemes do nothing', async ({
  page,
  register,
}) => {
  await openDesk(page);
  // Marks the end of the record, so that the slice at the end of the test holds only requests made
  // after the links were clicked.
  const before = register.requests.length;
  await desk(page).getByRole('link', { name: 'Sito del Ministero' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://www.example.org/ministero']);
  await desk(page).getByRole('link', { name: 'Telefona alla segreteria' }).click();
  await desk(page).getByRole('link', { name: 'Scrivi alla segreteria' }).click();
  await desk(page).getByRole('link', { name: 'Collegamento non valido' }).click();
  // Four links were clicked but three addresses are expected: the invalid one adds no entry. The
  // order is that of the clicks.
  await expect
    .poll(() => launched(page))
    .toEqual([
      'https://www.example.org/ministero',
      'tel:+390612345678',
      'mailto:segreteria@liceogalilei.example',
    ]);
  // The browser stays on its page and fetched nothing for any of them.
  await expect(desk(page).getByRole('heading', { name: 'Sportello Digitale' })).toBeVisible();
  expect(register.requests.slice(before)).toEqual([]);
});

test('downloads are saved under a safe name and announced; a failed one says so', async ({
  page,
  register,
}) => {
  // Init scripts run before the page's own scripts, so this has to be registered before openDesk
  // loads the app for the permission to be there at start.
  await page.addInitScript(() => localStorage.setItem('test:notifications', 'granted'));
  await openDesk(page);
  // Kept as a function because the list grows with each download and has to be read afresh; it
  // also serves as the polled callback.
  const shown = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            /**
             * The cast lists only the fields read by name. The id compared below is still checked,
             * because toEqual looks at the real objects.
             */
            __localNotificationsTest?: { shown: { title: string; body: string; payload?: string }[] };
          }
        ).__localNotificationsTest?.shown ?? [],
    );
  const files = () =>
    page.evaluate(() =>
      (window as unknown as { __filesTest: { list(): Promise<string[]> } }).__filesTest.list(),
    );

  await desk(page).getByRole('link', { name: 'Modulo di iscrizione (PDF)' }).click();
  // The notification marks the end of a download, so each click waits for the count to grow before
  // the next one and before files are read.
  await expect.poll(shown).toHaveLength(1);
  expect(await shown()).toEqual([
    {
      id: 0,
      title: 'File scaricato correttamente',
      body: 'Clicca per aprire il file',
      payload: '{"isSuccess":true,"filePath":"/external/Modulo iscrizione.pdf","error":null}',
    },
  ]);
  await expect(page.getByText('Loading....')).toHaveCount(0);
  expect(await files()).toContain('/external/Modulo iscrizione.pdf');
  // The browser's own request, then the app's two with the whole stored cookie.
  const asked = requestsTo(register, DESK + 'download/modulo');
  expect(asked).toHaveLength(3);
  // Here the cookie ends with a semicolon, unlike the bare id that the browser sends for the
  // desk's pages.
  expect(asked[1].headers.cookie).toMatch(/^JSESSIONID=[0-9A-F]{32};$/);
  expect(asked[2].headers.cookie).toBe(asked[1].headers.cookie);
  await expect(desk(page).getByRole('heading', { name: 'Sportello Digitale' })).toBeVisible();

  await desk(page).getByRole('link', { name: 'Documento dal nome insidioso' }).click();
  await expect.poll(shown).toHaveLength(2);
  await desk(page).getByRole('link', { name: 'Circolare senza nome' }).click();
  await expect.poll(shown).toHaveLength(3);
  // Order and further files are left open by arrayContaining. The first name has underscores and
  // no slash after the folder, so the file stays directly in /external; the download without a
  // name becomes file.pdf.
  expect(await files()).toEqual(
    expect.arrayContaining([
      '/external/_._.._Android_data_altro.pdf',
      '/external/file.pdf',
      '/external/Modulo iscrizione.pdf',
    ]),
  );

  await desk(page).getByRole('link', { name: 'Allegato scaduto' }).click();
  await expect.poll(shown).toHaveLength(4);
  // Index 3 is the fourth notification, the one the expired attachment has just added.
  const failed = (await shown())[3];
  expect([failed.title, failed.body]).toEqual([
    'Errore download',
    "C'è stato un errore nel downlad del file!",
  ]);
  // A partial match: the error text is left unchecked, while the null path shows that no file is
  // offered for opening.
  expect(JSON.parse(failed.payload ?? '{}')).toMatchObject({ isSuccess: false, filePath: null });
  expect(await files()).not.toContain('/external/Allegato.pdf');
  await expect(page.getByText('Loading....')).toHaveCount(0);
  await expect(desk(page).getByRole('heading', { name: 'Sportello Digitale' })).toBeVisible();
});

test('a help-tip link straight to a file downloads it and closes the browser page', async ({
  page,
  register,
}) => {
  await page.addInitScript(() => localStorage.setItem('test:notifications', 'granted'));
  // Scripted before the app is opened, so that the link is answered with a PDF attachment where a
  // page would be expected.
  register.script('/lumivarde/guida.html', {
    headers: { 'content-type': 'application/pdf', 'content-disposition': 'attachment; filename="Guida.pdf"' },
    body: '%PDF-1.4',
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Aiuto' }).click();
  await page.getByRole('dialog', { name: 'Prof. Lumivarde' }).getByRole('link', { name: 'Guida' }).click();
  await expect(page.getByTestId('inappwebview.frame')).toHaveCount(0);
  await expect(page.getByText('Benvenuto!').filter({ visible: true })).toBeVisible();
  const files = await page.evaluate(() =>
    (window as unknown as { __filesTest: { list(): Promise<string[]> } }).__filesTest.list(),
  );
  expect(files).toContain('/external/Guida.pdf');
  // Signed out: no session cookie goes with it.
  const asked = requestsTo(register, '/lumivarde/guida.html');
  // Again three requests for one download. Their cookie header is undefined, which means absent
  // and not merely empty.
  expect(asked).toHaveLength(3);
  expect(asked.map((r) => r.headers.cookie)).toEqual([undefined, undefined, undefined]);
});
