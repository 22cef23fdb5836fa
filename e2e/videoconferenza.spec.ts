/*
 * Exercises the list of video call invitations against scripted server answers, from opening it
 * through joining a meeting to the failure cases. A shared opener signs in and reaches the screen,
 * so answers must be scripted before it is called. Joining is observed through test hooks on the
 * page's window, while the request register shows which reads the screen made. Together they tell
 * a Jitsi room, which is joined, from another system's link, which is opened.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, test, type StandInRegister } from './fixtures';
import { signIn } from './helpers';

// An invitation with a zone shows on Rome's clock wherever the phone is.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Cuts the common prefix so that expectations stay short:
 * "/lumivarde/seam/resource/rest/AreaAlunno/materie" becomes "AreaAlunno/materie". A path without
 * that prefix comes back unchanged.
 */
const paths = (register: StandInRegister, op: string) =>
  requestsTo(register, op).map((r) => r.path.replace('/lumivarde/seam/resource/rest/', ''));

/**
 * Runs inside the page, since the hooks live on its window. A hook that is absent reads as an
 * empty list, so callers can compare both arrays without null checks.
 */
const hooks = (page: Page) =>
  page.evaluate(() => {
    const w = window as {
      __launcherTest?: { opened: string[] };
      __meetingTest?: { joined: { roomName: string; url: string }[] };
    };
    return { opened: w.__launcherTest?.opened ?? [], joined: w.__meetingTest?.joined ?? [] };
  });

/**
 * The block is set on the context rather than the page, because a page's own routes do not cover
 * the tabs it opens. It has to be in place before any "Partecipa" button is clicked.
 */
async function openInviti(page: Page) {
  // Meeting pages open in tabs of their own; they never leave this machine.
  await page.context().route(/^https:\/\/meet\./, (route) => route.abort());
  await signIn(page);
  await page.getByRole('button', { name: 'Video Call', exact: true }).click();
}

