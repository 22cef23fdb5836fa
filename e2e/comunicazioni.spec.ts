/*
 * Follows one list of three communications through the ways a text can appear: already readable,
 * revealed after a successful read mark, and kept hidden after a refused one. The rows are checked
 * on screen and the read marks in the register's record of requests.
 */
import { expect, requestsTo, test } from './fixtures';
import { signIn } from './helpers';

test('the communications list reveals a text once the register records its reading', async ({
  page,
  register,
}) => {
  // Only 302 is refused; the mark for 301 keeps its normal answer, so both outcomes occur in the
  // same list.
  register.script('AreaAlunno/LeggiComunicazione/302', { status: 500, body: '' });
  await signIn(page);
  await page.getByRole('button', { name: 'Docenti', exact: true }).click();
  await page.getByRole('button', { name: 'Comunicazioni dei docenti' }).click();

  const rows = page.getByTestId('comunicazioni.row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2).getByTestId('comunicazioni.card.testo')).toHaveText(
    'Ottimo lavoro nella presentazione orale.',
  );
  // A count of zero means the unread text is not in the page at all, not merely invisible.
  await expect(page.getByText('Domani verifica')).toHaveCount(0);
  const list = requestsTo(register, 'AreaAlunno/comunicazioni/');
  expect(list.at(-1)?.headers.cookie).toMatch(/^JSESSIONID=\w+$/);

  await rows.nth(0).getByRole('button', { name: 'LEGGI' }).click();
  await expect(rows.nth(0).getByTestId('comunicazioni.card.testo')).toHaveText(
    'Domani verifica sulle equazioni di secondo grado: portate la calcolatrice.',
  );
  expect(requestsTo(register, 'AreaAlunno/LeggiComunicazione/').map((r) => r.path)).toEqual([
    '/lumivarde/seam/resource/rest/AreaAlunno/LeggiComunicazione/301',
  ]);

  // A refused read mark keeps the text hidden and the button ready.
  await rows.nth(1).getByRole('button', { name: 'LEGGI' }).click();
  // Waits for the refused request to arrive; otherwise the next two checks could pass on the state
  // before the click.
  await expect.poll(() => requestsTo(register, 'AreaAlunno/LeggiComunicazione/302').length).toBe(1);
  await expect(rows.nth(1).getByRole('button', { name: 'LEGGI' })).toBeVisible();
  await expect(rows.nth(1).getByTestId('comunicazioni.card.testo')).toHaveCount(0);
});
