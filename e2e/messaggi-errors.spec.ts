/*
 * Checks that a messages read without an answer shows an error, and that pulling the page down
 * reads again and fills the list.
 */
import { expect, requestsTo, test } from './fixtures';
import { openFromDrawer, signIn } from './helpers';

test('a messages read that gets no answer says so, and a pull tries again', async ({ page, register }) => {
  await signIn(page);
  // The home page's two reads must be in first: the drop below works once, and one of them would
  // use it up.
  await expect.poll(() => requestsTo(register, 'AreaAlunno/messaggi').length).toBe(2);
  register.script('AreaAlunno/messaggi', { drop: true, once: true });
  await openFromDrawer(page, 'Messaggi Alle Famiglie');
  const alert = page.getByRole('alert').filter({ hasText: 'Error:' });
  await expect(alert).toBeVisible();
  await expect(page.getByTestId('messaggi.row')).toHaveCount(0);

  // Pulls down by 150 px, starting 5 px inside the alert.
  const box = (await alert.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 155, { steps: 8 });
  await page.mouse.up();

  await expect(page.getByTestId('messaggi.row')).toHaveCount(4);
  await expect(alert).toBeHidden();
});