test('lists the invitations and joins a Jitsi Meet room with the pupil’s name', async ({
  page,
  register,
}) => {
  await openInviti(page);
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Elenco inviti Videoconferenza');
  const rows = page.getByTestId('videoconferenza.row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('LUN09/03');
  await expect(rows.nth(0)).toContainText('Ripasso di matematica');
  await expect(rows.nth(0)).toContainText('Prof.ssa Anna Bianchi');
  await expect(rows.nth(0)).toContainText('Piattaforma : Jitsi');
  await expect(rows.nth(0)).toContainText('PSW Stanza: mat3A');
  await expect(rows.nth(1)).toContainText('MER11/03');
  await expect(rows.nth(1)).not.toContainText('PSW Stanza');
  await expect(page.getByTestId('videoconferenza.list.filtro.tutte')).toBeVisible();
  // The opening read uses -1 in the subject's place, matching the "tutte" state of the filter;
  // choosing Italiano later puts 102 there.
  expect(paths(register, 'AreaAlunno/videoconferenze/')).toEqual(['AreaAlunno/videoconferenze/-1']);
  expect(paths(register, 'AreaAlunno/materie')).toEqual(['AreaAlunno/materie']);
  expect(requestsTo(register, 'AreaAlunno/videoconferenze/')[0].headers.cookie).toMatch(/^JSESSIONID=\w+$/);

  await page.getByRole('button', { name: 'Partecipa a Ripasso di matematica' }).click();
  // Joining follows the click asynchronously, hence the poll. The empty "opened" list also
  // matters: a Jitsi room must not go through the launcher as well. In the address, the name is a
  // quoted string, percent-encoded: %22 is the quote and %20 the space.
  await expect
    .poll(() => hooks(page))
    .toEqual({
      opened: [],
      joined: [
        {
          roomName: 'Lumivarde-Matematica-3A',
          url: 'https://meet.jit.si/Lumivarde-Matematica-3A#userInfo.displayName=%22Rossi%20Mario%22',
        },
      ],
    });
});

test('another meeting system opens its link; a subject narrows the list', async ({ page, register }) => {
  await openInviti(page);
  await page.getByRole('button', { name: 'Partecipa a Incontro con l’autore' }).click();
  await expect
    .poll(async () => (await hooks(page)).opened)
    .toEqual(['https://meet.example.it/incontro-autore']);

  await page.getByTestId('videoconferenza.list.filtro').click();
  await page.getByTestId('videoconferenza.list.materie').getByRole('button', { name: 'Italiano' }).click();
  await expect(page.getByTestId('videoconferenza.row')).toHaveCount(1);
  await expect(page.getByTestId('videoconferenza.row')).toContainText('Incontro con l’autore');
  // The order counts: one read for the whole list, then one for the chosen subject, so the filter
  // asks the server again.
  expect(paths(register, 'AreaAlunno/videoconferenze/')).toEqual([
    'AreaAlunno/videoconferenze/-1',
    'AreaAlunno/videoconferenze/102',
  ]);
});

test('a link that is not https and a room name with a path are refused with a message', async ({
  page,
  register,
}) => {
  // Shared fields of both invitations. The first overrides the link with a plain http address, the
  // second adds a corrected room name that would climb out of the meeting server's root path.
  const invito = { data: '2026-03-09T09:00:00', creataDa: 'Prof. Verdi', nomeStanza: 'Stanza', link: null };
  register.script('AreaAlunno/videoconferenze/*', {
    body: [
      { ...invito, nomeStanza: 'Esterna', piattaforma: 'Meet', link: 'http://meet.example.it/x' },
      { ...invito, nomeStanza: 'Jitsi', piattaforma: 'Jitsi', nomeStanzaCorretto: '../admin' },
    ],
  });
  await openInviti(page);
  for (const name of ['Esterna', 'Jitsi']) {
    await page.getByRole('button', { name: `Partecipa a ${name}` }).click();
    const bar = page.getByText('Il link non può essere aperto: indirizzo non valido.');
    await expect(bar).toBeVisible();
    // The message must be gone before the next round, or the second click could pass on the first
    // one's text. Eight seconds replaces Playwright's default of five to give it time to leave.
    await expect(bar).toBeHidden({ timeout: 8000 });
  }
  // Checked after both attempts, so neither the launcher nor the meeting hook may have recorded
  // anything.
  expect(await hooks(page)).toEqual({ opened: [], joined: [] });
});

for (const status of [401, 500]) {
  test(`invitations answered ${status} go back to the first page with "Sessione Scaduta"`, async ({
    page,
    register,
  }) => {
    register.script('AreaAlunno/videoconferenze/*', { status, body: '' });
    await openInviti(page);
    await expect(page.getByText('Sessione Scaduta')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aggiungi un account' })).toBeVisible();
  });
}

test('an unreadable answer shows its error', async ({ page, register }) => {
  // The answer is valid JSON holding a list, so it is the date "ieri" that fails, not the parsing
  // of the body.
  register.script('AreaAlunno/videoconferenze/*', { body: '[{"data": "ieri"}]' });
  await openInviti(page);
  await expect(page.getByRole('alert')).toContainText('Error:');
  await expect(page.getByRole('alert')).toContainText('Data non valida');
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the whole title shows`, async ({ page }) => {
    await page.setViewportSize(size);
    await openInviti(page);
    const title = page.getByRole('banner').getByRole('heading');
    await expect(title).toHaveText('Elenco inviti Videoconferenza');
    // Nothing of it is cut: it wraps within the bar instead.
    expect(
      await title.evaluate((el) => [el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight]),
    ).toEqual([0, 0]);
    // A ratio of 1 requires the whole heading inside the viewport; the overflow check before it
    // only proves that the heading's own box cuts nothing.
    await expect(title).toBeInViewport({ ratio: 1 });
  });
}
