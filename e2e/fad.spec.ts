/*
 * Checks the distance-learning pages from end to end: the paged list and its filters, the reader,
 * and the delivery screen with its uploads, notes and deletions. Tests start at openList, and
 * those about deliveries go on through openDelivery, which passes by way of the reader. Results
 * are compared on three sides: the screen, the register's request log, and the recorders and
 * storage kept by the page itself. For photos, cameraPhoto builds a picture with a known colour in
 * each quarter, and corners reads those colours back from the uploaded JPEG. Scripted answers and
 * the camera photo must be in place before the step that uses them.
 */
import { decode } from 'jpeg-js';
import type { Page } from '@playwright/test';
import { readMultipart } from '../dev/register/multipart.ts';
import { jpegWithOrientation } from '../src/platform/imageCodec/jpeg.ts';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { expectAccessible, signIn, type FixedColours } from './helpers';

const REST = '/lumivarde/seam/resource/rest/';
/** A photo is decoded, turned and encoded before it leaves: slower than a page on a busy machine. */
const PHOTO_MS = 20_000;

/**
 * Ends by waiting for the list's heading, so that the next step cannot act on the home page while
 * it is still being left.
 */
async function openList(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: /^D\.a\.D\.(,|$)/ }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Didattica a Distanza');
}

const rows = (page: Page) => page.getByTestId('fad.list.row');
const reader = (page: Page) => page.getByTestId('fad.reader');

/**
 * Needs the list on screen with one row holding this subject. It reaches the delivery through the
 * reader, so the assignment is opened for reading on the way.
 */
async function openDelivery(page: Page, oggetto: string) {
  await rows(page).filter({ hasText: oggetto }).click();
  await reader(page).getByRole('button', { name: 'Apri la consegna' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Consegna D.a.D.');
}

const toggle = (page: Page) => page.getByRole('button', { name: 'Nuova consegna' });

/**
 * This is a toggle: it opens the menu only when the menu is closed, and a second call would fold
 * it again.
 */
async function fan(page: Page) {
  await toggle(page).click();
}

const cards = (page: Page) => page.getByTestId('fad.consegna.card');

/**
 * Cuts by length without looking at what it removes, so it suits only paths that begin with REST.
 */
function paths(register: StandInRegister, op: string) {
  return requestsTo(register, op).map((r) => r.path.slice(REST.length));
}

/**
 * Does not wait: the upload must already be in the log, so callers first wait for the success
 * message. The parts are split from the raw bytes because a file is binary, and the content type
 * supplies the boundary between them.
 */
async function uploaded(register: StandInRegister, index = 0) {
  const request = requestsTo(register, 'AreaAlunno/upload2')[index];
  return { request, parts: await readMultipart(request.rawBody, request.headers['content-type']) };
}

/** A stored 40 × 30 photo of four quarters (red, green / blue, white) tagged to turn a quarter right. */
function cameraPhoto(): string {
  const width = 40;
  const height = 30;
  // Four bytes per pixel: red, green, blue and alpha.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const top = y < height / 2;
      const left = x < width / 2;
      // Rows 0 to 14 are the top half and columns 0 to 19 the left half. The pixel at x 20, y 15
      // is therefore white, and its bytes start at (15 × 40 + 20) × 4 = 2480.
      const rgb = top ? (left ? [255, 0, 0] : [0, 255, 0]) : left ? [0, 0, 255] : [255, 255, 255];
      data.set([...rgb, 255], (y * width + x) * 4);
    }
  }
  // Orientation 6 leaves the stored pixels alone and tells a viewer to turn them a quarter
  // clockwise, so the upright picture is 30 wide and 40 high.
  return Buffer.from(jpegWithOrientation({ data, width, height }, 6)).toString('base64');
}

/** The colour names of the four corners of a sent JPEG: top left, top right, bottom left, bottom right. */
function corners(bytes: Uint8Array): string[] {
  const { data, width, height } = decode(bytes, { useTArray: true });
  const name = (x: number, y: number) => {
    const i = (y * width + x) * 4;
    // JPEG is lossy and a pure 255 may come back a little lower, so a channel counts as on above
    // 128.
    const [r, g, b] = [data[i] > 128, data[i + 1] > 128, data[i + 2] > 128];
    return r && g && b ? 'white' : r ? 'red' : g ? 'green' : b ? 'blue' : 'black';
  };
  // Samples a few pixels in from each edge, away from the outermost pixels.
  return [name(3, 3), name(width - 4, 3), name(3, height - 4), name(width - 4, height - 4)];
}

