/*
 * Plays tests the way a pupil does and checks which answers reach the register, in which order,
 * and what happens when a save, a question read or the submission fails. Every test goes through
 * openDetail, directly or by way of start, and so begins with a fresh sign-in. Moving off an
 * answered question sends its answer; moving forward from the last one opens the send dialog, and
 * confirming it retries failed answers before submitting. The expected lists from sends are
 * therefore a trace of the moves made. Failures are scripted on the register before the step that
 * meets them.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { expectAccessible, signIn } from './helpers';

/** The answer sends and submissions the register received, in order. */
const sends = (register: StandInRegister) =>
  register.requests
    .map((r) => r.path.split('/rest/AreaAlunno/')[1] ?? '')
    .filter((p) => /^salvaRisposta|^salvaRisultato/.test(p));

/**
 * Titles are matched exactly, so a title that is part of another text cannot be tapped by mistake.
 * The banner is awaited because the callers look for the detail's buttons next.
 */
async function openDetail(page: Page, titolo: string) {
  await signIn(page);
  await page.getByRole('button', { name: 'Test', exact: true }).click();
  await page.getByText(titolo, { exact: true }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Dettaglio Test');
}

/**
 * Fits only tests whose button reads "Inizia Test", which asks for confirmation. One already under
 * way shows "Continua Test" and opens without the dialog, so such tests use openDetail and click
 * for themselves.
 */
async function start(page: Page, titolo: string) {
  await openDetail(page, titolo);
  await page.getByRole('button', { name: 'Inizia Test' }).click();
  await page.getByRole('dialog', { name: 'Conferma' }).getByRole('button', { name: 'Conferma' }).click();
  await expect(page.getByText('Domanda 1')).toBeVisible();
}

/**
 * Leaves the question by the same button everywhere; on the last question it opens the send dialog
 * instead of moving.
 */
const forward = (page: Page) => page.getByRole('button', { name: 'Domanda successiva' }).click();
const back = (page: Page) => page.getByRole('button', { name: 'Domanda precedente' }).click();
const heading = (page: Page) => page.getByRole('banner').getByRole('heading');
const sendDialog = (page: Page) => page.getByRole('dialog', { name: 'Conferma invio' });
const confirmSend = (page: Page) => sendDialog(page).getByRole('button', { name: 'Conferma' }).click();

test('a whole test: every input, moves back and forth, submission and results', async ({
  page,
  register,
}) => {
  // Playwright allows 30 seconds by default; this run has many more steps than the others, so the
  // limit is doubled.
  test.setTimeout(60_000);
  await start(page, 'Verifica di algebra');
  expect(requestsTo(register, 'AreaAlunno/domandeTest').map((r) => r.path.split('/rest/')[1])).toEqual([
    'AreaAlunno/domandeTest/101',
  ]);
  await expect(heading(page)).toHaveText('Verifica di algebra');
  // Some seconds may pass before the check, so anything from 20:00 down to 19:50 is accepted.
  await expect(page.getByTestId('test.quiz.timer')).toHaveText(/^(20:00|19:5\d)$/);
  await expect(page.getByRole('button', { name: 'Domanda precedente' })).toBeDisabled();
  // The countdown's white on green is the screen's own look.
  await expectAccessible(page, [{ fg: '#ffffff', bg: '#4caf50' }]);

  // An unanswered question is not sent.
  await forward(page);
  await expect(page.getByText('Domanda 2')).toBeVisible();
  expect(sends(register)).toEqual([]);
  await back(page);

  await page.getByRole('radio', { name: '4' }).check();
  await forward(page);
  // 7 is ticked before 2, and the ids are expected as 23,21, not in ascending order.
  await page.getByRole('checkbox', { name: '7' }).check();
  await page.getByRole('checkbox', { name: '2' }).check();
  await forward(page);
  await page.getByRole('radio', { name: 'Falso' }).check();
  // Going back sends the answer too: this is the first send of question 503, and the forward move
  // that follows sends 502 a second time.
  await back(page);
  await expect(page.getByRole('checkbox', { name: '7' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '2' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: '4' })).not.toBeChecked();
  await forward(page);
  await expect(page.getByRole('radio', { name: 'Falso' })).toBeChecked();
  await forward(page);
  // The text travels as part of the path. Unencoded, its slashes would split the segment and the
  // two dots would remove one, so the slash must arrive as %2F and the space as %20.
  await page.getByLabel('Risposta').fill('a/../b c');
  await forward(page);
  // Two typed questions follow each other; the text of the fourth must not show up in the field of
  // the fifth.
  await expect(page.getByLabel('Risposta')).toHaveValue('');
  await page.getByLabel('Risposta').fill('Un numero');
  await forward(page);
  const dialog = sendDialog(page);
  await expect(dialog).toContainText('Sei sicuro di voler inviare tutte le risposte e terminare il quiz?');
  // Cancelling leaves the fifth question open, but its answer went out when the dialog was asked
  // for. Moving forward again sends it once more, hence the two 505 entries below.
  await dialog.getByRole('button', { name: 'Annulla' }).click();
  await expect(page.getByText('Domanda 5')).toBeVisible();
  await forward(page);
  await dialog.getByRole('button', { name: 'Conferma' }).click();

  await expect(heading(page)).toHaveText('Risultati Test');
  await expect(page.getByText('Test inviato con successo!')).toBeVisible();
  // The moves in order: 1 forward, 2 forward, 3 back, 2 forward, 3 forward, 4 forward, 5 forward
  // twice around the cancelled dialog, then the submission. That makes eight answer sends, and
  // nothing is repeated at the end because none failed.
  expect(sends(register)).toEqual([
    'salvaRispostaTest/501/12/OK',
    'salvaRispostaTest/502/23,21/OK',
    'salvaRispostaTest/503/0/Falso/',
    'salvaRispostaTest/502/23,21/OK',
    'salvaRispostaTest/503/0/Falso/',
    'salvaRispostaTest/504/0/a%2F..%2Fb%20c',
    'salvaRispostaTest/505/0/Un%20numero',
    'salvaRispostaTest/505/0/Un%20numero',
    'salvaRisultatoTest/101',
  ]);
  expect(requestsTo(register, 'AreaAlunno/salvaRisultatoTest')[0].headers).toMatchObject({
    cookie: expect.stringMatching(/^JSESSIONID=[^;]+$/),
    'content-type': 'application/json',
  });
  // A tile's text is its value followed directly by its label, as in 5Totali.
  await expect(page.getByTestId('test.risultati.tile')).toHaveText([/5Totali$/, /2Corrette$/, /Tempo$/]);

  // The results took the execution's place: back returns to the detail, never to the test.
  await page.goBack();
  await expect(heading(page)).toHaveText('Dettaglio Test');
});

test('the shown answer is sent when the pupil leaves and when the app goes to the background', async ({
  page,
  register,
}) => {
  await start(page, 'Le forze');
  await page.getByRole('checkbox', { name: 'Forza' }).check();
  await page.goBack();
  await expect(heading(page)).toHaveText('Dettaglio Test');
  // Polled because the detail can be on screen before the answer has reached the register.
  await expect.poll(() => sends(register)).toEqual(['salvaRispostaTest/951/61/OK']);

  await page.getByRole('button', { name: 'Inizia Test' }).click();
  await page.getByRole('dialog', { name: 'Conferma' }).getByRole('button', { name: 'Conferma' }).click();
  // A new opening starts at the first question, with nothing answered.
  await expect(page.getByRole('checkbox', { name: 'Forza' })).not.toBeChecked();
  await page.getByRole('checkbox', { name: 'Velocità' }).check();
  // The event carries no state of its own, so the property has to read hidden before it is
  // dispatched. Defining it on the document hides the browser's getter, and configurable lets it
  // be defined again.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // The second entry holds 63 alone. A tick left over from the first opening would have added 61
  // to it.
  await expect
    .poll(() => sends(register))
    .toEqual(['salvaRispostaTest/951/61/OK', 'salvaRispostaTest/951/63/OK']);
});

test('a refused answer is sent again before the submission, which goes on', async ({ page, register }) => {
  // With once, only the first save of question 601 is refused, so the retry before the submission
  // can succeed.
  register.script('AreaAlunno/salvaRispostaTest/601/*', { status: 500, body: '', once: true });
  await openDetail(page, 'Il Risorgimento');
  await page.getByRole('button', { name: 'Continua Test' }).click();
  await expect(page.getByText('Domanda 1')).toBeVisible();
  // In this test the button for the previous question is absent, where the algebra test merely
  // disables it on its first question.
  await expect(page.getByRole('button', { name: 'Domanda precedente' })).toHaveCount(0);
  await page.getByRole('radio', { name: '1861' }).check();
  await forward(page);
  // The refusal is announced but does not hold the pupil: the second question is already there to
  // be answered.
  await expect(page.getByText('Errore nel salvataggio: 500')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Domanda precedente' })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Vero' }).check();
  await forward(page);
  await page.getByLabel('Risposta').fill('Vittorio Emanuele II');
  await forward(page);
  await confirmSend(page);
  await expect(heading(page)).toHaveText('Risultati Test');
  // 601 is refused and put aside, 602 and 603 are saved, then confirming sends 601 again ahead of
  // the submission. Submitting first would close the test without that answer.
  expect(sends(register)).toEqual([
    'salvaRispostaTest/601/32/OK',
    'salvaRispostaTest/602/0/Vero/',
    'salvaRispostaTest/603/0/Vittorio%20Emanuele%20II',
    'salvaRispostaTest/601/32/OK',
    'salvaRisultatoTest/102',
  ]);
  await expect(page.getByTestId('test.risultati.tile').nth(1)).toHaveText(/3Corrette$/);
  // "Continua Test" took the detail's place: back goes to the list.
  await page.goBack();
  await expect(heading(page)).toHaveText('Elenco Test');
});

