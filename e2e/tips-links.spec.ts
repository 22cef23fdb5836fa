/*
 * Drives the help popup opened by the "Aiuto" button, and checks where its links lead and how it
 * closes. Links followed from a tip have to load in the in-app frame while the app's own page
 * stays put. The request register supplies a scripted tip for the image-map case and shows which
 * pages were fetched.
 */
import { expect, requestsTo, test } from './fixtures';

test('a link in an image map of a tip opens in the app, not in place of it', async ({ page, register }) => {
  register.script('appDocenti/tips/LoginList', {
    body: [
      {
        id: 3,
        titolo: 'Mappa',
        data: 'Mar 5, 2024 09:30:00 AM',
        testo:
          '<p>Mappa</p><img alt="Piantina" usemap="#piantina" width="200" height="100" ' +
          'src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><map name="piantina">' +
          '<area shape="rect" coords="0,0,200,100" href="lumivarde/piantina.html" alt="Piantina della scuola"></map>',
      },
    ],
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Aiuto' }).click();
  const popup = page.getByRole('dialog', { name: 'Prof. Lumivarde' });
  // The click event goes straight to the area element, skipping Playwright's visibility and
  // hit-target checks, which fit image-map areas poorly.
  await popup.locator('area').dispatchEvent('click');
  await expect(page.getByTestId('inappwebview.frame')).toBeVisible();
  await expect.poll(() => requestsTo(register, '/lumivarde/piantina.html').length).toBe(1);
  // Had the link replaced the app, the top page's own path would now hold the map's file name.
  expect(new URL(page.url()).pathname).not.toContain('piantina');
});

test('"Torna Indietro" beside the close icon closes the tip, like the icon', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Aiuto' }).click();
  const popup = page.getByRole('dialog', { name: 'Prof. Lumivarde' });
  await expect(popup).toBeVisible();
  await page.getByText('Torna Indietro').click();
  await expect(popup).toHaveCount(0);
});

test('the "Guida" link of a tip opens the guide, in Italian, inside the app', async ({ page, register }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Aiuto' }).click();
  await page.getByRole('dialog', { name: 'Prof. Lumivarde' }).getByRole('link', { name: 'Guida' }).click();
  const guide = page.frameLocator('[data-testid="inappwebview.frame"]');
  await expect(guide.getByRole('heading', { name: 'Guida di Lumivarde Alunni' })).toBeVisible();
  await expect(guide.locator('html')).toHaveAttribute('lang', 'it');
  await expect(guide.getByText('Not Found')).toHaveCount(0);
  // Comparing the whole list proves both the method and that the guide was fetched exactly once.
  expect(requestsTo(register, '/lumivarde/guida.html').map((r) => r.method)).toEqual(['GET']);
});