/** The web camera's test switch: the next photo "taken" is this one. */
async function setCameraPhoto(page: Page) {
  // localStorage belongs to the site that is open, so this runs after openList has loaded the app
  // and before the Foto button is tapped.
  await page.evaluate(
    (base64) => localStorage.setItem('test:camera', JSON.stringify({ base64 })),
    cameraPhoto(),
  );
}

test('the list loads page by page under each filter, with exact requests', async ({ page, register }) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByTestId('fad.list.filtro')).toHaveText('Tutti');
  await expect(page.getByRole('button', { name: 'Tutti' })).toHaveAttribute('aria-pressed', 'true');
  const first = rows(page).first();
  await expect(first).toContainText('Esercizi sulle funzioni');
  await expect(first.getByRole('img', { name: 'Con allegati' })).toBeVisible();
  await expect(first.getByRole('img', { name: 'Non letto' })).toBeVisible();
  await expect(first.getByTestId('fad.stato')).toHaveText('DA CONSEGNARE');
  // The countdown runs while the test does, so only its shape is fixed, with four or five days
  // left.
  await expect(first.getByTestId('fad.countdown')).toHaveText(/^[45]d \d+h \d+m \d+ s$/);
  const corrected = rows(page).filter({ hasText: 'Tema argomentativo' });
  await expect(corrected.getByTestId('fad.stato')).toContainText('CONSEGNATO');
  await expect(corrected.getByRole('img', { name: 'Corretto' })).toBeVisible();
  await expect(corrected.getByTestId('fad.countdown')).toHaveCount(0);
  await expect(
    rows(page).filter({ hasText: 'Esercizi sul passato prossimo' }).getByTestId('fad.countdown'),
  ).toHaveText('TEMPO SCADUTO');

  // Reaching the end of the list asks for the next page: ten rows and then five more make fifteen.
  await page.getByTestId('fad.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(15);
  await expect(rows(page).last()).toContainText('Scheda di ripasso n. 10');
  // An empty page changes nothing; the next end of the list asks for the page after it.
  await page.getByTestId('fad.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The four reads are the home page's badge and pages 0, 1 and 2. Page 2 adds no row, so its
  // arrival can be seen only in the log.
  await expect.poll(() => paths(register, 'AreaAlunno/fadPaginato/').length).toBe(4);
  await expect(rows(page)).toHaveCount(15);

  await page.getByRole('button', { name: 'Corretti' }).click();
  await expect(page.getByTestId('fad.list.filtro')).toHaveText('Corretti');
  await expect(rows(page)).toHaveCount(1);
  expect(paths(register, 'AreaAlunno/fadPaginato/')).toEqual([
    // The home page's badge.
    'AreaAlunno/fadPaginato/0/Tutti',
    'AreaAlunno/fadPaginato/0/Tutti',
    'AreaAlunno/fadPaginato/1/Tutti',
    'AreaAlunno/fadPaginato/2/Tutti',
    'AreaAlunno/fadPaginato/0/Corretti',
  ]);
  // A pull reads the first page again under the same filter.
  const list = page.getByTestId('fad.list');
  const box = (await list.boundingBox())!;
  // Drags the list 140 px down with the button held. The eight steps send moves in between, so the
  // page sees a gesture and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 8 });
  await page.mouse.up();
  await expect
    .poll(() => paths(register, 'AreaAlunno/fadPaginato/').at(-1))
    .toBe('AreaAlunno/fadPaginato/0/Corretti');
  // The last address is the same before and after the pull, so the total is what shows the new
  // read: five so far and one more make six.
  await expect.poll(() => paths(register, 'AreaAlunno/fadPaginato/').length).toBe(6);
  await expect(rows(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Da Consegnare' }).click();
  await expect(rows(page)).toHaveCount(2);
  // The space in the filter's name travels percent-encoded, as it is part of the path.
  expect(paths(register, 'AreaAlunno/fadPaginato/').at(-1)).toBe('AreaAlunno/fadPaginato/0/Da%20Consegnare');
});

test('the reader marks the assignment read, lists its attachments and leads to the deliveries', async ({
  page,
  register,
}) => {
  await openList(page);
  await rows(page).filter({ hasText: 'Esercizi sulle funzioni' }).click();
  await expect(reader(page).getByTestId('fad.reader.mittente')).toHaveText('Prof.ssa Anna Ferri');
  await expect(reader(page).getByTestId('fad.reader.oggetto')).toHaveText('Esercizi sulle funzioni');
  await expect(reader(page).getByTestId('fad.reader.testo')).toHaveText(
    'Svolgere gli esercizi 1-10 della scheda allegata.',
  );
  await expect(reader(page).getByTestId('fad.reader.allegati')).toHaveText('1');
  expect(paths(register, 'AreaAlunno/leggiMessaggioFamiglia/')).toEqual([
    'AreaAlunno/leggiMessaggioFamiglia/901',
  ]);

  await reader(page).getByRole('button', { name: 'Condividi compito' }).click();
  const shared = await page.evaluate(
    () => (window as unknown as { __shareTest: { shared: { text?: string }[] } }).__shareTest.shared,
  );
  // The due date is matched by its shape only, while the rest of the message, spaces and line
  // breaks included, must be exact.
  expect(shared.map((e) => e.text)).toEqual([
    expect.stringMatching(
      /^Compito del \*01\/03\* \n_MATERIA_ : Matematica \n_OGGETTO_ : Esercizi sulle funzioni \n\n Svolgere gli esercizi 1-10 della scheda allegata\. \nDa consegnare entro il \*\d\d\/\d\d\/20\d\d\*$/,
    ),
  ]);

  await reader(page).getByRole('button', { name: 'Allegati' }).click();
  const allegati = page.getByRole('dialog', { name: 'Allegati' });
  await expect(allegati.getByTestId('fad.allegati.entry')).toHaveText(/scheda_funzioni\.pdf.*78\.33 KB/);
  await allegati.getByRole('button', { name: 'Chiudi' }).click();

  await reader(page).getByRole('button', { name: 'Apri la consegna' }).click();
  await expect(page.getByRole('banner')).toContainText('MATEMATICA');
  await expect(page.getByTestId('fad.consegna.oggetto')).toHaveText('Esercizi sulle funzioni');
  await expect(cards(page)).toHaveCount(0);
  // Opening the delivery marks the assignment read a second time. Nothing on screen shows it, so
  // the log is polled.
  await expect.poll(() => paths(register, 'AreaAlunno/leggiMessaggioFamiglia/').length).toBe(2);

  // Back on the list, the assignment shows read.
  await page.getByRole('banner').getByRole('button', { name: 'Indietro' }).click();
  // The reader is still open after the return and has to be closed before the list's filter can be
  // used.
  await reader(page).getByRole('button', { name: 'Chiudi' }).click();
  await page.getByRole('button', { name: 'Tutti' }).click();
  await expect(rows(page).first().getByRole('img', { name: 'Letto' })).toBeVisible();
});

test('a file handed in reaches the register as its parts and is listed', async ({ page, register }) => {
  await openList(page);
  await openDelivery(page, 'Esercizi sulle funzioni');
  await fan(page);
  // The wait for the file chooser is set up before the tap that opens it, otherwise the event
  // could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'File' }).click();
  await (
    await chooser
  ).setFiles({ name: 'esercizi svolti.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(page.getByText('File caricato correttamente')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Attendere...' })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Nome : esercizi svolti.pdf');
  await expect(cards(page).getByRole('img', { name: 'Documento PDF' })).toBeVisible();

  const { request, parts } = await uploaded(register);
  expect(request.headers.cookie).toMatch(/^JSESSIONID=\w+$/);
  // The bytes are left out here and checked on their own below. The order of the parts counts too,
  // and the file goes as application/octet-stream although it was picked as a PDF.
  expect(
    parts.map(({ name, value, filename, contentType }) => ({ name, value, filename, contentType })),
  ).toEqual([
    { name: 'tipo', value: 'elaborato', filename: undefined, contentType: undefined },
    { name: 'id', value: '7001', filename: undefined, contentType: undefined },
    {
      name: 'file',
      value: undefined,
      filename: 'esercizi svolti.pdf',
      contentType: 'application/octet-stream',
    },
  ]);
  expect(Buffer.from(parts[2].bytes!).toString()).toBe('%PDF-1.4');
});

test('a photo from the camera goes upright, 1400 px on the side chosen as stored, as temp.jpg', async ({
  page,
  register,
}) => {
  const workers: string[] = [];
  // Listens before the photo is taken, so that a worker started for it cannot be missed.
  page.on('worker', (worker) => workers.push(worker.url()));
  await openList(page);
  await setCameraPhoto(page);
  await openDelivery(page, 'Esercizi sulle funzioni');
  await fan(page);
  await page.getByRole('button', { name: 'Foto' }).click();
  await expect(page.getByText('File caricato correttamente')).toBeVisible({ timeout: PHOTO_MS });
  await expect(page.getByRole('dialog', { name: 'Attendi' })).toHaveCount(0);
  // The photo was worked on off the page's thread.
  expect(workers.filter((url) => url.includes('jpegWorker'))).toHaveLength(1);
  const { parts } = await uploaded(register);
  // A plain field has a value and a file part has a filename, so the fallback gives one readable
  // word for each part.
  expect(parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
    ['tipo', 'elaborato'],
    ['id', '7001'],
    ['file', 'temp.jpg'],
  ]);
  const sent = decode(parts[2].bytes!, { useTArray: true });
  // The stored photo is wider than high, so the width is set to 1400 even though turning makes it
  // the shorter side. The height follows as 1400 × 40 / 30 = 1866.7, rounded to 1867. A limit on
  // the longer upright side would have given 1050 × 1400.
  expect([sent.width, sent.height]).toEqual([1400, 1867]);
  // Turned a quarter clockwise, the stored bottom left (blue) comes to the top left and the stored
  // top left (red) to the top right. White and green follow below.
  expect(corners(parts[2].bytes!)).toEqual(['blue', 'red', 'white', 'green']);
  // Its preview is fetched without the session cookie.
  await expect(cards(page).getByRole('img', { name: 'temp.jpg' })).toBeVisible();
  const previews = requestsTo(register, 'AreaAlunno/scaricaConsegna/');
  // The address ends in a number of one to four digits that is not fixed, so only its form is
  // checked.
  expect(previews[0].path).toMatch(/scaricaConsegna\/\d+\/temp\.jpg\/\d{1,4}$/);
  expect(previews[0].headers.cookie).toBeUndefined();
  // The temporary photo is gone from the phone.
  const files = await page.evaluate(() =>
    (window as unknown as { __filesTest: { list(): Promise<string[]> } }).__filesTest.list(),
  );
  expect(files.filter((f) => f.startsWith('/tmp/'))).toEqual([]);

  await cards(page).getByRole('img', { name: 'temp.jpg' }).click();
  await expect(page.getByTestId('fad.immagine')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('temp.jpg');
});

test('a late hand-in warns first; a tap outside the warning hands in nothing', async ({ page, register }) => {
  await openList(page);
  await setCameraPhoto(page);
  await openDelivery(page, 'Esercizi sul passato prossimo');
  await fan(page);
  await page.getByRole('button', { name: 'Foto' }).click();
  const warning = page.getByRole('dialog', { name: 'Sei in ritardo!' });
  await expect(warning).toContainText('Stai consegnando oltre il tempo consentito!');
  // Clicks at bare window coordinates near the left edge, outside the dialog, since no element
  // stands for "outside".
  await page.mouse.click(5, 400);
  await expect(warning).toHaveCount(0);
  // The menu is still open after the warning is dismissed. Calling fan again here would fold it
  // and hide this button.
  await page.getByRole('button', { name: 'Foto' }).click();
  await warning.getByRole('button', { name: 'Consegna' }).click();
  await expect(page.getByText('File caricato correttamente')).toBeVisible({ timeout: PHOTO_MS });
  // One upload after two taps on Foto: the dismissed warning sent nothing.
  expect(requestsTo(register, 'AreaAlunno/upload2')).toHaveLength(1);
});

test('deliveries show by kind; a note is saved once and shown; a delivery is deleted', async ({
  page,
  register,
}) => {
  await openList(page);
  await openDelivery(page, 'Relazione di laboratorio');
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(0).getByRole('img', { name: 'Foto_Esperimento.JPG' })).toBeVisible();
  // The capital letters of the name and of its extension must survive in the preview's address.
  expect(paths(register, 'AreaAlunno/scaricaConsegna/')[0]).toMatch(
    /^AreaAlunno\/scaricaConsegna\/6202\/Foto_Esperimento\.JPG\/\d{1,4}$/,
  );
  await expect(cards(page).nth(1).getByRole('img', { name: 'Foglio di calcolo' })).toBeVisible();
  await expect(cards(page).nth(3)).toContainText('animazione.gif');

  await cards(page).nth(1).click();
  await expect(page.getByRole('dialog', { name: 'Tipo di file non supportato' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  const relazione = cards(page).nth(2);
  await expect(relazione).toContainText('Note Personali : Da rivedere');
  await relazione.getByRole('button', { name: 'Aggiungi note' }).click();
  const dialog = page.getByRole('dialog', { name: 'Aggiungi nota' });
  const field = dialog.getByRole('textbox', { name: 'Nota' });
  await expect(field).toHaveValue('Da rivedere');
  await field.fill('Versione finale & grafici');
  // The double click stands for an impatient user: the log below must still hold a single request.
  await dialog.getByRole('button', { name: 'Salva' }).dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(relazione).toContainText('Note Personali : Versione finale & grafici');
  const notes = requestsTo(register, 'AreaAlunno/aggiungiNotaConsegna');
  // The body is form-encoded, with spaces as "+" and "&" as "%26". A bare "&" would end the text
  // field and cut the note short.
  expect(notes.map((r) => [r.method, r.body])).toEqual([
    ['POST', 'id=6204&testo=Versione+finale+%26+grafici'],
  ]);

  await cards(page).nth(1).getByRole('button', { name: 'Elimina' }).click();
  const confirm = page.getByRole('dialog', { name: 'Conferma Eliminazione' });
  // The button is looked up inside the dialog, because the cards have buttons of the same name.
  await confirm.getByRole('button', { name: 'Elimina' }).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByText('dati.xlsx')).toHaveCount(0);
  // The first three cards carry 6202, 6203 and 6204, so 6203 is the second one, the spreadsheet
  // tapped above.
  expect(paths(register, 'AreaAlunno/elimina/allegato/')).toEqual([
    'AreaAlunno/elimina/allegato/6203/904/dati.xlsx',
  ]);
});

test('a corrected delivery keeps its teacher note and cannot be deleted', async ({ page }) => {
  await openList(page);
  await openDelivery(page, 'Tema argomentativo');
  await expect(cards(page).getByTestId('fad.consegna.correzione')).toHaveText('Buona argomentazione.');
  // The button stays on the card but cannot be used, so the check is on its state and not on its
  // absence.
  await expect(cards(page).getByRole('button', { name: 'Elimina' })).toBeDisabled();
  await expect(page.getByTestId('fad.consegna.compito').getByTestId('fad.countdown')).toHaveCount(0);
});

test('an upload the register refuses says so and lists nothing', async ({ page, register }) => {
  register.script('AreaAlunno/upload2', { status: 500, body: 'errore' });
  await openList(page);
  await openDelivery(page, 'Esercizi sulle funzioni');
  await fan(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'File' }).click();
  await (await chooser).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from('x') });
  const error = page.getByRole('dialog', { name: 'Errore' });
  await expect(error).toContainText('Errore nel caricamento del file');
  await expect(page.getByRole('dialog', { name: 'Attendere...' })).toHaveCount(0);
  await error.getByRole('button', { name: 'Ok' }).click();
  await expect(cards(page)).toHaveCount(0);
  // Exactly one request: a refused upload is not sent again by itself.
  expect(requestsTo(register, 'AreaAlunno/upload2')).toHaveLength(1);
});

