import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { signIn } from './helpers';

// A zone behind UTC exposes date shifts: 2026-03-02 taken as UTC midnight would show here as 1
// March, not as LUN 02/03.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Keeps the part after /rest/, for example AreaAlunno/argomenti/-1, so the checks do not depend on
 * the host or the path prefix.
 */
const paths = (register: StandInRegister, op: string) =>
  requestsTo(register, op).map((r) => r.path.split('/rest/')[1]);

async function openArgomenti(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Argomenti', exact: true }).click();
}

/**
 * Gives one array per day: weekday, date, then one "subject | text" string per hour. It reads the
 * page at once without retrying, so callers first wait for the expected number of days or hours.
 */
function dayTexts(page: Page) {
  return page
    .getByTestId('argomenti.list.giorno')
    .evaluateAll((days) =>
      days.map((day) => [
        day.querySelector('p')?.textContent,
        day.querySelector('[data-testid="argomenti.list.data"]')?.textContent,
        ...[...day.querySelectorAll('[data-testid="argomenti.list.ora"]')].map((hour) =>
          ['materia', 'testo']
            .map((k) => hour.querySelector(`[data-testid="argomenti.list.${k}"]`)?.textContent)
            .join(' | '),
        ),
      ]),
    );
}

test("from the home page lists every subject's topics day by day, with one read of each kind", async ({
  page,
  register,
}) => {
  await openArgomenti(page);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Argomenti Lezioni');
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByTestId('argomenti.list.giorno')).toHaveCount(3);
  expect(await dayTexts(page)).toEqual([
    [
      'LUN',
      '02/03',
      '1^ Matematica | Disequazioni di secondo grado',
      '2^ Italiano | Dante, Inferno: canto V',
      "3^ Storia | L'unità d'Italia",
    ],
    ['MAR', '03/03', '1^ Inglese | Present perfect', '4^ Matematica | Esercizi sulle disequazioni'],
    ['GIO', '05/03', '2^ Scienze | La cellula'],
  ]);
  // Leaves time for a repeated read to reach the register; without the pause the single-entry
  // lists below could pass too early.
  await page.waitForTimeout(500);
  expect(paths(register, 'AreaAlunno/materie')).toEqual(['AreaAlunno/materie']);
  expect(paths(register, 'AreaAlunno/argomenti/')).toEqual(['AreaAlunno/argomenti/-1']);
  expect(requestsTo(register, 'AreaAlunno/argomenti/')[0].headers.cookie).toMatch(/^JSESSIONID=[^;]+$/);
});

test("the subject filter shows one subject's topics", async ({ page, register }) => {
  await openArgomenti(page);
  await expect(page.getByTestId('argomenti.list.giorno')).toHaveCount(3);
  await page.getByTestId('argomenti.list.filtro').click();
  await page.getByTestId('argomenti.list.materie').getByRole('button', { name: 'Storia' }).click();
  await expect(page.getByTestId('argomenti.list.filtro')).toHaveText('Storia');
  await expect(page.getByTestId('argomenti.list.giorno')).toHaveCount(1);
  expect(await dayTexts(page)).toEqual([['LUN', '02/03', "3^ Storia | L'unità d'Italia"]]);
  // Choosing a subject sends a second read with that subject's id, after the unfiltered one with
  // -1.
  expect(paths(register, 'AreaAlunno/argomenti/')).toEqual([
    'AreaAlunno/argomenti/-1',
    'AreaAlunno/argomenti/104',
  ]);
});

test('a topic without hour, subject or text shows empty texts', async ({ page, register }) => {
  register.script('AreaAlunno/argomenti/*', { body: [{ data: '2026-03-02', argomenti: [{ ora: 2 }, {}] }] });
  await openArgomenti(page);
  await expect(page.getByTestId('argomenti.list.ora')).toHaveCount(2);
  // The first topic has only its hour, giving "2^ " before the separator; the second has nothing,
  // not even an hour label, so just the separator remains.
  expect(await dayTexts(page)).toEqual([['LUN', '02/03', '2^  | ', ' | ']]);
});

test('a subject without a name, or an unreadable answer, shows the error where the list was', async ({
  page,
  register,
}) => {
  // The null name is listed as "Materia senza nome". Choosing it shows the error without a
  // request, although the subject has an id, so the register still has only the first read.
  register.script('AreaAlunno/materie', { body: [{ descrizione: null, corso_id: 9 }] });
  await openArgomenti(page);
  await expect(page.getByTestId('argomenti.list.giorno')).toHaveCount(3);
  await page.getByTestId('argomenti.list.filtro').click();
  await page.getByRole('button', { name: 'Materia senza nome' }).click();
  await expect(page.getByRole('alert')).toHaveText(/^Error:\s+Exception: Nessuna materia selezionata$/);
  expect(paths(register, 'AreaAlunno/argomenti/')).toEqual(['AreaAlunno/argomenti/-1']);

  // Set after the first list has loaded, so only the read started by "Tutte" gets this day without
  // a date.
  register.script('AreaAlunno/argomenti/*', { body: [{ argomenti: [] }] });
  await page.getByTestId('argomenti.list.filtro').click();
  await page.getByRole('button', { name: 'Tutte' }).click();
  await expect(page.getByRole('alert')).toHaveText(/^Error:\s+Exception: /);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Argomenti Lezioni');
});

test('a refused read goes back to the first page with "Sessione Scaduta"', async ({ page, register }) => {
  register.script('AreaAlunno/argomenti/*', { status: 401, body: '' });
  await openArgomenti(page);
  await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  await expect(page.getByText('Sessione Scaduta')).toHaveCount(1);
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Argomenti Lezioni' })).toHaveCount(0);
});
