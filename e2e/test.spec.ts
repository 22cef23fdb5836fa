/*
 * Checks the list of tests, the detail of one test and the results page, including what each of
 * them asks of the register. Every test enters through openTests, directly or by way of
 * openDetail, so the list has been opened after a fresh sign-in. From there the detail's main
 * button depends on the test's status: it starts, continues, shows results or is disabled. The ops
 * helper turns the record into short operation paths, and an empty result is used to prove that a
 * screen asked for nothing.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { expectAccessible, signIn } from './helpers';

/**
 * Keeps only what follows /rest/, so expectations need neither the host nor the leading folders.
 * The result is in the order the register recorded.
 */
const ops = (register: StandInRegister, op: string) =>
  requestsTo(register, op).map((r) => r.path.split('/rest/')[1]);

/**
 * Waits for the banner only, not for the cards, which lets a test with a refused read use it too.
 */
async function openTests(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Test', exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Elenco Test');
}

const cards = (page: Page) => page.getByTestId('test.list.card');

test('the list shows every test with its status, one read, and the subject filter', async ({
  page,
  register,
}) => {
  await openTests(page);
  await expect(cards(page)).toHaveCount(6);
  await expect(page.getByTestId('test.list.titolo')).toHaveText([
    'Verifica di algebra',
    'Il Risorgimento',
    'Present perfect',
    'La cellula',
    'Il Rinascimento',
    'Le forze',
  ]);
  // evaluateAll reads the page once and does not retry. It is reliable here because the count and
  // the titles were awaited above.
  expect(
    await page.getByTestId('test.list.stato').evaluateAll((b) => b.map((e) => e.getAttribute('data-stato'))),
  ).toEqual(['Da svolgere', 'In corso', 'Scaduto', 'Svolto', 'Scaduto', 'Informazioni']);
  await expect(page.getByTestId('test.list.filtro.tutte')).toBeVisible();
  // Opening the list costs one read, although titles, statuses and subjects are all drawn from it.
  expect(ops(register, 'AreaAlunno/testList')).toEqual(['AreaAlunno/testList']);
  expect(requestsTo(register, 'AreaAlunno/testList')[0].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);

  await page.getByTestId('test.list.filtro').click();
  const sheet = page.getByTestId('test.list.materie');
  // The subjects are in alphabetical order, not in that of the list, where the first test belongs
  // to Matematica. The leading entry is a button without text.
  await expect(sheet.getByRole('button')).toHaveText([
    '',
    'Arte',
    'Fisica',
    'Inglese',
    'Matematica',
    'Scienze',
    'Storia',
  ]);
  await sheet.getByRole('button', { name: 'Storia' }).click();
  await expect(page.getByTestId('test.list.filtro')).toHaveText('Storia');
  // The marker for all subjects is there only while no subject is chosen.
  await expect(page.getByTestId('test.list.filtro.tutte')).toHaveCount(0);
  await expect(page.getByTestId('test.list.titolo')).toHaveText(['Il Risorgimento']);

  // Leaving and opening the list again reads the tests again and keeps the subject.
  await page.getByRole('banner').getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Test', exact: true }).click();
  await expect(page.getByTestId('test.list.titolo')).toHaveText(['Il Risorgimento']);
  expect(ops(register, 'AreaAlunno/testList')).toHaveLength(2);
});

