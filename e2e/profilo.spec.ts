/*
 * Exercises the profile card of the home page and what opens from it: grades and absences,
 * notifications, settings, the school bag and the picture. The page's clock is fixed before
 * sign-in, because the period shown and the day the bag is packed for follow from the date. The
 * tests then work inside the card or the dialog it opens. Where the number of reads matters, they
 * pause before looking at the register's record, since that comparison does not retry.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, restPath, test } from './fixtures';
import { signIn } from './helpers';

// 2027-03-08 is a Monday: the second period.
const MONDAY_MORNING = new Date('2027-03-08T07:00:00');
/**
 * These strings carry no offset, so they are taken in the local time zone of the process that runs
 * the tests.
 */
const MONDAY_NOON = new Date('2027-03-08T12:00:00');
const SATURDAY_NOON = new Date('2027-03-13T12:00:00');
const OCTOBER = new Date('2026-10-21T10:00:00');

const card = (page: Page) => page.getByTestId('home.profileCard');

/**
 * The clock has to be installed before the sign-in, so that the home page computes its period and
 * day from the given date; time then runs on from there. Waiting for the card means this helper
 * suits only tests in which the home page stays open.
 */
async function openHome(page: Page, when: Date, username = 'mario.rossi') {
  await page.clock.install({ time: when });
  await signIn(page, username);
  await expect(card(page)).toBeVisible();
}

// Late requests would come right after the first answers; give them the chance to show up.
const settle = (page: Page) => page.waitForTimeout(500);

test('the card shows the pupil and the rings of the current period, each read once', async ({
  page,
  register,
}) => {
  await openHome(page, MONDAY_NOON);
  await expect(card(page).getByText('Rossi')).toBeVisible();
  await expect(card(page).getByText('Mario')).toBeVisible();
  await expect(card(page).getByText('Voti  [2°]')).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'Apri i voti' })).toHaveText('7.3');
  await expect(card(page).getByRole('button', { name: 'Apri le assenze' })).toHaveText(/^\d+%$/);
  await settle(page);
  // The path counts periods from zero while the label counts from one, so [2°] goes with the final
  // 1. Comparing the whole list also fails on a repeated read.
  expect(requestsTo(register, 'AreaAlunno/voti/').map((r) => r.path)).toEqual([
    restPath('AreaAlunno/voti/-1/1'),
  ]);
  expect(requestsTo(register, 'AreaAlunno/assenze/').map((r) => r.path)).toEqual([
    restPath('AreaAlunno/assenze/1'),
  ]);
});

test('in October the grades ring is of the first period', async ({ page, register }) => {
  await openHome(page, OCTOBER);
  await expect(card(page).getByText('Voti  [1°]')).toBeVisible();
  await settle(page);
  expect(requestsTo(register, 'AreaAlunno/voti/').map((r) => r.path)).toEqual([
    restPath('AreaAlunno/voti/-1/0'),
  ]);
});

test('a pupil without grades sees zeros; an unreadable absences answer says "Errore"', async ({
  page,
  register,
}) => {
  // An empty list is a valid answer and gives 0.0, unlike the absences answer below, which cannot
  // be parsed and has to show as an error.
  register.script('AreaAlunno/voti/*', { body: [] });
  register.script('AreaAlunno/assenze/*', { body: 'non è JSON' });
  await openHome(page, MONDAY_NOON);
  await expect(card(page).getByRole('button', { name: 'Apri i voti' })).toHaveText('0.0');
  await expect(card(page).getByRole('button', { name: 'Apri le assenze' })).toHaveText('Errore');
});

