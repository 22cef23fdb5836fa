import type { Page } from '@playwright/test';
import { demoOrario } from '../dev/register/demo/compiti.ts';
import { expect, requestsTo, test, type RecordedRequest, type StandInRegister } from './fixtures';
import { expectAccessible, signIn } from './helpers';

/** The timetable's requests after the screen opened: method, operation, body. */
function writes(register: StandInRegister, from = 0): string[] {
  // The pattern matches by prefix: `AddHour` takes in both `AddHours` and `AddHourToDay/1`, and
  // `Delete` both `DeleteHour` and `DeleteAllHours`. The read of the subjects
  // (`AreaAlunno/materie`) is left out, so tests count it separately. A body is appended only when
  // there is one, which gives `POST AddHours` but `POST EditSabato/true {"editSabato":true}`. The
  // strings keep the order of arrival, so an exact comparison also checks the sequence of write
  // and read.
  return register.requests
    .slice(from)
    .filter((r) =>
      /\/AreaAlunno\/(OrarioSettimana|AddHour|Delete|EditSabato|UpdateOrario|NotificaZaino|ZainoPronto)/.test(
        r.path,
      ),
    )
    .map(
      (r: RecordedRequest) => `${r.method} ${r.path.split('/AreaAlunno/')[1]}${r.body ? ' ' + r.body : ''}`,
    );
}

/** Signs in and opens the timetable from the home page's top bar; the guides count as seen unless asked. */
async function openOrario(page: Page, username = 'mario.rossi', guides = false) {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before `signIn` loads anything. Set later, the keys could miss the moment at which
  // the screen decides whether to show a guide.
  if (!guides) {
    await page.addInitScript(() => {
      localStorage.setItem('pref:tutorial_orario', 'true');
      localStorage.setItem('pref:tutorial_griglia', 'true');
    });
  }
  await signIn(page, username);
  await page.getByRole('button', { name: 'Orario settimanale' }).click();
  // The heading proves that the screen has changed, not that the timetable has arrived. Tests that
  // count requests from a mark therefore wait for the day tiles as well.
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Orario Settimanale');
}

const tiles = (page: Page) => page.getByTestId('compiti.lista.giorno');
/**
 * `hasText` looks for a substring anywhere in the tile, the hours of an open day included, so the
 * day's name must not occur in another day's content.
 */
const tile = (page: Page, day: string) => tiles(page).filter({ hasText: day });

async function openDay(page: Page, day: string) {
  // `exact` is needed because other buttons contain a day's name too, such as "Aggiungi un'ora al
  // Martedì". This is a plain click on the day's header: it does not wait for the day to finish
  // opening, and a second call clicks the same header again.
  await page.getByRole('button', { name: day, exact: true }).click();
  return tile(page, day);
}

/** Opens a day and the editor of one of its hours. */
async function openCell(page: Page, day: string, hour: number) {
  await openDay(page, day);
  // `hour` is zero-based: `openCell(page, 'Martedì', 3)` opens the editor headed "Martedì - 4°
  // Ora".
  await tile(page, day).getByTestId('compiti.lista.ora').nth(hour).click();
  return page.getByTestId('compiti.cella');
}

async function hoursOf(page: Page, day: string) {
  // `count()` answers at once without retrying, so after an action it belongs inside
  // `expect.poll`. A bare call is good only when the list has already settled.
  return tile(page, day).getByTestId('compiti.lista.ora').count();
}

/**
 * Picks a message by its text, because one action can bring several in turn, as the Saturday
 * change does.
 */
const bar = (page: Page, text: string) => page.getByTestId('messageBar').filter({ hasText: text });

test('opens on the list of five days, with one read of the timetable and of the subjects', async ({
  page,
  register,
}) => {
  await openOrario(page);
  await expect(tiles(page)).toHaveCount(5);
  await expect(tiles(page)).toHaveText(['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì']);
  await expect(page.getByRole('button', { name: 'Vista a elenco' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Aggiungi il Sabato' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Rimuovi il Sabato' })).toHaveCount(0);
  await expect(page.getByText('Prepara Zaino', { exact: true })).toBeVisible();
  const monday = await openDay(page, 'Lunedì');
  await expect(monday.getByTestId('compiti.lista.ora')).toHaveCount(6);
  await expect(monday.getByTestId('compiti.lista.ora').first()).toContainText('MATEMATICA');
  await expect(monday.getByTestId('compiti.lista.materiale').first()).toHaveText('Calcolatrice');
  const tuesday = await openDay(page, 'Martedì');
  // Tuesday's fourth hour has no subject, and the list shows a "+" in its place. The cell editor
  // test starts from this same empty hour.
  await expect(tuesday.getByTestId('compiti.lista.ora').nth(3)).toContainText('+');
  // Leaves time for a surplus request to reach the log; without the pause the exact comparison
  // below could pass just before a second read arrived.
  await page.waitForTimeout(300);
  expect(writes(register)).toEqual(['GET OrarioSettimana']);
  expect(requestsTo(register, 'AreaAlunno/materie')).toHaveLength(1);
  // The pattern allows no semicolon up to the end of the header, so the read carries the session
  // cookie and nothing else. The write checked in the next test must have a semicolon after it,
  // meaning at least one more cookie follows.
  expect(requestsTo(register, 'AreaAlunno/OrarioSettimana')[0].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);
});

