/*
 * Opens the notes page and checks its two tabs, what each row shows and when each tab asks the
 * register for its data. The request counts are the heart of it: a tab reads when it is chosen and
 * again when it comes back, but not in advance. The other tests cover empty lists, an unreadable
 * answer and an expired session.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { openFromDrawer, signIn } from './helpers';

/**
 * Leaving out `username` passes undefined on, so the default of `signIn` applies.
 */
async function openNote(page: Page, username?: string) {
  await signIn(page, username);
  await openFromDrawer(page, 'Note e Annotazioni');
}

/**
 * Returns one pair per row, the first and second line of text. It reads the page once without
 * retrying, so callers first wait for the expected number of rows.
 */
function texts(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('.MuiListItemText-primary')?.textContent,
        el.querySelector('.MuiListItemText-secondary')?.textContent,
      ]),
    );
}

test('notes open first; annotations load when their tab is chosen, and each tab again when it comes back', async ({
  page,
  register,
}) => {
  await openNote(page);
  await expect(page.getByRole('heading', { name: 'Note', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Disciplinari' })).toHaveAttribute('aria-selected', 'true');
  const note = page.getByTestId('note.list.row');
  await expect(note).toHaveCount(3);
  expect(await texts(page, 'note.list.row')).toEqual([
    ['martedì 13/10/2026', 'Disturba ripetutamente la lezione'],
    ['giovedì 05/11/2026', 'Non ha portato il materiale richiesto'],
    ['martedì 19/01/2027', 'Usa il telefono durante la verifica'],
  ]);
  // A reprimand is yellow, any other note red.
  const colours = await note
    .getByTestId('note.icon')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  expect(colours).toEqual(['rgb(255, 235, 59)', 'rgb(244, 67, 54)', 'rgb(244, 67, 54)']);
  // Gives an unwanted extra request half a second to turn up. Checking the counts at once would
  // pass even if the second tab loaded early.
  await page.waitForTimeout(500);
  expect(requestsTo(register, 'AreaAlunno/noteDisciplinari')).toHaveLength(1);
  expect(requestsTo(register, 'AreaAlunno/annotazioni')).toHaveLength(0);

  await page.getByRole('tab', { name: 'Annotazioni' }).click();
  const annotazioni = page.getByTestId('annotazioni.list.row');
  await expect(annotazioni).toHaveCount(2);
  expect(await texts(page, 'annotazioni.list.row')).toEqual([
    ['martedì 20/10/2026', "Portare l'autorizzazione per l'uscita didattica"],
    ['giovedì 26/11/2026', 'Ottimo intervento nella lezione di storia'],
  ]);
  await expect(annotazioni.nth(0).getByTestId('annotazioni.icon.importante')).toHaveCSS(
    'color',
    'rgb(255, 152, 0)',
  );
  await expect(annotazioni.nth(1).getByTestId('annotazioni.icon.nota')).toHaveCSS(
    'color',
    'rgb(33, 150, 243)',
  );
  expect(requestsTo(register, 'AreaAlunno/annotazioni')).toHaveLength(1);

  await page.getByRole('tab', { name: 'Disciplinari' }).click();
  await expect(note).toHaveCount(3);
  await page.waitForTimeout(500);
  // The counts add up over the whole test: one read on opening and one on coming back make 2,
  // while the annotations stay at 1.
  expect(requestsTo(register, 'AreaAlunno/noteDisciplinari')).toHaveLength(2);
  expect(requestsTo(register, 'AreaAlunno/annotazioni')).toHaveLength(1);
  expect(requestsTo(register, 'AreaAlunno/noteDisciplinari')[0].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);
});

test('a pupil without notes sees the "none" cards', async ({ page }) => {
  await openNote(page, 'giulia.bianchi');
  await expect(page.getByText('Nessuna nota presente', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Annotazioni' }).click();
  await expect(page.getByText('Nessuna annotazione presente', { exact: true })).toBeVisible();
});

test('a malformed answer shows the error in the tab', async ({ page, register }) => {
  // The entry has a text but no date, so the answer arrives with success and fails when it is
  // read.
  register.script('AreaAlunno/noteDisciplinari', { body: [{ testo: 'senza data' }] });
  await openNote(page);
  await expect(page.getByRole('alert')).toHaveText(/^Error:\s+Exception: /);
});

test('an expired session leaves for the saved accounts with "Sessione Scaduta"', async ({
  page,
  register,
}) => {
  // Only the annotations are refused. The notes still load, which shows that the session ends for
  // the user at the moment the second tab is chosen.
  register.script('AreaAlunno/annotazioni', { status: 401, body: '' });
  await openNote(page);
  await expect(page.getByTestId('note.list.row')).toHaveCount(3);
  await page.getByRole('tab', { name: 'Annotazioni' }).click();
  await expect(page.getByText('Sessione Scaduta')).toBeVisible();
  // Lists of accounts further down the page stack may be mounted but hidden, so the filter picks a
  // visible row.
  await expect(page.getByTestId('login.list.account').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Annotazioni' })).toHaveCount(0);
});