test('a refused list read stays on the page and shows the status', async ({ page, register }) => {
  // Stays in force for the whole test, so the error and the empty list can be checked one after
  // the other.
  register.script('AreaAlunno/testList', { status: 500, body: '' });
  await openTests(page);
  await expect(page.getByText('Errore HTTP: 500')).toBeVisible();
  // The message names the filter in use, and no subject has been chosen at this point.
  await expect(page.getByText('Nessun test disponibile per "Tutte"')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Elenco Test');
});

/**
 * For tests that need a single detail; the list is opened again each time because every test has
 * its own page.
 */
async function openDetail(page: Page, titolo: string) {
  await openTests(page);
  await page.getByText(titolo, { exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Dettaglio Test');
}

test('the detail shows the test and opens the topics of its subject', async ({ page, register }) => {
  await openDetail(page, 'Verifica di algebra');
  await expect(page.getByRole('heading', { name: 'Verifica di algebra' })).toBeVisible();
  await expect(page.getByTestId('test.detail.descrizione')).toHaveText(
    'Operazioni e numeri primi: una domanda per ogni tipo.',
  );
  await expect(page.getByTestId('test.detail.domande')).toHaveText(/5/);
  await expect(page.getByTestId('test.detail.casuale')).toHaveCount(0);
  await expect(page.getByTestId('test.detail.durata')).toHaveText('20 min');
  // A test not yet started has no start time to show.
  await expect(page.getByTestId('test.detail.inizio')).toHaveCount(0);
  await expect(page.getByTestId('test.detail.scadenza')).not.toContainText('SCADUTO');
  await expect(page.getByRole('button', { name: 'Inizia Test' })).toBeEnabled();
  // Taken once the detail is on screen. The check after coming back then covers everything since,
  // and lets through only the reads made for the topics page.
  const before = register.requests.length;

  await page.getByRole('button', { name: 'Argomenti delle lezioni di Matematica' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Argomenti Lezioni');
  await expect(page.getByTestId('argomenti.list.filtro')).toHaveText('Matematica');
  await expect(page.getByTestId('argomenti.list.giorno')).toHaveCount(2);
  expect(ops(register, 'AreaAlunno/argomenti/')).toEqual(['AreaAlunno/argomenti/101']);
  await page.goBack();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Dettaglio Test');
  // The detail itself reads nothing.
  expect(register.requests.slice(before).every((r) => /argomenti|materie|tips/.test(r.path))).toBe(true);

  await page.getByRole('button', { name: 'Inizia Test' }).click();
  const dialog = page.getByRole('dialog', { name: 'Conferma' });
  await expect(dialog).toContainText(
    'Sei sicuro di iniziare il test?\nUna volta iniziato non potrai fermarlo.',
  );
  // The detail has an "Annulla" of its own, so this one is looked up inside the dialog. The dialog
  // must be gone before the page-wide lookup below, which would otherwise find two buttons and
  // fail.
  await dialog.getByRole('button', { name: 'Annulla' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Dettaglio Test');
  await page.getByRole('button', { name: 'Annulla' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Elenco Test');
  // Neither opening the confirmation nor cancelling it reads the questions.
  expect(ops(register, 'AreaAlunno/domandeTest')).toEqual([]);
});

test('the main button and the badge follow the status and the due date', async ({ page }) => {
  await openTests(page);
  // Each row holds the title, the main button's label, whether it is enabled, and the badge on the
  // due date, null for none. The two overdue tests differ: one offers its results, the other only
  // a disabled button.
  const cases: [string, string, boolean, string | null][] = [
    ['Present perfect', 'Visualizza Risultati', true, 'SCADUTO !'],
    ['Il Rinascimento', 'Test Scaduto', false, 'SCADUTO !'],
    ['La cellula', 'Visualizza Risultati', true, 'CONSEGNATO !'],
    ['Le forze', 'Inizia Test', true, null],
    ['Il Risorgimento', 'Continua Test', true, null],
  ];
  // All rows run in one session: every pass opens a detail from the list and ends with "Annulla",
  // which must lead back to the list for the next title to be found.
  for (const [titolo, label, enabled, badge] of cases) {
    await page.getByText(titolo, { exact: true }).click();
    const button = page.getByRole('button', { name: label });
    if (enabled) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
    const due = page.getByTestId('test.detail.scadenza');
    // Both badges end in an exclamation mark, so its absence stands for having no badge at all.
    if (badge) await expect(due).toContainText(badge);
    else await expect(due).not.toContainText('!');
    if (titolo === 'Le forze') await expect(page.getByTestId('test.detail.casuale')).toBeVisible();
    // A test under way shows when it was started but no separator, while the one handed in,
    // checked further down, has it.
    if (titolo === 'Il Risorgimento') {
      await expect(page.getByTestId('test.detail.inizio')).toBeVisible();
      await expect(page.getByTestId('test.detail.separatore')).toHaveCount(0);
    }
    if (titolo === 'La cellula') await expect(page.getByTestId('test.detail.separatore')).toBeVisible();
    await page.getByRole('button', { name: 'Annulla' }).click();
  }
});

test('hidden results show the notice and ask nothing', async ({ page, register }) => {
  await openDetail(page, 'La cellula');
  // The button is enabled even though the results are withheld; the notice takes their place.
  await page.getByRole('button', { name: 'Visualizza Risultati' }).click();
  await expect(page.getByText('NON È POSSIBILE VISUALIZZARE I RISULTATI')).toBeVisible();
  await expect(
    page.getByText('Si prega di rivolgersi al professore per ulteriori informazioni.'),
  ).toBeVisible();
  // Leads to the list and not to the detail, as back does from real results.
  await page.getByRole('button', { name: 'Torna indietro' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Elenco Test');
  // The withheld results are not even requested, so the notice rests on what the app already had
  // from the list.
  expect(ops(register, 'AreaAlunno/risultatoTest')).toEqual([]);
});

test('the results of a finished test: summary, answers and marks', async ({ page, register }) => {
  await openDetail(page, 'Present perfect');
  await page.getByRole('button', { name: 'Visualizza Risultati' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Risultati Test');
  await expect(page.getByText('Descrizione: Present perfect')).toBeVisible();
  // Two questions, one of them right. The time is written in minutes and seconds, with the label
  // following directly.
  await expect(page.getByTestId('test.risultati.tile')).toHaveText([
    /2Totali$/,
    /1Corrette$/,
    /12 m 5 sTempo$/,
  ]);
  const cards = page.getByTestId('test.risultati.domanda');
  await expect(cards).toHaveCount(2);
  // The card has to be opened before its answers can be read. Index 1 is the second question, the
  // one answered wrongly: Vero given, Falso expected.
  await cards.nth(1).getByRole('button').click();
  await expect(cards.nth(1)).toContainText('Risposta Data: Vero');
  await expect(cards.nth(1)).toContainText('Risposta Corretta: Falso');
  await expect(cards.nth(1).getByLabel('Risposta sbagliata')).toBeVisible();
  expect(ops(register, 'AreaAlunno/risultatoTest')).toEqual(['AreaAlunno/risultatoTest/103']);

  // The results took the detail's place: back leads to the list.
  await page.goBack();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Elenco Test');
});

test('bracketed answers become lines, a failed summary shows its reason', async ({ page, register }) => {
  // The once reply serves the first opening of the results. The refusal scripted further down is
  // then met by the second read of the same path.
  register.script('AreaAlunno/risultatoTest/103', {
    once: true,
    body: {
      descrizione: 'x',
      risposte: [
        {
          testoDomanda: '<b>Q</b><img src=x onerror="document.title=1">',
          rispostaData: '[2, <i>7</i>]',
          testoRispostaEsatta: '[2',
        },
      ],
    },
  });
  await openDetail(page, 'Present perfect');
  await page.getByRole('button', { name: 'Visualizza Risultati' }).click();
  const card = page.getByTestId('test.risultati.domanda');
  await card.getByRole('button').click();
  // From [2, <i>7</i>] the brackets and tags go and the comma separates two lines, 2 and 7. The
  // expected answer [2 has no closing bracket, so it stays as it is written.
  await expect(card.getByTestId('test.risultati.elenco')).toHaveText('• 2• 7');
  await expect(card).toContainText('Risposta Corretta: [2');
  await expect(card.getByLabel('Risposta sbagliata')).toBeVisible();
  // The scripted body gives no duration, which shows as 0 s. The pattern lets one character that
  // is not a letter, digit or underscore stand before it.
  await expect(page.getByTestId('test.risultati.tile').nth(2)).toHaveText(/^\W?0 sTempo$/);
  // Had the question's markup been inserted as live HTML, the broken image would have run its
  // handler and set the title to 1.
  expect(await page.title()).not.toBe('1');

  // Both replies are set before the list is opened, since that step triggers the new reads. The
  // long page in the body must not reach the screen: the alert below is matched as a whole and
  // names only the code.
  register.script('AreaAlunno/risultatoTest/103', {
    status: 500,
    body: '<html>' + 'x'.repeat(400) + '</html>',
  });
  register.script('AreaAlunno/testList', { status: 200, body: [] });
  // Opening the list over the results notifies the shared worker: the summary is asked again.
  await page.getByRole('button', { name: 'Elenco dei test' }).click();
  // Only a visible match counts, so text kept in a covered page cannot satisfy the check.
  await expect(page.getByText('Nessun test disponibile per "Tutte"').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('alert')).toHaveText(
    'Errore: Exception: Errore durante il fetch del sommario: Exception: Errore nella risposta del server: Codice 500',
  );
});

test('the list and the detail read well, the subject clear of the formulas', async ({ page }) => {
  await openTests(page);
  await expect(cards(page)).toHaveCount(6);
  // The sign-in's own message bar goes first: it is not this screen's.
  await expect(page.getByText('Credenziali Salvate')).toHaveCount(0);
  await expectAccessible(page);

  await page.getByText('La cellula', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Visualizza Risultati' })).toBeVisible();
  // The labels of the see-through title card stand on a backdrop of their own.
  const materia = page.getByTestId('test.detail.materia');
  await expect(materia).toHaveText('Scienze');
  // Read once without retrying, which is why the text is awaited first. The colour has no alpha
  // part, so the white is fully opaque.
  expect(await materia.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)');
  await expectAccessible(page, [
    // The description in header blue on grey 200, the badge's grey text on translucent white.
    { fg: '#3b75b6', bg: '#eeeeee' },
    { fg: '#9e9e9e', bg: '#fcfcfc' },
  ]);
});
