/*
 * Drives the homework diary in the browser against a test register and checks what the day cards
 * say, which requests go out and what is shared. Every test begins with openDiario, which signs in
 * and taps the Diario button. After that the screen is read with locators or with days, and the
 * register's request log with paths. A scripted answer has to be in place before openDiario,
 * because the diary reads its homework as it opens.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { signIn } from './helpers';

// Pins the browser's time zone, so that the days and hours expected below do not depend on the
// zone of the machine running the tests.
test.use({ timezoneId: 'Europe/Rome' });

/**
 * Keeps what follows "/rest/" in each logged path, in log order. Comparing the whole array
 * therefore checks the number and the sequence of the reads as well as their addresses.
 */
const paths = (register: StandInRegister, op: string) =>
  requestsTo(register, op).map((r) => r.path.split('/rest/')[1]);

async function openDiario(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Diario', exact: true }).click();
}

/**
 * Turns each day card into one array: the text of its first paragraph, that of its second, then
 * one string per homework. evaluateAll does not wait for elements, so a caller first waits for the
 * expected number of cards.
 */
function days(page: Page) {
  // An absent element becomes "-", so "null | null | -" means that the subject and the text are on
  // screen as the word "null" while the publication line is missing.
  return page
    .getByTestId('compiti.diario.giorno')
    .evaluateAll((cards) =>
      cards.map((card) => [
        card.querySelector('p')?.textContent,
        card.querySelectorAll('p')[1]?.textContent,
        ...[...card.querySelectorAll('[data-testid="compiti.diario.compito"]')].map((c) =>
          ['materia', 'testo', 'pubblicato']
            .map((k) => c.querySelector(`[data-testid="compiti.diario.${k}"]`)?.textContent ?? '-')
            .join(' | '),
        ),
      ]),
    );
}

test('lists every subject’s homework by due day, newest first, with one read of each kind', async ({
  page,
  register,
}) => {
  await openDiario(page);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Diario');
  await expect(page.getByTestId('compiti.diario.giorno')).toHaveCount(3);
  expect(await days(page)).toEqual([
    ['MAR', '10/03', 'Inglese | Workbook unit 5, exercises 1-4 | -'],
    [
      'LUN',
      '09/03',
      'Matematica | Esercizi 12-20 a pagina 145 | Pubblicato il 05/03 - 10:15',
      'Italiano | Leggere il canto VI dell’Inferno | Pubblicato il 05/03 - 11:20',
    ],
    [
      'VEN',
      '06/03',
      'Storia | Studiare il capitolo 8: il Risorgimento | Pubblicato il 02/03 - 09:05',
      'null | null | -',
    ],
  ]);
  // A repeated read would come late and change nothing on screen. The pause gives it time to reach
  // the log before the exact comparisons.
  await page.waitForTimeout(300);
  expect(paths(register, 'AreaAlunno/materie')).toEqual(['AreaAlunno/materie']);
  expect(paths(register, 'AreaAlunno/compiti/')).toEqual(['AreaAlunno/compiti/-1']);
  // Matching up to the end without a semicolon means that the header holds the session cookie and
  // no second one.
  expect(requestsTo(register, 'AreaAlunno/compiti/')[0].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);
});

test('the subject filter asks for one subject, and "Tutte" for all again', async ({ page, register }) => {
  await openDiario(page);
  await expect(page.getByTestId('compiti.diario.giorno')).toHaveCount(3);
  await page.getByTestId('compiti.diario.filtro').click();
  await page.getByTestId('compiti.diario.materie').getByRole('button', { name: 'Matematica' }).click();
  await expect(page.getByTestId('compiti.diario.filtro')).toHaveText('Matematica');
  await expect(page.getByTestId('compiti.diario.compito')).toHaveCount(1);
  await page.getByTestId('compiti.diario.filtro').click();
  await page.getByTestId('compiti.diario.materie').getByRole('button', { name: 'Tutte' }).click();
  // Five is the sum over the three days of the full diary: one, two and two.
  await expect(page.getByTestId('compiti.diario.compito')).toHaveCount(5);
  // -1 asks for all subjects and 101 for Matematica. Going back to "Tutte" sends a new request
  // instead of reusing the first answer.
  expect(paths(register, 'AreaAlunno/compiti/')).toEqual([
    'AreaAlunno/compiti/-1',
    'AreaAlunno/compiti/101',
    'AreaAlunno/compiti/-1',
  ]);
});

test('shares a homework with its day, subject and text', async ({ page }) => {
  await openDiario(page);
  // The buttons are counted across the day cards: the first day holds one homework, so index 1 is
  // the first of the second day, and index 4 is the last, which has no subject or text.
  await page.getByRole('button', { name: 'Condividi il compito' }).nth(1).click();
  await page.getByRole('button', { name: 'Condividi il compito' }).nth(4).click();
  const shared = await page.evaluate(
    () => (window as unknown as { __shareTest?: { shared: { text?: string }[] } }).__shareTest?.shared,
  );
  expect(shared?.map((s) => s.text)).toEqual([
    'Compito del 09/03 Matematica: Esercizi 12-20 a pagina 145',
    'Compito del 06/03 null: null',
  ]);
});

test('a refused read shows its status in a bar and the diary stays open, empty', async ({
  page,
  register,
}) => {
  register.script('AreaAlunno/compiti/*', { status: 500, body: '' });
  await openDiario(page);
  await expect(page.getByText('Errore nel recupero dei compiti: 500')).toBeVisible();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Diario');
  // A count of zero also holds before anything has loaded, so this check means something only
  // after the error bar has been seen.
  await expect(page.getByTestId('compiti.diario.giorno')).toHaveCount(0);
});

test('the calendar icon opens the weekly timetable, and back returns to the diary', async ({ page }) => {
  await openDiario(page);
  await page.getByRole('button', { name: 'Orario settimanale' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Orario Settimanale');
  await page.getByRole('banner').getByRole('button', { name: 'Indietro' }).click();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Diario');
});

test('the diary after the timetable shows its homework and its subject as they were', async ({
  page,
  register,
}) => {
  await openDiario(page);
  await expect(page.getByTestId('compiti.diario.compito')).toHaveCount(5);
  // Locators are looked up again at each use, so these two still work after the screens have been
  // left and reopened.
  const calendar = page.getByRole('button', { name: 'Orario settimanale' });
  const back = page.getByRole('banner').getByRole('button', { name: 'Indietro' });
  await calendar.click();
  await expect(page.getByTestId('compiti.lista.giorno')).toHaveCount(5);
  await back.click();
  await expect(page.getByTestId('compiti.diario.giorno')).toHaveCount(3);
  await expect(page.getByTestId('compiti.diario.compito')).toHaveCount(5);

  await page.getByTestId('compiti.diario.filtro').click();
  await page.getByTestId('compiti.diario.materie').getByRole('button', { name: 'Matematica' }).click();
  await expect(page.getByTestId('compiti.diario.compito')).toHaveCount(1);
  await calendar.click();
  await expect(page.getByTestId('compiti.lista.giorno')).toHaveCount(5);
  await back.click();
  await expect(page.getByTestId('compiti.diario.filtro')).toHaveText('Matematica');
  await expect(page.getByTestId('compiti.diario.materia')).toHaveText(['Matematica']);
  // Two reads over two trips to the timetable: one for opening the diary and one for choosing the
  // subject, so neither return asked the register again.
  expect(paths(register, 'AreaAlunno/compiti/')).toEqual(['AreaAlunno/compiti/-1', 'AreaAlunno/compiti/101']);
});
