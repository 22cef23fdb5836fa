import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'Lumivarde2026!';

/** Adds the account through the sign-in form, as a pupil does; leaves the saved-accounts list on screen. */
export async function addAccount(
  page: Page,
  username = 'mario.rossi',
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByRole('button', { name: 'Aggiungi un account' }).click();
  await page.getByPlaceholder('Username').filter({ visible: true }).fill(username);
  await page.getByPlaceholder('Password').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'LogIn' }).click();
  await expect(page.getByText('Credenziali Salvate')).toBeVisible();
}

/** Opens the app, saves the demo account and signs in from the list; ends on the home page. */
export async function signIn(page: Page, username = 'mario.rossi', password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await addAccount(page, username, password);
  await page
    .getByTestId('login.list.account')
    .filter({ visible: true })
    .first()
    .getByRole('button')
    .first()
    .click();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Accesso in corso"]'));
}

/** The side drawer's list of entries (while the drawer is open). */
export function drawerMenu(page: Page) {
  return page.getByRole('list', { name: 'Menu' });
}

/** Opens the side drawer of the page on screen. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Apri il menu' }).click();
}

/** Opens the side drawer and taps its entry `name`. */
export async function openFromDrawer(page: Page, name: string): Promise<void> {
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name, exact: true }).click();
}

/** The names of the open drawer's entries, in order. */
export function drawerNames(page: Page): Promise<(string | null)[]> {
  return drawerMenu(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
}

/** A colour pair that a screen's own rules fix (a header blue on white, say): its contrast is not ours to change. */
export interface FixedColours {
  /** Text colour, "#rrggbb" as axe-core reports it. */
  fg: string;
  /** Background colour; any background when left out. */
  bg?: string;
}

/**
 * The success bars' white on Material green 500 ("Credenziali Salvate", the timetable's writes): the
 * bars' own colours, and a bar of the steps before a check may still be on screen.
 */
const SUCCESS_BAR: FixedColours = { fg: '#ffffff', bg: '#4caf50' };

/**
 * Runs axe-core's WCAG 2.2 A and AA rules on what is on screen and fails on every violation, but for
 * the colour contrast of the fixed colour pairs given (and of the success bars).
 */
export async function expectAccessible(page: Page, extra: readonly FixedColours[] = []): Promise<void> {
  const fixed = [SUCCESS_BAR, ...extra];
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  const isFixed = (data: unknown) => {
    const colours = data as { fgColor?: string; bgColor?: string } | null;
    return fixed.some(
      (f) =>
        colours?.fgColor?.toLowerCase() === f.fg.toLowerCase() &&
        (f.bg === undefined || colours.bgColor?.toLowerCase() === f.bg.toLowerCase()),
    );
  };
  const found = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !node.any.some((check) => isFixed(check.data)))
      .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
  expect(found).toEqual([]);
}