test('an upload that never answers gives up, closes the wait and says so', async ({ page, register }) => {
  // The answer is held for five minutes, longer than the time jumped below, so the error can come
  // only from the app giving up.
  register.script('AreaAlunno/upload2', { status: 200, body: '{}', delayMs: 5 * 60_000 });
  // Installed before the app loads, so that the timers it sets run on the clock the test controls.
  await page.clock.install();
  await openList(page);
  await setCameraPhoto(page);
  await openDelivery(page, 'Esercizi sulle funzioni');
  await fan(page);
  await page.getByRole('button', { name: 'Foto' }).click();
  await expect(page.getByRole('dialog', { name: 'Attendi' })).toBeVisible();
  // The jump must come after the upload has started. Made earlier, it would pass while the photo
  // was still being prepared and leave the upload's own wait untouched.
  await expect.poll(() => requestsTo(register, 'AreaAlunno/upload2').length, { timeout: PHOTO_MS }).toBe(1);
  // Moves the page's clock on by two minutes and one second without waiting for them.
  await page.clock.fastForward('02:01');
  await expect(page.getByRole('dialog', { name: 'Errore' })).toContainText('Errore nel caricamento del file');
  await expect(page.getByRole('dialog', { name: 'Attendi' })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
});

test('a refused list read leaves for the saved accounts with "Sessione Scaduta"', async ({
  page,
  register,
}) => {
  await signIn(page);
  // Set after signing in because the home page reads the same list for its badge. An earlier
  // refusal would strike there and not on this screen.
  register.script('AreaAlunno/fadPaginato/*', { status: 401, body: '' });
  await page.getByRole('button', { name: /^D\.a\.D\.(,|$)/ }).click();
  await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  await expect(page.getByText('Sessione Scaduta')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Didattica a Distanza' })).toHaveCount(0);
});

test('teacher HTML is shown without its scripts; a design opens only from an https address', async ({
  page,
  register,
}) => {
  // Builds deliveries that differ only in their id, the name made from it, and their address.
  // Date.UTC counts months from 0, so month 2 is March.
  const consegna = (id: number, url: string) => ({
    id,
    data: Date.UTC(2026, 2, 2, 9, 0),
    nome: `design${id}.png`,
    url,
    note: '',
    noteCorrezione: '',
    size: 10,
  });
  // Scripted before openList, so the badge and the first page of the list both get this single
  // assignment.
  register.script('AreaAlunno/fadPaginato/0/Tutti', {
    body: [
      {
        id: 990,
        idNote: 7990,
        data: Date.UTC(2026, 2, 2, 8, 0),
        dataConsegna: null,
        oggetto: 'Poster',
        materia: 'Arte',
        mittente: 'Prof. Neri',
        messaggio:
          '<p>Disegnare</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
        letto: false,
        daConsegnare: true,
        completato: true,
        allegati: [],
        consegne: [consegna(1, 'javascript:alert(1)'), consegna(2, 'https://www.canva.com/design/DAF1/view')],
      },
    ],
  });
  await openList(page);
  await openDelivery(page, 'Poster');
  await expect(page.getByTestId('fad.consegna.testo')).toHaveText('Disegnare');
  // Both the image's error handler and the script element would set this variable, so undefined
  // means that neither ran.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

  await cards(page).nth(0).click();
  await expect(page.getByText('Indirizzo del design non valido')).toBeVisible();
  await cards(page).nth(1).click();
  // The recorder may not exist until something is opened, hence the poll. The list holds the https
  // address alone, so the first card's tap opened nothing.
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __launcherTest?: { opened: string[] } }).__launcherTest?.opened),
    )
    .toEqual(['https://www.canva.com/design/DAF1/view']);
});