test('both rings refused: back to the saved accounts with one "Sessione Scaduta"', async ({
  page,
  register,
}) => {
  register.script('AreaAlunno/voti/*', { status: 401, body: '' });
  register.script('AreaAlunno/assenze/*', { status: 401, body: '' });
  // openHome is not used here: it waits for the card, while these refusals send the app back to
  // the accounts.
  await page.clock.install({ time: MONDAY_NOON });
  await signIn(page);
  await expect(page.getByText('Sessione Scaduta')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  // The first count is met as soon as one message shows. Checking again after 800 ms catches a
  // second message raised by the other refusal.
  await page.waitForTimeout(800);
  await expect(page.getByText('Sessione Scaduta')).toHaveCount(1);
});

test('the bell counts the unread school messages and opens the received notifications', async ({
  page,
  register,
}) => {
  const messaggio = (id: number, letto: boolean) => ({
    id,
    titolo: 'Circolare ' + id,
    testo: 'Testo',
    data: '2027-03-01T09:00:00',
    letto,
    allegati: [],
  });
  // Three of the four are unread, so the bell must show 3; counting every message would give 4.
  register.script('AreaAlunno/messaggi', {
    body: [messaggio(1, false), messaggio(2, false), messaggio(3, true), messaggio(4, false)],
  });
  await openHome(page, MONDAY_NOON);
  const bell = card(page).getByRole('button', { name: 'Notifiche' });
  await expect(bell).toContainText('3');
  await settle(page);
  // The bell counts what the banner read (at the page's creation and after its counters): no read of its own.
  expect(requestsTo(register, 'AreaAlunno/messaggi')).toHaveLength(2);
  await bell.click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Notifiche ricevute');
});

test('the gear opens the settings overlay, which closes back to the home page', async ({ page }) => {
  await openHome(page, MONDAY_NOON);
  await card(page).getByRole('button', { name: 'Impostazioni' }).click();
  const overlay = page.getByRole('dialog', { name: 'User Settings' });
  await expect(overlay.getByRole('button', { name: 'Cambia utente' })).toBeVisible();
  // The words beside the close icon close it too.
  await overlay.getByText('Torna Indietro').click();
  await expect(overlay).toBeHidden();
  await expect(card(page)).toBeVisible();
});

test("before 08:00 on Monday the bag walks Monday's lessons, then tells the register it is ready", async ({
  page,
  register,
}) => {
  await openHome(page, MONDAY_MORNING);
  await card(page).getByRole('button', { name: 'Prepara Zaino' }).click();
  await expect(page.getByRole('dialog', { name: 'Prepara Zaino' })).toHaveCount(1);
  const zaino = page.getByRole('group', { name: 'Prepara Zaino' });
  await expect(zaino.getByTestId('zaino.giorno')).toHaveText('Del Lunedì');
  await expect(zaino.getByTestId('zaino.lezione')).toContainText('MATEMATICA');
  await expect(zaino.getByTestId('zaino.lezione')).toContainText('calcolatrice');
  await expect(zaino.getByText('ORA 1°')).toBeVisible();
  // The forward arrow waits for the lesson's mark.
  await zaino.getByRole('button', { name: 'Materia successiva' }).click();
  await expect(zaino.getByTestId('zaino.lezione')).toContainText('MATEMATICA');
  const lessons = ['MATEMATICA', 'ITALIANO', 'STORIA', 'INGLESE', 'SCIENZE', 'EDUCAZIONE FISICA'];
  // The first turn still expects MATEMATICA, because the forward click made before marking did not
  // move the walk.
  for (const [i, lesson] of lessons.entries()) {
    await expect(zaino.getByTestId('zaino.lezione')).toContainText(lesson);
    await zaino.getByRole('button', { name: /AGGIUNGI MATERIA/ }).click();
    // Six lessons take six marks but five steps forward: at index 5 the walk stays on the last
    // lesson.
    if (i < lessons.length - 1) await zaino.getByRole('button', { name: 'Materia successiva' }).click();
  }
  // Back from the last lesson clears its mark.
  await zaino.getByRole('button', { name: 'Materia precedente' }).click();
  // The step back leads to SCIENZE, whose mark is kept, so the forward arrow works at once and
  // only the last lesson needs marking again.
  await zaino.getByRole('button', { name: 'Materia successiva' }).click();
  await expect(zaino.getByRole('button', { name: 'Zaino Pronto!' })).toBeHidden();
  await zaino.getByRole('button', { name: /AGGIUNGI MATERIA/ }).click();
  await zaino.getByRole('button', { name: 'Zaino Pronto!' }).click();
  await expect(zaino).toBeHidden();
  await expect(page.getByText('Zaino pronto aggiornato con successo!')).toBeVisible();
  // The success message is awaited first, so the request is already on record when it is counted.
  const sent = requestsTo(register, 'AreaAlunno/ZainoPronto');
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  await expect(card(page).getByRole('button', { name: 'Prepara Zaino' })).toHaveAttribute(
    'data-ready',
    'true',
  );
});

test('on Saturday afternoon the bag is for Sunday: no lessons, and the way to the timetable', async ({
  page,
}) => {
  // At noon on Saturday the bag is for the following day, whereas at 07:00 on Monday it is for
  // that same day.
  await openHome(page, SATURDAY_NOON);
  await card(page).getByRole('button', { name: 'Prepara Zaino' }).click();
  const zaino = page.getByRole('group', { name: 'Prepara Zaino' });
  await expect(zaino.getByTestId('zaino.giorno')).toHaveText('Della Domenica');
  await expect(zaino.getByText('Orario Vuoto')).toBeVisible();
  await expect(zaino.getByText('Nessun materiale')).toBeVisible();
  await zaino.getByRole('button', { name: 'Prepara Orario!' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Orario Settimanale');
});

test.describe('first run', () => {
  // The override holds for this group alone.
  test.use({ coachMarksSeen: false });

  test('the coach marks point at the bag and the bell once; a new home page shows none', async ({ page }) => {
    await openHome(page, MONDAY_NOON);
    // Moves the page's clock on by 2.5 seconds and fires the timers due, so the delay before the
    // marks is not waited out in real time.
    await page.clock.runFor(2500);
    await expect(page.getByText('Clicca qui per preparare lo Zaino!')).toBeVisible();
    // A click needs exactly one match; last() takes the latest in the document when several
    // buttons carry this name.
    await page.getByRole('button', { name: 'Prepara Zaino' }).last().click();
    await expect(page.getByText('Clicca qui per visionare le Notifiche!')).toBeVisible();
    await page.getByRole('button', { name: 'Notifiche famiglia' }).click();
    await expect(page.getByText('Clicca qui per visionare le Notifiche!')).toBeHidden();
    // After a reload the app starts at the saved accounts, so the home page is reached again by
    // choosing one, without typing credentials.
    await page.reload();
    await page
      .getByTestId('login.list.account')
      .filter({ visible: true })
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(card(page)).toBeVisible();
    // The same 2.5 seconds as in the first run; without them the mark could be absent merely
    // because its delay had not passed.
    await page.clock.runFor(2500);
    await expect(page.getByText('Clicca qui per preparare lo Zaino!')).toBeHidden();
  });
});

test("a photo from the camera becomes the pupil's picture and is found again at the next start", async ({
  page,
}) => {
  await openHome(page, MONDAY_NOON);
  const picture = card(page).locator('img').first();
  await expect(picture).toHaveAttribute('src', /male-avatar\.png$/);
  // A 1×1 PNG stands for the photo.
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // The photo is handed over through localStorage, so it must be stored before "Fotocamera" is
  // pressed.
  await page.evaluate((base64) => localStorage.setItem('test:camera', JSON.stringify({ base64 })), png);
  await card(page).getByRole('button', { name: 'Cambia immagine del profilo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Aggiorna Avatar' });
  await expect(dialog.getByText("Seleziona una fonte per l'immagine")).toBeVisible();
  await dialog.getByRole('button', { name: 'Fotocamera' }).click();
  await expect(dialog).toBeHidden();
  // Only the default picture's file name is ruled out, which leaves the form of the new address
  // open.
  await expect(picture).not.toHaveAttribute('src', /avatar\.png$/);
  // The reload drops what the page held in memory, so a picture found afterwards must have been
  // stored.
  await page.reload();
  await expect(
    page.getByTestId('login.list.account').filter({ visible: true }).first().locator('img'),
  ).not.toHaveAttribute('src', /avatar\.png$/);
});