test('an empty timetable shows no days, and "+" gives each school day its first hour', async ({
  page,
  register,
}) => {
  await openOrario(page, 'sara.galli');
  // A count of zero tiles is also true while nothing has been drawn, so the view button is awaited
  // first to show that the screen is there.
  await expect(page.getByRole('button', { name: 'Vista a elenco' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  const start = register.requests.length;
  await page.getByRole('button', { name: "Aggiungi un'ora a tutti i giorni" }).click();
  await expect(tiles(page)).toHaveCount(5);
  await expect(bar(page, 'Ore aggiunte con successo!')).toBeVisible();
  expect(writes(register, start)).toEqual(['POST AddHours', 'GET OrarioSettimana']);
  const post = requestsTo(register, 'AreaAlunno/AddHours')[0];
  // The entry in `writes` shows that this post has no body, yet it must still declare JSON.
  expect(post.headers['content-type']).toBe('application/json');
  expect(post.headers.cookie).toMatch(/^JSESSIONID=[^;]+;/);
});

test('adds an hour to one day; a refused addition reads nothing again and shows the answer', async ({
  page,
  register,
}) => {
  await openOrario(page);
  await openDay(page, 'Martedì');
  const start = register.requests.length;
  await page.getByRole('button', { name: "Aggiungi un'ora al Martedì" }).click();
  // The message quotes the zero-based day from the request: Tuesday is 1, as in `AddHourToDay/1`.
  await expect(bar(page, 'Ora aggiunta con successo al giorno 1!')).toBeVisible();
  await expect.poll(() => hoursOf(page, 'Martedì')).toBe(6);
  expect(writes(register, start)).toEqual(['POST AddHourToDay/1', 'GET OrarioSettimana']);

  // The answer's body is markup on purpose: the message must show it literally, tags included, as
  // plain text.
  register.script('AreaAlunno/AddHourToDay/*', { status: 500, body: '<h1>Orario pieno</h1>' });
  const refused = register.requests.length;
  await page.getByRole('button', { name: "Aggiungi un'ora al Martedì" }).click();
  await expect(bar(page, 'Errore: <h1>Orario pieno</h1>')).toBeVisible();
  // Gives a read time to show up if the refusal wrongly caused one; the list below must hold the
  // post alone.
  await page.waitForTimeout(300);
  expect(writes(register, refused)).toEqual(['POST AddHourToDay/1']);
  expect(await hoursOf(page, 'Martedì')).toBe(6);
});

test('adds and removes Saturday after a confirmation; cancelling sends nothing', async ({
  page,
  register,
}) => {
  await openOrario(page);
  // The screen's own read is in before the count starts.
  await expect(tiles(page)).toHaveCount(5);
  const start = register.requests.length;
  await page.getByRole('button', { name: 'Aggiungi il Sabato' }).click();
  const dialog = page.getByRole('dialog', { name: "Aggiungere il Sabato all'orario?" });
  await expect(dialog).toContainText("Sei sicuro di voler aggiungere il Sabato nell'orario?");
  await dialog.getByRole('button', { name: 'Annulla' }).click();
  await expect(dialog).toHaveCount(0);
  // The mark from before the first click is kept for the confirmed attempt too, so the later list
  // of two entries again shows that cancelling left no request.
  expect(writes(register, start)).toEqual([]);

  await page.getByRole('button', { name: 'Aggiungi il Sabato' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Conferma' }).click();
  await expect(tiles(page)).toHaveCount(6);
  await expect(tiles(page).last()).toHaveText('Sabato');
  await expect(bar(page, 'Sabato aggiornato con successo!')).toBeVisible();
  // This second message comes after "Sabato aggiornato con successo!", hence the longer limit. The
  // flag is then expected twice in the request, once in the path and once in the body.
  await expect(bar(page, "Sabato aggiunto all'orario.")).toBeVisible({ timeout: 15_000 });
  expect(writes(register, start)).toEqual([
    'POST EditSabato/true {"editSabato":true}',
    'GET OrarioSettimana',
  ]);

  // A new mark, so that the removal is compared without the two requests of the addition.
  const removing = register.requests.length;
  await page.getByRole('button', { name: 'Rimuovi il Sabato' }).click();
  await page
    .getByRole('dialog', { name: "Rimuovi il Sabato dall'orario?" })
    .getByRole('button', { name: 'Conferma' })
    .click();
  await expect(tiles(page)).toHaveCount(5);
  expect(writes(register, removing)).toEqual([
    'POST EditSabato/false {"editSabato":false}',
    'GET OrarioSettimana',
  ]);
});

test('a refused Saturday shows only the error, and the days stay as they were', async ({
  page,
  register,
}) => {
  await openOrario(page);
  // A redirect stands for the refusal here: the screen must report it as an error instead of
  // following it or taking it for success.
  register.script('AreaAlunno/EditSabato/*', { status: 302, headers: { location: '/x' }, body: '' });
  await page.getByRole('button', { name: 'Aggiungi il Sabato' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Conferma' }).click();
  await expect(bar(page, 'Errore: Redirect non previsto.')).toBeVisible();
  // A check for zero messages passes at once, so the test first waits long enough for a mistaken
  // success message, which would come with a delay, to appear.
  await page.waitForTimeout(2500);
  await expect(bar(page, "Sabato aggiunto all'orario.")).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(5);
});

test('the cell editor picks a subject, types one, adds and removes materials, each written at once', async ({
  page,
  register,
}) => {
  await openOrario(page);
  const editor = await openCell(page, 'Martedì', 3);
  await expect(editor.getByRole('heading')).toHaveText('Martedì - 4° Ora');
  // The hour is empty at the start, so each of the later writes can be told apart by its subject
  // and its materials.
  await expect(editor.getByTestId('compiti.cella.materia')).toHaveText('');
  await expect(editor.getByText(/Elimina/)).toHaveCount(0);
  const start = register.requests.length;

  await editor.getByTestId('compiti.cella.materia').click();
  const sheet = page.getByTestId('compiti.cella.materie');
  // The timetable's own subjects first, then the subject list's others; never "Tutte" or a name twice.
  await expect(sheet.getByRole('button')).toHaveText([
    'Matematica',
    'Italiano',
    'Storia',
    'Inglese',
    'Scienze',
    'Educazione fisica',
    'Arte',
    'Religione',
    'Filosofia',
    'Fisica',
    'Latino',
  ]);
  // The sheet offers "Arte", the editor shows "ARTE", and the request carries "Arte". `toHaveText`
  // reads the text content, not the styled rendering, so the capitals are really in the document,
  // while the stored spelling stays as picked.
  await sheet.getByRole('button', { name: 'Arte' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(editor.getByTestId('compiti.cella.materia')).toHaveText('ARTE');

  await editor.getByLabel('Aggiungi materiale').fill('album');
  await editor.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  await expect(editor.getByTestId('compiti.cella.materiale')).toHaveText(['Album']);
  // A second press straight after an addition must neither repeat the material nor write. The list
  // goes on to hold just "Album" and "Matite", and the expected posts have no entry for this
  // press.
  await editor.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  await editor.getByLabel('Aggiungi materiale').fill('matite');
  await editor.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  await expect(editor.getByTestId('compiti.cella.materiale')).toHaveText(['Album', 'Matite']);
  // Role names match without regard to case, so this finds the button whether it carries "album"
  // as sent or "Album" as shown.
  await editor.getByRole('button', { name: 'Rimuovi album' }).click();
  await expect(editor.getByTestId('compiti.cella.materiale')).toHaveText(['Matite']);

  await editor.getByRole('button', { name: 'Scrivi la materia' }).click();
  const manual = page.getByRole('dialog', { name: 'Inserisci materia' });
  // The dialog opens empty even though the hour already has "Arte": typing a subject replaces the
  // old one and does not edit it.
  await expect(manual.getByLabel('Materia')).toHaveValue('');
  // The quotation marks make the body need escaping; a body pasted together from strings would not
  // match the `JSON.stringify` form expected below.
  await manual.getByLabel('Materia').fill('Arte "grafica"');
  await manual.getByRole('button', { name: 'Conferma' }).click();
  await expect(editor.getByTestId('compiti.cella.materia')).toHaveText('ARTE "GRAFICA"');
  // "Salva" is disabled while a write runs, so waiting for it to be enabled lets the last change
  // finish before the editor closes.
  await expect(editor.getByRole('button', { name: 'Salva' })).toBeEnabled();
  // "Annulla" closes the editor but takes nothing back, since each change was already written: the
  // list must now show the typed subject.
  await editor.getByRole('button', { name: 'Annulla' }).click();
  await expect(editor).toHaveCount(0);
  await expect(tile(page, 'Martedì').getByTestId('compiti.lista.ora').nth(3)).toContainText('ARTE "GRAFICA"');

  // The comparison is between strings, so the order of the keys counts: `giorno`, `ora`,
  // `materia`, `materiali`. Day 1 and hour 3 are Tuesday's fourth hour.
  const cell = (materia: string, materiali: string[]) =>
    `POST UpdateOrarioSet ${JSON.stringify({ giorno: 1, ora: 3, materia, materiali })}`;
  // Five edits give five posts, in order: pick, add, add, remove, type. Each carries the whole
  // cell and not just the difference, so the removal of "album" is sent as the list `['matite']`.
  // Reads fall between the posts and are filtered out here, then counted on their own below.
  await expect
    .poll(() => writes(register, start).filter((w) => w.startsWith('POST')))
    .toEqual([
      cell('Arte', []),
      cell('Arte', ['album']),
      cell('Arte', ['album', 'matite']),
      cell('Arte', ['matite']),
      cell('Arte "grafica"', ['matite']),
    ]);
  expect(writes(register, start).filter((w) => w === 'GET OrarioSettimana')).toHaveLength(5);
});

test('while a cell write runs its controls wait; a dropped write says so and the editor keeps the change', async ({
  page,
  register,
}) => {
  await openOrario(page);
  const editor = await openCell(page, 'Lunedì', 2);
  // The delay of 1.5 s opens a window in which the disabled buttons can be observed; `once` leaves
  // later writes to other answers.
  register.script('AreaAlunno/UpdateOrarioSet', { delayMs: 1500, body: '', once: true });
  await editor.getByLabel('Aggiungi materiale').fill('atlante');
  await editor.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  await expect(editor.getByRole('button', { name: 'Aggiungi', exact: true })).toBeDisabled();
  await expect(editor.getByRole('button', { name: 'Salva' })).toBeDisabled();
  await expect(editor.getByRole('button', { name: 'Aggiungi', exact: true })).toBeEnabled({ timeout: 5000 });

  // The connection breaks with no answer at all, which is a different case from a refusal with a
  // status: the message is the general one about the connection.
  register.script('AreaAlunno/UpdateOrarioSet', { drop: true, once: true });
  await editor.getByRole('button', { name: 'Rimuovi atlante' }).click();
  await expect(bar(page, 'Errore di connessione o dati non validi.')).toBeVisible();
  // The material stays removed in the editor although its write failed; the screen does not roll
  // the change back.
  await expect(editor.getByTestId('compiti.cella.materiale')).toHaveCount(0);
  await editor.getByRole('button', { name: 'Annulla' }).click();
  // Both answers were scripted, so the register kept the hour as it was: the list shows what it holds.
  await expect(tile(page, 'Lunedì').getByTestId('compiti.lista.ora').nth(2)).toHaveText('3°STORIA');
  // The dropped write is in the log too, because the request arrived and only its answer was lost.
  // Removing the one material sends an empty list.
  expect(requestsTo(register, 'AreaAlunno/UpdateOrarioSet').map((r) => JSON.parse(r.body).materiali)).toEqual(
    [['atlante'], []],
  );
});

/**
 * The materials of each cell write since the test began, in order and without a mark, so it suits
 * tests whose earlier steps write no cell.
 */
const materiali = (register: StandInRegister) =>
  requestsTo(register, 'AreaAlunno/UpdateOrarioSet').map((r) => JSON.parse(r.body).materiali as string[]);

test('an editor reopened while its save is on the way starts from that save, and keeps it', async ({
  page,
  register,
}) => {
  await openOrario(page);
  await openDay(page, 'Lunedì');
  const hour = tile(page, 'Lunedì').getByTestId('compiti.lista.ora').nth(2);
  const editor = page.getByTestId('compiti.cella');
  await hour.click();
  // The save has to be still on its way when the editor is closed and reopened, so its answer is
  // held for 1.5 s.
  register.script('AreaAlunno/UpdateOrarioSet', { delayMs: 1500, body: '', once: true });
  await editor.getByLabel('Aggiungi materiale').fill('atlante');
  await editor.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  await editor.getByRole('button', { name: 'Annulla' }).click();
  await hour.click();
  // The timetable read at the start has no "atlante" for this hour, so the editor can only know it
  // from the pending save.
  await expect(editor.getByTestId('compiti.cella.materiale')).toHaveText(['Atlante']);
  await editor.getByLabel('Aggiungi materiale').fill('righello');
  await editor.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  // Since a write replaces the whole list, an editor that started from the old timetable would
  // send `['righello']` and lose "atlante". The second post must carry both.
  await expect.poll(() => materiali(register)).toEqual([['atlante'], ['atlante', 'righello']]);
});

test('"Salva" in the list closes the editor once the timetable has been read back', async ({
  page,
  register,
}) => {
  await openOrario(page);
  const editor = await openCell(page, 'Lunedì', 2);
  // The number of reads before saving; one more than this tells that the read after the save has
  // reached the register.
  const reads = requestsTo(register, 'AreaAlunno/OrarioSettimana').length;
  // The read is held for 1.5 s and then broken off. The editor must stay open during the wait and
  // still close at the end, so a failed read cannot leave it stuck.
  register.script('AreaAlunno/OrarioSettimana', { delayMs: 1500, drop: true, once: true });
  await editor.getByRole('button', { name: 'Salva' }).click();
  // Waiting for the request itself places the next check inside the delay: the write is done, the
  // read is unanswered, and the editor must still be visible.
  await expect.poll(() => requestsTo(register, 'AreaAlunno/OrarioSettimana').length).toBe(reads + 1);
  await expect(editor).toBeVisible();
  await expect(editor).toHaveCount(0);
  expect(writes(register).slice(-2)).toEqual([
    'POST UpdateOrarioSet {"giorno":0,"ora":2,"materia":"Storia","materiali":[]}',
    'GET OrarioSettimana',
  ]);
});

test('the sixth and last hour of a day can be deleted, and its editor closes', async ({ page, register }) => {
  await openOrario(page);
  await openDay(page, 'Lunedì');
  await tile(page, 'Lunedì').getByTestId('compiti.lista.ora').nth(4).click();
  // Only the day's last hour offers deletion. Monday has six, so index 4 shows no "Elimina" and
  // index 5 does.
  await expect(page.getByTestId('compiti.cella').getByText(/Elimina/)).toHaveCount(0);
  await page.getByTestId('compiti.cella').getByRole('button', { name: 'Annulla' }).click();
  await tile(page, 'Lunedì').getByTestId('compiti.lista.ora').nth(5).click();
  const start = register.requests.length;
  await page.getByRole('button', { name: 'Elimina 6° Ora' }).click();
  const confirm = page.getByRole('dialog', { name: "Eliminare l'ora?" });
  // Cancelling closes the confirmation but leaves the editor open, which is why "Elimina 6° Ora"
  // can be pressed again straight away.
  await confirm.getByRole('button', { name: 'Annulla' }).click();
  expect(writes(register, start)).toEqual([]);
  await page.getByRole('button', { name: 'Elimina 6° Ora' }).click();
  await confirm.getByRole('button', { name: 'Conferma' }).click();
  await expect(page.getByTestId('compiti.cella')).toHaveCount(0);
  // Button and message count differently: "6° Ora" on the button is hour 5 of day 0 in the message
  // and in `DeleteHour/0/5`.
  await expect(bar(page, 'Ora 5 , giorno 0 eliminate con successo!')).toBeVisible();
  await expect.poll(() => hoursOf(page, 'Lunedì')).toBe(5);
  expect(writes(register, start)).toEqual(['DELETE DeleteHour/0/5', 'GET OrarioSettimana']);
});

test('the reminder bell asks first, and follows what the register took', async ({ page, register }) => {
  await openOrario(page);
  // The state is read from `aria-pressed`, and the name is matched only in part, so the same
  // locator works before and after the switch.
  const bell = page.getByRole('button', { name: /Promemoria zaino/ });
  await expect(bell).toHaveAttribute('aria-pressed', 'false');
  await bell.click();
  const dialog = page.getByRole('dialog', { name: 'Attivare le notifiche?' });
  // No space follows "zaino." because the text content of the two parts is joined without one.
  await expect(dialog).toContainText(
    'Riceverai un promemoria quotidiano per preparare lo zaino.Alle 15:00 & 20:00',
  );
  await dialog.getByRole('button', { name: 'Annulla' }).click();
  await expect(bell).toHaveAttribute('aria-pressed', 'false');
  expect(requestsTo(register, 'AreaAlunno/NotificaZaino')).toHaveLength(0);

  // The first confirmed attempt is refused. The bell must stay off, which shows that it follows
  // the answer and not the click.
  register.script('AreaAlunno/NotificaZaino/*', { status: 500, body: '', once: true });
  await bell.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Conferma' }).click();
  await expect(bar(page, "Errore durante l'aggiornamento della notifica.")).toBeVisible();
  await expect(bell).toHaveAttribute('aria-pressed', 'false');

  await bell.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Conferma' }).click();
  await expect(bell).toHaveAttribute('aria-pressed', 'true');
  await expect(bar(page, 'Notifiche attivate ✓')).toBeVisible({ timeout: 15_000 });
  // Both attempts are logged, the refused one as well, and both ask for `true`: the failure did
  // not flip the value that the next attempt sends.
  expect(writes(register).filter((w) => w.includes('NotificaZaino'))).toEqual([
    'POST NotificaZaino/true {"notificaZaino":true}',
    'POST NotificaZaino/true {"notificaZaino":true}',
  ]);

  // With the reminder on, the same bell asks the opposite question. The dialog is left unanswered,
  // so the reminder is not switched off.
  await bell.click();
  await expect(page.getByRole('dialog', { name: 'Disattivare le notifiche?' })).toContainText(
    'Non riceverai più promemoria per lo zaino',
  );
});

test('the guide points at the bell once a second has passed; "SALTA" shows it again next time', async ({
  page,
}) => {
  await openOrario(page, 'mario.rossi', true);
  const guide = page.getByRole('dialog', { name: 'Guida' });
  await expect(guide).toContainText('Stato Notifiche Zaino');
  await expect(guide).toContainText('Clicca qui attivare/disattivare le notifiche Zaino!');
  await guide.getByRole('button', { name: 'SALTA' }).click();
  await expect(guide).toHaveCount(0);
  // "SALTA" closes this guide without storing the key, so the next visit shows it again. In the
  // grid's guide the same button does store it.
  expect(await page.evaluate(() => localStorage.getItem('pref:tutorial_orario'))).toBeNull();

  await page.getByRole('banner').getByRole('button', { name: 'Indietro' }).click();
  await page.getByRole('button', { name: 'Orario settimanale' }).click();
  // Finishing the guide means tapping the lit target, and only that stores the key.
  await guide.getByRole('button', { name: 'Stato Notifiche Zaino' }).click();
  await expect(guide).toHaveCount(0);
  // The tap on the lit bell only moves the guide on: no reminder dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('pref:tutorial_orario'))).toBe('true');

  await page.getByRole('banner').getByRole('button', { name: 'Indietro' }).click();
  await page.getByRole('button', { name: 'Orario settimanale' }).click();
  // The days are awaited first, then 1.5 s pass, longer than the guide's one-second delay.
  // Checking sooner would find no guide merely because it was not due yet.
  await expect(page.getByTestId('compiti.lista.giorno')).toHaveCount(5);
  await page.waitForTimeout(1500);
  await expect(guide).toHaveCount(0);
});

test('a timetable slower than the guide’s second marks the guide done without showing it', async ({
  page,
  register,
}) => {
  // The answer takes 2.5 s and the guide is due after one. The check after 1.8 s falls between the
  // two: the guide's moment has passed, the timetable is still awaited, and the key must already
  // be stored.
  register.script('AreaAlunno/OrarioSettimana', { delayMs: 2500, body: [] });
  await openOrario(page, 'mario.rossi', true);
  await page.waitForTimeout(1800);
  await expect(page.getByRole('dialog', { name: 'Guida' })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('pref:tutorial_orario'))).toBe('true');
});

/**
 * Several pages are in the document at once, and those off screen are `inert`. `and` requires both
 * conditions of the same element, which leaves the page that can be used; without it a locator
 * would also match cells of hidden pages.
 */
const currentPage = (page: Page) =>
  page.getByTestId('compiti.griglia.pagina').and(page.locator(':not([inert])'));
const heads = (page: Page) => currentPage(page).getByRole('heading');

async function openGrid(page: Page) {
  await page.getByRole('button', { name: 'Vista a griglia' }).click();
  await expect(page.getByTestId('compiti.griglia')).toBeVisible();
}

/** A finger's swipe from right to left over the pages: the next pair of days. */
async function swipe(page: Page) {
  // `boundingBox` gives null for an element that is not visible, so the grid has to be open before
  // a swipe.
  const box = (await page.getByTestId('compiti.griglia').boundingBox())!;
  const y = box.y + 120;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Eight small moves take the pointer from 85 % to 13 % of the width, since 0.85 − 8 × 0.09 =
  // 0.13. On a grid 390 wide that is from about 331 to about 51. The steps in between make it a
  // drag and not a jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.85 - i * 0.09), y);
  await page.mouse.up();
  // The page needs time to settle; a swipe begun during the movement could start from the wrong
  // page.
  await page.waitForTimeout(600);
}

test.describe('grid', () => {
  test('pages of two days loop after Thursday–Friday, with one dot per page', async ({ page, register }) => {
    await openOrario(page);
    // The list's own read is in before the count starts.
    await expect(tiles(page)).toHaveCount(5);
    const start = register.requests.length;
    await openGrid(page);
    // Neighbouring pages share a day, so five days make four pages: Monday–Tuesday,
    // Tuesday–Wednesday, Wednesday–Thursday, Thursday–Friday. The pattern is there to count the
    // active dot too, whose test id has a longer ending.
    await expect(page.getByTestId(/compiti\.griglia\.punto/)).toHaveCount(4);
    await expect(heads(page)).toHaveText(['Lunedì', 'Martedì']);
    await expect(currentPage(page).getByTestId('compiti.griglia.cella').first()).toHaveAccessibleName(
      'Lunedì 1° ora: Matematica, con materiali. Modifica',
    );
    // Three swipes reach the last pair, and the fourth must come back to the first.
    for (const pair of [
      ['Martedì', 'Mercoledì'],
      ['Mercoledì', 'Giovedì'],
      ['Giovedì', 'Venerdì'],
      ['Lunedì', 'Martedì'],
    ]) {
      await swipe(page);
      await expect(heads(page)).toHaveText(pair);
    }
    // The fifth swipe, one past the loop, lands on the second page. The dots are then read in
    // document order and the active one must have index 1, so the dots follow the loop as well.
    await swipe(page);
    await expect(page.getByTestId('compiti.griglia.punto.attivo')).toHaveCount(1);
    const dots = await page
      .getByTestId(/compiti\.griglia\.punto/)
      .evaluateAll((d) => d.map((x) => x.dataset.testid));
    expect(dots.indexOf('compiti.griglia.punto.attivo')).toBe(1);
    // Wednesday has six hours, Thursday five: the shorter day shows a free cell above its "+".
    await swipe(page);
    await expect(heads(page)).toHaveText(['Mercoledì', 'Giovedì']);
    await expect(
      currentPage(page).getByTestId('compiti.griglia.giorno').last().getByTestId('compiti.griglia.cella'),
    ).toHaveCount(6);
    await expect(
      currentPage(page).getByRole('button', { name: 'Giovedì 6° ora: libera. Modifica' }),
    ).toBeVisible();
    // Opening the grid reads the timetable once; the six swipes add no request.
    expect(writes(register, start)).toEqual(['GET OrarioSettimana']);
  });

  test('with Saturday there are six pages; removing it from its own page leaves a page that is there', async ({
    page,
    register,
  }) => {
    await openOrario(page, 'giulia.bianchi');
    await openGrid(page);
    // Saturday adds two pages and not one: Friday–Saturday, and Saturday–Monday, which closes the
    // circle. Five swipes from the first page therefore end on Saturday and Monday.
    await expect(page.getByTestId(/compiti\.griglia\.punto/)).toHaveCount(6);
    await expect(page.getByRole('button', { name: 'Aggiungi il Sabato' })).toHaveCount(0);
    for (let i = 0; i < 5; i++) await swipe(page);
    await expect(heads(page)).toHaveText(['Sabato', 'Lunedì']);
    const start = register.requests.length;
    await currentPage(page).getByRole('button', { name: 'Rimuovi il Sabato' }).click();
    await page
      .getByRole('dialog', { name: "Rimuovi il Sabato dall'orario?" })
      .getByRole('button', { name: 'Conferma' })
      .click();
    await expect(page.getByTestId(/compiti\.griglia\.punto/)).toHaveCount(4);
    // The page on screen was the sixth, and only four remain. Two headings and one active dot show
    // that the grid moved to a page that exists instead of staying on an index past the end.
    await expect(heads(page)).toHaveCount(2);
    await expect(page.getByTestId('compiti.griglia.punto.attivo')).toHaveCount(1);
    await expect(bar(page, "Sabato rimosso dall'orario.")).toBeVisible({ timeout: 15_000 });
    expect(writes(register, start)).toEqual([
      'POST EditSabato/false {"editSabato":false}',
      'GET OrarioSettimana',
    ]);
  });

  test('the hours column adds a row to every day and deletes one after its confirmation', async ({
    page,
    register,
  }) => {
    await openOrario(page);
    await openGrid(page);
    // One such button stands beside each row, so their number is the number of rows in the grid.
    const labels = page.getByRole('button', { name: /Elimina la \d+° ora da tutti i giorni/ });
    await expect(labels).toHaveCount(6);
    const start = register.requests.length;
    // Looked up inside the hours column because the list view's "+" carries the same name.
    await page
      .getByTestId('compiti.griglia.ore')
      .getByRole('button', { name: "Aggiungi un'ora a tutti i giorni" })
      .click();
    await expect(labels).toHaveCount(7);

    await page.getByRole('button', { name: 'Elimina la 3° ora da tutti i giorni' }).click();
    const confirm = page.getByRole('dialog', { name: 'Conferma Eliminazione' });
    await expect(confirm).toContainText('Vuoi eliminare tutte le attività della Settimana per la 3° ora?');
    await confirm.getByRole('button', { name: 'Annulla' }).click();
    await page.getByRole('button', { name: 'Elimina la 3° ora da tutti i giorni' }).click();
    await confirm.getByRole('button', { name: 'Elimina' }).click();
    await expect(labels).toHaveCount(6);
    // Deleting a row moves the later hours up: Monday's third hour was Storia, and afterwards
    // Inglese stands there. The request names the row by its zero-based index, 2 for the third
    // hour.
    await expect(currentPage(page).getByTestId('compiti.griglia.cella').nth(2)).toHaveAccessibleName(
      'Lunedì 3° ora: Inglese, con materiali. Modifica',
    );
    expect(writes(register, start)).toEqual([
      'POST AddHours',
      'GET OrarioSettimana',
      'DELETE DeleteAllHours/2',
      'GET OrarioSettimana',
    ]);
  });

  test('a cell opens its editor; deleting the last hour closes it, and the list shows the change', async ({
    page,
    register,
  }) => {
    await openOrario(page);
    await openGrid(page);
    // Only the start of the name is matched, because the rest changes with the subject and the
    // materials.
    await currentPage(page)
      .getByRole('button', { name: /^Lunedì 6° ora/ })
      .click();
    const editor = page.getByTestId('compiti.cella');
    await expect(editor.getByRole('heading')).toHaveText('Lunedì - 6° Ora');
    await expect(editor.getByTestId('compiti.cella.materia')).toHaveText('EDUCAZIONE FISICA');
    const start = register.requests.length;
    await page.getByRole('button', { name: 'Elimina 6° Ora' }).click();
    await page
      .getByRole('dialog', { name: "Eliminare l'ora?" })
      .getByRole('button', { name: 'Conferma' })
      .click();
    await expect(editor).toHaveCount(0);
    await expect(
      currentPage(page).getByTestId('compiti.griglia.giorno').first().getByTestId('compiti.griglia.cella'),
    ).toHaveCount(5);
    expect(writes(register, start)).toEqual(['DELETE DeleteHour/0/5', 'GET OrarioSettimana']);

    await currentPage(page)
      .getByRole('button', { name: /^Martedì 1° ora/ })
      .click();
    // "Salva" writes the cell even when nothing in it was changed, so a post with the subject as
    // it was is expected.
    await editor.getByRole('button', { name: 'Salva' }).click();
    await expect(editor).toHaveCount(0);
    // `slice(2)` skips the deletion and its read, which were checked above against the same mark.
    await expect
      .poll(() => writes(register, start).slice(2))
      .toEqual([
        'POST UpdateOrarioSet {"giorno":1,"ora":0,"materia":"Italiano","materiali":[]}',
        'GET OrarioSettimana',
      ]);

    await page.getByRole('button', { name: 'Vista a elenco' }).click();
    await openDay(page, 'Lunedì');
    await expect(tile(page, 'Lunedì').getByTestId('compiti.lista.ora')).toHaveCount(5);
  });

  test('an editor reopened after "Salva", before the timetable is read back, keeps what was saved', async ({
    page,
    register,
  }) => {
    await openOrario(page);
    await openGrid(page);
    // Every read back fails late: the grid keeps the timetable it had.
    register.script('AreaAlunno/OrarioSettimana', { delayMs: 2000, drop: true });
    const cell = currentPage(page).getByRole('button', { name: /^Martedì 1° ora/ });
    const editor = page.getByTestId('compiti.cella');
    await cell.click();
    await editor.getByLabel('Aggiungi materiale').fill('vocabolario');
    await editor.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await expect(editor.getByRole('button', { name: 'Salva' })).toBeEnabled();
    // This writes the cell a second time, which is why `['vocabolario']` stands twice in the
    // expected posts: once for the addition, once for "Salva".
    await editor.getByRole('button', { name: 'Salva' }).click();
    await expect(editor).toHaveCount(0);
    await cell.click();
    await expect(editor.getByTestId('compiti.cella.materiale')).toHaveText(['Vocabolario']);
    await editor.getByLabel('Aggiungi materiale').fill('dizionario');
    await editor.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    // The grid still holds a timetable without "vocabolario". An editor that started from it would
    // send `['dizionario']` alone and wipe out what was saved, so the third post must carry both.
    await expect
      .poll(() => materiali(register))
      .toEqual([['vocabolario'], ['vocabolario'], ['vocabolario', 'dizionario']]);
  });

  test('an empty timetable shows an empty grid that grows with its first hours', async ({ page }) => {
    await openOrario(page, 'sara.galli');
    await openGrid(page);
    await expect(page.getByTestId('compiti.griglia.pagina')).toHaveCount(0);
    await expect(page.getByTestId(/compiti\.griglia\.punto/)).toHaveCount(0);
    await page
      .getByTestId('compiti.griglia.ore')
      .getByRole('button', { name: "Aggiungi un'ora a tutti i giorni" })
      .click();
    // One added hour is enough for all five days to appear, and with them the four pages.
    await expect(page.getByTestId(/compiti\.griglia\.punto/)).toHaveCount(4);
    await expect(heads(page)).toHaveText(['Lunedì', 'Martedì']);
  });

  test('the grid’s guide shows the hours column, then the grid, once; "SALTA" also ends it', async ({
    page,
  }) => {
    // Only the list's guide is marked as seen. Passing `true` to `openOrario` leaves the grid's
    // key unset, so its guide can appear without the other in the way.
    await page.addInitScript(() => localStorage.setItem('pref:tutorial_orario', 'true'));
    await openOrario(page, 'mario.rossi', true);
    await openGrid(page);
    const guide = page.getByRole('dialog', { name: 'Guida' });
    await expect(guide).toContainText('Colonna delle Ore');
    await guide.getByRole('button', { name: 'Colonna delle Ore' }).click();
    await expect(guide).toContainText("Qui puoi visualizzare e modificare l'orario settimanale.");
    await guide.getByRole('button', { name: 'Griglia Orario' }).click();
    await expect(guide).toHaveCount(0);
    // The tap on the lit grid ends the guide and must not pass through to a cell and open its
    // editor.
    await expect(page.getByTestId('compiti.cella')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('pref:tutorial_griglia'))).toBe('true');
    // Leaving the grid and coming back opens it afresh, the moment at which the guide would start
    // if its key were not stored.
    await page.getByRole('button', { name: 'Vista a elenco' }).click();
    await openGrid(page);
    await page.waitForTimeout(500);
    await expect(guide).toHaveCount(0);

    // With the key gone the guide starts again, this time to be ended with "SALTA", which here
    // stores the key just as finishing does.
    await page.evaluate(() => localStorage.removeItem('pref:tutorial_griglia'));
    await page.getByRole('button', { name: 'Vista a elenco' }).click();
    await openGrid(page);
    await guide.getByRole('button', { name: 'SALTA' }).click();
    expect(await page.evaluate(() => localStorage.getItem('pref:tutorial_griglia'))).toBe('true');
  });
});

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that merely
 * touch are apart: one ending at x = 10 and another starting at 10 give `10 < 10`, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Contrast of white text over a white page darkened by `css` ("rgba(r, g, b, a)"). */
function whiteOverWhiteUnder(css: string): number {
  // Takes the numbers out of the colour; an `rgb(...)` value has just three, and alpha is then 1,
  // fully opaque.
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  const channel = (c: number) => {
    // Blends the channel over white and scales it to 0–1. Black at alpha 0.5 gives 0.5, a
    // luminance of about 0.214 and a contrast of about 3.98. At alpha 0.7 it gives 0.3, about
    // 0.073 and about 8.5.
    const v = (c * a + 255 * (1 - a)) / 255;
    // Converts the sRGB value to linear light, as the WCAG luminance formula requires; the
    // weighted sum below works only on linear values.
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  // The WCAG ratio (lighter + 0.05) / (darker + 0.05), with white text's luminance of 1 already
  // put in as the numerator.
  return 1.05 / (luminance + 0.05);
}

/** The guide's step on screen: its text clear of the lit target and of "SALTA", on a dark backdrop. */
async function expectGuideReadable(page: Page, title: string) {
  const guide = page.getByRole('dialog', { name: 'Guida' });
  const text = guide.getByTestId('widget.coachmarks.text');
  await expect(text).toContainText(title);
  const lit = guide.getByTestId('widget.coachmarks.target');
  // The three boxes are measured together, so that they belong to the same state of the layout as
  // nearly as possible.
  const [textBox, litBox, skipBox] = await Promise.all([
    text.boundingBox(),
    lit.boundingBox(),
    guide.getByRole('button', { name: 'SALTA' }).boundingBox(),
  ]);
  const screen = page.viewportSize()!;
  expect(overlap(textBox!, litBox!), `"${title}" over its target`).toBe(false);
  expect(overlap(textBox!, skipBox!), `"${title}" over SALTA`).toBe(false);
  // These four checks keep the text wholly inside the viewport: clear of the target is not enough
  // if part of it runs off the screen.
  expect(textBox!.x).toBeGreaterThanOrEqual(0);
  expect(textBox!.y).toBeGreaterThanOrEqual(0);
  expect(textBox!.x + textBox!.width).toBeLessThanOrEqual(screen.width);
  expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(screen.height);
  // The dark backdrop is the shadow that the lit element casts around itself, so its colour is
  // taken from the computed `box-shadow`. With no shadow there is no match, and the step fails
  // here.
  const { shadow, radius } = await lit.evaluate((e) => {
    const style = getComputedStyle(e);
    return { shadow: style.boxShadow.match(/rgba?\([^)]*\)/)![0], radius: style.borderRadius };
  });
  // 4.5 is the WCAG AA minimum for normal text. The page beneath is taken as white, the hardest
  // case for white text, so darker content can only raise the ratio.
  expect(whiteOverWhiteUnder(shadow)).toBeGreaterThanOrEqual(4.5);
  expect(radius).toBe('15px');
}

test.describe('on a phone', () => {
  for (const phone of PHONES) {
    test.describe(`${phone.width}×${phone.height}`, () => {
      // The viewport is set for the whole group, which is why each phone has a `describe` of its
      // own inside the loop.
      test.use({ viewport: phone });

      test('the guides stand clear of what they light, readable on their dark backdrop', async ({ page }) => {
        await openOrario(page, 'mario.rossi', true);
        const guide = page.getByRole('dialog', { name: 'Guida' });
        await expectGuideReadable(page, 'Stato Notifiche Zaino');
        // The list's guide is closed first because it would lie over the button that opens the
        // grid.
        await guide.getByRole('button', { name: 'SALTA' }).click();
        await openGrid(page);
        await expectGuideReadable(page, 'Colonna delle Ore');
        await guide.getByRole('button', { name: 'Colonna delle Ore' }).click();
        await expectGuideReadable(page, 'Griglia Orario');
      });

      test('the list ends with room for the "+" below its last day and its Saturday control', async ({
        page,
      }) => {
        for (const username of ['mario.rossi', 'giulia.bianchi']) {
          await openOrario(page, username);
          const list = page.getByTestId('compiti.lista');
          await expect(tiles(page).first()).toBeVisible();
          // The names are read while all the days are closed; an open day's text would also
          // contain its hours, and `openDay` could not find a button by it.
          const days = await tiles(page).allTextContents();
          // The longest day open, then the last one: the end of the list is its last control either way.
          for (const day of [days[0], days[days.length - 1]]) {
            await openDay(page, day);
            // Once the day has opened all the way.
            await expect(tile(page, day).locator('.MuiCollapse-entered')).toHaveCount(1);
            await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
            const fab = (await page
              .getByRole('button', { name: "Aggiungi un'ora a tutti i giorni" })
              .boundingBox())!;
            // The callback runs in the browser and cannot see variables or helpers from the test,
            // so the box of the "+" is passed as an argument and the overlap test is written out
            // again. It collects the names of the covered controls, which makes a failure say what
            // lies under the "+".
            const covered = await list.evaluate((e, f) => {
              const out: string[] = [];
              for (const c of e.querySelectorAll<HTMLElement>('button, [role="button"]')) {
                const r = c.getBoundingClientRect();
                if (r.left < f.x + f.width && f.x < r.right && r.top < f.y + f.height && f.y < r.bottom) {
                  out.push(c.getAttribute('aria-label') ?? c.textContent ?? '');
                }
              }
              return out;
            }, fab);
            expect(covered, `${username}, ${day} open`).toEqual([]);
            // A second click on the same header closes the day again, so the next one is measured
            // with only itself open.
            await openDay(page, day);
          }
        }
      });
    });
  }
});

test('days, hours and cells hide the formulas behind their labels', async ({ page }) => {
  await openOrario(page);
  await openDay(page, 'Lunedì');
  // Returns the offenders and not the opaque elements: an empty list means that each match has a
  // plain solid background. Computed colours read `rgb(` when opaque and `rgba(` when any
  // transparency is left, and a background image counts as an offence too. A selector that matches
  // nothing also gives an empty list, so the elements are awaited before the calls.
  const opaque = (selector: string) =>
    page.locator(selector).evaluateAll((els) =>
      els
        .map((e) => getComputedStyle(e))
        .filter((s) => s.backgroundImage !== 'none' || !/^rgb\(/.test(s.backgroundColor))
        .map((s) => s.backgroundColor),
    );
  await expect(tiles(page)).toHaveCount(5);
  expect(await opaque('[data-testid="compiti.lista.giorno"]')).toEqual([]);
  await openGrid(page);
  await expect(currentPage(page).getByTestId('compiti.griglia.cella').first()).toBeVisible();
  expect(await opaque('[data-testid="compiti.griglia.cella"]')).toEqual([]);
  // `:has(> h2)` picks the boxes that directly contain a day's heading, and the next selector
  // takes each direct child of the hours column.
  expect(await opaque('[data-testid="compiti.griglia.pagina"] :has(> h2)')).toEqual([]);
  expect(await opaque('[data-testid="compiti.griglia.ore"] > *')).toEqual([]);
});

test.describe('accessibility', () => {
  test('the list view, a day open', async ({ page }) => {
    await openOrario(page);
    await openDay(page, 'Lunedì');
    // The hours must be in place before the scan, or it would examine a day that is still empty.
    await expect(tile(page, 'Lunedì').getByTestId('compiti.lista.ora')).toHaveCount(6);
    // The hour's number: white on the red at 50 % of the list editor's slots.
    await expectAccessible(page, [{ fg: '#ffffff', bg: '#e78a8a' }]);
  });

  test('the grid view', async ({ page }) => {
    await openOrario(page);
    await openGrid(page);
    await expect(heads(page)).toHaveText(['Lunedì', 'Martedì']);
    // The day's name: white on the grid's blue at 70 %.
    await expectAccessible(page, [{ fg: '#ffffff', bg: '#769ecc' }]);
  });
});

test.describe('school-bag checklist', () => {
  // 2027-03-08 is a Monday.
  const MONDAY_MORNING = new Date('2027-03-08T07:00:00');
  const SATURDAY_NOON = new Date('2027-03-13T12:00:00');

  async function openBag(page: Page, when: Date, beforeOpening = () => {}) {
    // The clock is installed before the page loads, so the screen reads the chosen date from its
    // first script on. Time keeps running from there, which the delayed answers and waits below
    // rely on.
    await page.clock.install({ time: when });
    await openOrario(page);
    await expect(tiles(page)).toHaveCount(5);
    // Runs after the screen's own read and before the checklist opens. An answer scripted here
    // with `once` is thus used by the checklist's refresh and not by the first read.
    beforeOpening();
    await page.getByTestId('compiti.orario.zaino').click();
    return page.getByRole('group', { name: 'Prepara Zaino' });
  }

  test('starts its walk again when the lessons change, even to as many', async ({ page, register }) => {
    const week = demoOrario('mario.rossi');
    // Changes one lesson, Monday's second, and keeps the number of lessons. A checklist that
    // compared only lengths would miss the change and not start again.
    const changed = week.map((s) => (s.giorno === 0 && s.ora === 1 ? { ...s, materia: 'Latino' } : s));
    // The checklist's own refresh at its opening brings Latin in Italian's place, a little later.
    const zaino = await openBag(page, MONDAY_MORNING, () =>
      register.script('AreaAlunno/OrarioSettimana', { delayMs: 2000, body: changed, once: true }),
    );
    await expect(zaino.getByTestId('zaino.lezione')).toContainText('MATEMATICA');
    // The first lesson is marked and the walk moved on within the 2 s before the changed timetable
    // arrives, so that there is progress for the restart to discard.
    await zaino.getByRole('button', { name: /AGGIUNGI MATERIA/ }).click();
    await zaino.getByRole('button', { name: 'Materia successiva' }).click();
    await expect(zaino.getByText('ORA 2°')).toBeVisible();
    // Then the walk starts again, unmarked.
    await expect(zaino.getByText('ORA 1°')).toBeVisible({ timeout: 5000 });
    await expect(zaino.getByTestId('zaino.lezione')).toContainText('MATEMATICA');
    await expect(zaino.getByRole('button', { name: /AGGIUNGI MATERIA/ })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Walking the same steps again proves that the new lessons are in use: the second one is now
    // Latin.
    await zaino.getByRole('button', { name: /AGGIUNGI MATERIA/ }).click();
    await zaino.getByRole('button', { name: 'Materia successiva' }).click();
    await expect(zaino.getByTestId('zaino.lezione')).toContainText('LATINO');
  });

  test('on Saturday afternoon it is Sunday\'s, blurs the page at σ 3 and closes from "Torna Indietro"', async ({
    page,
  }) => {
    const zaino = await openBag(page, SATURDAY_NOON);
    // At noon on Saturday the checklist is already for the next day, while at seven on Monday, in
    // the test above, it showed Monday's own lessons.
    await expect(zaino.getByTestId('zaino.giorno')).toHaveText('Della Domenica');
    const backdrop = page.locator('.MuiDialog-root .MuiBackdrop-root');
    expect(await backdrop.evaluate((b) => getComputedStyle(b).backdropFilter)).toBe('blur(3px)');
    // The label beside the X closes as the X does.
    await page.getByText('Torna Indietro', { exact: true }).click();
    await expect(zaino).toHaveCount(0);
    await page.getByTestId('compiti.orario.zaino').click();
    // This time the click goes to the image inside the button, the X itself, after the label
    // beside it was tried.
    await page.getByRole('button', { name: 'Torna Indietro' }).locator('img').click();
    await expect(zaino).toHaveCount(0);
  });
});