test('a next page that fails keeps the list; the next end of the list asks for it again', async ({
  page,
  register,
}) => {
  // Only the first request for page 1 is cut off; the second gets the register's usual answer.
  register.script('AreaAlunno/fadPaginato/1/Tutti', { drop: true, once: true });
  await openList(page);
  await expect(rows(page)).toHaveCount(10);
  const list = page.getByTestId('fad.list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole('alert')).toContainText('Error:');
  await expect(rows(page)).toHaveCount(10);
  // The list already stands at its end, where scrolling to the end again would move nothing and
  // raise no scroll event. Going to the top first makes the next line a real move.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page)).toHaveCount(15);
  // The first entry, the home page's badge, is dropped. Page 1 appears twice, so a failed page is
  // asked for again and not skipped.
  expect(paths(register, 'AreaAlunno/fadPaginato/').slice(1)).toEqual([
    'AreaAlunno/fadPaginato/0/Tutti',
    'AreaAlunno/fadPaginato/1/Tutti',
    'AreaAlunno/fadPaginato/1/Tutti',
  ]);
});

/** Colour pairs the screens' own rules fix; their contrast is not ours to change. */
const FIXED: FixedColours[] = [
  // The filter line "Tipo : " and the filter in Material blue 500 on the white page.
  { fg: '#2196f3', bg: '#ffffff' },
  // Header blue on the light grey 0xFFEEEEEE of the object box and of the countdown.
  { fg: '#3b75b6', bg: '#eeeeee' },
  // "DA CONSEGNARE": black at 54 % opacity on yellow 0xFFFFEE58.
  { fg: '#756d28', bg: '#ffee58' },
  // "CONSEGNATO": green 0xFF4CAF50 on light green 0xFFC8E6C9.
  { fg: '#4caf50', bg: '#c8e6c9' },
  // "TEMPO SCADUTO": white on Material red 500.
  { fg: '#ffffff', bg: '#f44336' },
  // A delivery's time on its near-white card, and its personal note on light grey, in faded header blue.
  { fg: '#87aad1', bg: '#fafafa' },
  { fg: '#83a5cc', bg: '#eeeeee' },
];

test('the list and a delivery screen pass the accessibility check', async ({ page }) => {
  await openList(page);
  await expect(rows(page)).toHaveCount(10);
  // The countdown must be showing, or its colours would be missing from the check.
  await expect(rows(page).first().getByTestId('fad.countdown')).toBeVisible();
  // The sign-in's own message bar is not this screen's.
  await expect(page.getByText('Credenziali Salvate')).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page, FIXED);

  await openDelivery(page, 'Relazione di laboratorio');
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).nth(0).getByRole('img', { name: 'Foto_Esperimento.JPG' })).toBeVisible();
  await expectAccessible(page, FIXED);
  // Each card's opening is one control beside its actions, not a control around them.
  const first = cards(page).nth(0);
  // Three buttons without text come first and the one that opens the file last, so the order in
  // the page is checked along with the count.
  await expect(first.getByRole('button')).toHaveText(['', '', '', /Foto_Esperimento\.JPG/]);
  await expect(first.getByRole('button', { name: 'Apri Foto_Esperimento.JPG' })).toBeVisible();
});