test('an answer that still cannot be sent is named when the test is sent', async ({ page, register }) => {
  // Without once the refusal lasts, so both the first attempt and the retry fail.
  register.script('AreaAlunno/salvaRispostaTest/952/*', { status: 503, body: '' });
  await start(page, 'Le forze');
  // The first question is left blank on purpose: it is not sent, and the message must name only
  // question 2, whose save failed.
  await forward(page);
  await page.getByLabel('Risposta').fill('Un corpo resta in quiete');
  await forward(page);
  await confirmSend(page);
  await expect(heading(page)).toHaveText('Risultati Test');
  await expect(
    page.getByText('Test inviato, ma non è stato possibile inviare la risposta alla domanda 2.'),
  ).toBeVisible();
  // Two attempts for the same answer, one on moving forward and one after confirming. The
  // submission follows all the same.
  expect(sends(register)).toEqual([
    'salvaRispostaTest/952/0/Un%20corpo%20resta%20in%20quiete',
    'salvaRispostaTest/952/0/Un%20corpo%20resta%20in%20quiete',
    'salvaRisultatoTest/106',
  ]);
});

test('a refused submission keeps the test open and can be sent again', async ({ page, register }) => {
  // Only the first submission is refused; the second click finds the register answering again.
  register.script('AreaAlunno/salvaRisultatoTest/106', { status: 500, body: '', once: true });
  await start(page, 'Le forze');
  await page.getByRole('checkbox', { name: 'Massa' }).check();
  await forward(page);
  // This test has two questions: the first move leaves question 951 and sends it, the second one
  // opens the dialog.
  await forward(page);
  const dialog = sendDialog(page);
  await dialog.getByRole('button', { name: 'Conferma' }).click();
  await expect(page.getByText('Errore nel salvataggio: 500')).toBeVisible();
  // The dialog stays open with its button enabled again, which is what lets the pupil retry
  // without going through the questions.
  await expect(dialog.getByRole('button', { name: 'Conferma' })).toBeEnabled();
  await expect(page.getByText('Risultati Test')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Conferma' }).click();
  await expect(heading(page)).toHaveText('Risultati Test');
  // The answer appears once because its save succeeded; only the submission is repeated.
  expect(sends(register)).toEqual([
    'salvaRispostaTest/951/62/OK',
    'salvaRisultatoTest/106',
    'salvaRisultatoTest/106',
  ]);
});

test('a refused question read, or a test id that is not a number, ends on the empty page', async ({
  page,
  register,
}) => {
  // Scripted without once, so no later read of the questions could succeed and hide the error.
  register.script('AreaAlunno/domandeTest/101', { status: 500, body: '' });
  await openDetail(page, 'Verifica di algebra');
  await page.getByRole('button', { name: 'Inizia Test' }).click();
  await page.getByRole('dialog', { name: 'Conferma' }).getByRole('button', { name: 'Conferma' }).click();
  await expect(page.getByText('Errore HTTP: 500')).toBeVisible();
  await expect(page.getByText('Nessuna domanda disponibile.')).toBeVisible();
  await expect(heading(page)).toHaveText('Quiz');
  await page.getByRole('button', { name: 'Indietro' }).click();
  await expect(heading(page)).toHaveText('Dettaglio Test');
});

test('a test id that is not a number asks nothing', async ({ page, register }) => {
  // 86,400,000 milliseconds are 24 hours, so the test is due tomorrow and can still be started.
  const due = Date.now() + 86_400_000;
  // Placed in a request path, this id would turn 7/../9 into 9 and ask for another test. It has to
  // be scripted before openDetail, which reads the list.
  register.script('AreaAlunno/testList', {
    body: [
      { id: '7/../9', titolo: 'Strano', materia: 'Arte', daSvolgere: true, dataConsegna: due, domande: [] },
    ],
  });
  await openDetail(page, 'Strano');
  await page.getByRole('button', { name: 'Inizia Test' }).click();
  await page.getByRole('dialog', { name: 'Conferma' }).getByRole('button', { name: 'Conferma' }).click();
  await expect(
    page.getByText(
      'Errore durante il caricamento delle domande: Exception: Id del test non valido: "7/../9"',
    ),
  ).toBeVisible();
  await expect(page.getByText('Nessuna domanda disponibile.')).toBeVisible();
  // The id is rejected before a request is made, so the list is empty rather than holding a failed
  // read.
  expect(requestsTo(register, 'AreaAlunno/domandeTest')).toEqual([]);
});

test('a test of 0 minutes is over at once: the first forward tap sends it', async ({ page, register }) => {
  const due = Date.now() + 86_400_000;
  // The id is that of the algebra test, so its questions are served here as well: option 4 is
  // again answer 12 of question 501. Only the time allowed differs.
  register.script('AreaAlunno/testList', {
    body: [
      {
        id: 101,
        titolo: 'Lampo',
        materia: 'Matematica',
        daSvolgere: true,
        dataConsegna: due,
        tempoSvolgimento: 0,
      },
    ],
  });
  await start(page, 'Lampo');
  await expect(page.getByTestId('test.quiz.timer')).toHaveText('Tempo Scaduto');
  await page.getByRole('radio', { name: '4' }).check();
  // One tap on the first of several questions does everything: it sends the shown answer, submits
  // and opens the results, with no dialog and no further question.
  await forward(page);
  await expect(heading(page)).toHaveText('Risultati Test');
  expect(sends(register)).toEqual(['salvaRispostaTest/501/12/OK', 'salvaRisultatoTest/101']);
  await page.goBack();
  await expect(heading(page)).toHaveText('Dettaglio Test');
});

test('the countdown goes on from the start kept on the phone', async ({ page }) => {
  // Installed before the app is opened, so that its timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await openDetail(page, 'Il Risorgimento');
  await page.getByRole('button', { name: 'Continua Test' }).click();
  await expect(page.getByTestId('test.quiz.timer')).toHaveText('30:00');
  await page.clock.fastForward(65_000);
  // 30:00 less 65 seconds is 28:55. The installed clock also runs on by itself, so the pattern
  // allows anything from 28:59 down to 28:40.
  await expect(page.getByTestId('test.quiz.timer')).toHaveText(/^28:[45]\d$/);
  await page.goBack();
  await expect(heading(page)).toHaveText('Elenco Test');
  // These ten minutes pass with the test closed and still count: 1:05 and 10:00 make 11:05, which
  // leaves 18:55 when it is opened again.
  await page.clock.fastForward(10 * 60_000);
  await page.getByText('Il Risorgimento', { exact: true }).click();
  await page.getByRole('button', { name: 'Continua Test' }).click();
  await expect(page.getByTestId('test.quiz.timer')).toHaveText(/^18:[45]\d$/);
  // A further 20 minutes bring the total to 31:05, past the 30 allowed.
  await page.clock.fastForward(20 * 60_000);
  await expect(page.getByTestId('test.quiz.timer')).toHaveText('Tempo Scaduto');
});

test('a typed answer emptied again keeps its last letter; blanks alone keep nothing', async ({
  page,
  register,
}) => {
  await start(page, 'Le forze');
  await forward(page);
  const field = page.getByLabel('Risposta');
  // Typed key by key, so that the field passes through a, ab, a and empty. The last value that was
  // not empty is a, and that is what gets sent.
  await field.pressSequentially('ab');
  await field.press('Backspace');
  await field.press('Backspace');
  await forward(page);
  await expect(sendDialog(page)).toBeVisible();
  await sendDialog(page).getByRole('button', { name: 'Annulla' }).click();
  await expect(field).toHaveValue('');
  // Blanks do not replace the kept answer either, so this second move sends the same a again: two
  // equal entries. Leaving the blank first question added none.
  await field.fill('   ');
  await forward(page);
  await expect
    .poll(() => sends(register))
    .toEqual(['salvaRispostaTest/952/0/a', 'salvaRispostaTest/952/0/a']);
});

test('a typed answer of dots alone is not sent and is named unsent when the test is sent', async ({
  page,
  register,
}) => {
  await start(page, 'Le forze');
  await forward(page);
  // Percent-encoding leaves dots as they are, and a path segment made of two dots means the parent
  // folder, so this text cannot travel as an answer in the path.
  await page.getByLabel('Risposta').fill('..');
  await forward(page);
  await expect(
    page.getByText(
      'La risposta non può essere inviata così come è scritta: correggila prima di andare avanti.',
    ),
  ).toBeVisible();
  // The warning does not block the way: the send dialog has opened as well and can be confirmed.
  await confirmSend(page);
  await expect(heading(page)).toHaveText('Risultati Test');
  await expect(
    page.getByText('Test inviato, ma non è stato possibile inviare la risposta alla domanda 2.'),
  ).toBeVisible();
  // The answer leaves no trace among the requests, neither on moving forward nor before the
  // submission.
  expect(sends(register)).toEqual(['salvaRisultatoTest/106']);
});

test('results that come after the pupil left the test open nothing', async ({ page, register }) => {
  // The delay holds the reply back for 1.5 seconds, time enough to leave the test before it comes.
  register.script('AreaAlunno/salvaRisultatoTest/106', { body: '', delayMs: 1500, once: true });
  await start(page, 'Le forze');
  await forward(page);
  await forward(page);
  await confirmSend(page);
  // Waits until the register has the submission, so that leaving happens after the request and
  // before its reply.
  await expect.poll(() => sends(register)).toEqual(['salvaRisultatoTest/106']);
  // Back closes the dialog, then leaves the test while the submission is still on its way.
  await page.goBack();
  await expect(sendDialog(page)).toHaveCount(0);
  await page.goBack();
  await expect(heading(page)).toHaveText('Dettaglio Test');
  // The message shows that the reply has come in. Only from then on do the two checks below prove
  // that it opened no results page.
  await expect(page.getByText('Test inviato con successo!')).toBeVisible();
  await expect(heading(page)).toHaveText('Dettaglio Test');
  await expect(page.getByText('Risultati Test')).toHaveCount(0);
});
