/*
 * Checks how the teachers' communications behave on screen and towards the register. The first
 * test opens the list, confirms one reading that the register accepts and one that it refuses, and
 * compares the rows with the request log. The tests at two window sizes sign in with an account
 * whose communications are off and look at the notice shown instead.
 */
import { expect, requestsTo, test } from './fixtures';
import { signIn } from './helpers';

test('the communications list reveals a text once the register records its reading', async ({
  page,
  register,
}) => {
  // Only 302 is refused; 301 keeps the register's usual answer, so one list shows both outcomes.
  register.script('AreaAlunno/LeggiComunicazione/302', { status: 500, body: '' });
  await signIn(page);
  await page.getByRole('button', { name: /^Docenti(,|$)/ }).click();
  await page.getByRole('button', { name: 'Comunicazioni dei docenti' }).click();

  const rows = page.getByTestId('comunicazioni.row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2).getByTestId('comunicazioni.card.testo')).toHaveText(
    'Ottimo lavoro nella presentazione orale.',
  );
  // The unread text must be absent from the page, not merely hidden by styling.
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
  // The row looks the same before the tap and after the refusal. Waiting for the request keeps the
  // next two checks from passing before the tap has had any effect.
  await expect.poll(() => requestsTo(register, 'AreaAlunno/LeggiComunicazione/302').length).toBe(1);
  await expect(rows.nth(1).getByRole('button', { name: 'LEGGI' })).toBeVisible();
  await expect(rows.nth(1).getByTestId('comunicazioni.card.testo')).toHaveCount(0);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${size.width}×${size.height} the notice of switched-off communications stands on white`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signIn(page, 'sara.galli');
    await page.getByRole('button', { name: /^Docenti(,|$)/ }).click();
    await page.getByRole('button', { name: 'Comunicazioni dei docenti' }).click();
    const notice = page.getByTestId('comunicazioni.off');
    await expect(notice).toHaveText('Le comunicazioni sono disabilitate');
    // A ratio of 1 asks for the whole notice inside the window, not just a part.
    await expect(notice).toBeInViewport({ ratio: 1 });
    await expect(notice).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
}
