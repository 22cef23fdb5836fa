import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { addAccount, signIn } from './helpers';

const circolare = (id: number, oggetto: string) => ({
  data: '2024-03-05T09:30:00',
  oggetto,
  mittente: 'Segreteria',
  messaggio: 'Testo',
  letto: false,
  id,
  allegati: [],
});

/** The pupil-area reads since `from`, by operation. */
function readsSince(register: StandInRegister, from: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of register.requests.slice(from)) {
    const op = r.path.split('/AreaAlunno/')[1];
    if (op !== undefined) counts[op] = (counts[op] ?? 0) + 1;
  }
  return counts;
}

test('pupil B signed in after pupil A finds nothing of A, and each list is read once for B', async ({
  page,
  register,
}) => {
  register.script('AreaAlunno/messaggi', { body: [circolare(1, 'Circolare per Mario')] });
  // December: the profile card reads the first period.
  await page.clock.install({ time: new Date('2026-12-01T10:00:00') });
  await signIn(page);
  await expect(page.getByTestId('home.banner.card')).toHaveText(/Circolare per Mario/);

  await page.getByTestId('home.profileCard').getByRole('button', { name: 'Impostazioni' }).click();
  await page
    .getByRole('dialog', { name: 'User Settings' })
    .getByRole('button', { name: 'Cambia utente' })
    .click();
  await expect.poll(() => requestsTo(register, 'loginRest/logout').length).toBe(1);
  // Nothing of A's stays mounted beneath the accounts, not even hidden.
  await expect(page.getByTestId('home.tiles')).toHaveCount(0);

  register.script('AreaAlunno/messaggi', { body: [circolare(2, 'Circolare per Giulia')] });
  await addAccount(page, 'giulia.bianchi');
  const from = register.requests.length;
  await page
    .getByTestId('login.list.account')
    .filter({ visible: true, hasText: 'Giulia' })
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByTestId('home.banner.card')).toHaveText(/Circolare per Giulia/);

  // One home page, B's; nothing of A's anywhere in the page, visible or not.
  await expect(page.getByTestId('home.tiles')).toHaveCount(1);
  await expect(page.getByText('Circolare per Mario')).toHaveCount(0);

  // The reads of B's one home page: the counters once, the banner at the page's creation and after its
  // counters, the profile card's absences and average once; all with B's session.
  const expected = {
    'comunicazioni/': 1,
    'fadPaginato/0/Tutti': 1,
    messaggi: 2,
    'assenze/0': 1,
    'voti/-1/0': 1,
  };
  await expect.poll(() => readsSince(register, from)).toEqual(expected);
  await page.waitForTimeout(300);
  expect(readsSince(register, from)).toEqual(expected);
  const cookies = new Set(
    register.requests
      .slice(from)
      .filter((r) => r.path.includes('/AreaAlunno/'))
      .map((r) => r.headers.cookie),
  );
  expect(cookies.size).toBe(1);
});

test('a read mark from the banner takes the card away without reading the messages again', async ({
  page,
  register,
}) => {
  register.script('AreaAlunno/messaggi', {
    body: [circolare(1, 'Prima circolare'), circolare(2, 'Seconda circolare')],
  });
  register.script('AreaAlunno/leggiMessaggioFamiglia/*', { body: '' });
  await signIn(page);
  const cards = page.getByTestId('home.banner.card');
  await expect(cards).toHaveCount(2);
  await expect.poll(() => requestsTo(register, 'AreaAlunno/messaggi').length).toBe(2);

  await cards.filter({ hasText: 'Prima circolare' }).click();
  const reader = page.getByTestId('messaggi.reader');
  await expect(reader).toBeVisible();
  await expect.poll(() => requestsTo(register, 'AreaAlunno/leggiMessaggioFamiglia/').length).toBe(1);
  await reader.getByRole('button', { name: 'Chiudi' }).click();
  await expect(cards).toHaveCount(1);
  await page.waitForTimeout(300);
  expect(requestsTo(register, 'AreaAlunno/messaggi')).toHaveLength(2);
});