test('the filter line and tiles keep the formulas out from behind them', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openList(page);
  // Takes the parent of the filter's text, since the background to check belongs to the whole
  // line.
  const line = page.getByTestId('fad.list.filtro').locator('..');
  const tiles = ['Tutti', 'Non Letti', 'Da Consegnare', 'Corretti'].map((name) =>
    page.getByRole('button', { name, exact: true }),
  );
  for (const element of [line, ...tiles]) {
    // An opaque colour of its own: the picture behind cannot show through.
    const colour = await element.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Browsers report an opaque colour as "rgb(" and one with any transparency as "rgba(". A
    // missing background, rgba(0, 0, 0, 0), therefore fails as well.
    expect(colour).toMatch(/^rgb\(/);
  }
});

for (const size of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test(`after a hand-in the menu folds away and the new delivery shows clear of it (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openList(page);
    await openDelivery(page, 'Relazione di laboratorio');
    await expect(cards(page)).toHaveCount(5);
    await fan(page);
    // Confirms that the menu did open, so that the "false" after the upload shows a real change.
    await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'File' }).click();
    await (
      await chooser
    ).setFiles({ name: 'grafici.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(page.getByText('File caricato correttamente')).toBeVisible();
    await expect(cards(page)).toHaveCount(6);

    await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: 'File', exact: true })).toHaveCount(0);
    // Names match by part and in any case unless exact is set, and "Apri Foto_Esperimento.JPG" on
    // a card would otherwise count as "Foto".
    await expect(page.getByRole('button', { name: 'Foto', exact: true })).toHaveCount(0);
    // At the end of the list the new card stands above the button, and a tap there reaches it.
    await page.getByRole('list', { name: 'Consegne' }).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const card = cards(page).last();
    await expect(card).toContainText('Nome : grafici.pdf');
    const fab = (await toggle(page).boundingBox())!;
    const box = (await card.boundingBox())!;
    // Both boxes are measured after the scroll. With y growing downwards, the card's bottom edge
    // may touch the button's top edge but not pass it.
    expect(box.y + box.height).toBeLessThanOrEqual(fab.y);
    const hit = await card.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Asks which element is on top at a point 30 px from the card's right edge and 10 px above
      // its bottom. It must be the card or something inside it; anything lying over the card there
      // would be returned instead and give false.
      return el.contains(document.elementFromPoint(r.right - 30, r.bottom - 10));
    });
    expect(hit).toBe(true);
  });
}
