import type { Page } from '@playwright/test';
import { addAccount } from '../e2e/helpers';

/** Saves the demo account through the sign-in form, as the end-to-end tests do (not timed). */
export async function saveAccount(page: Page): Promise<void> {
  await page.goto('/');
  await addAccount(page);
  await page.getByTestId('login.list.account').filter({ visible: true }).first().waitFor();
}

/**
 * Watches until every one of `selectors` is in the page and visible; the time is kept in
 * window.__seenAt. It looks once per frame: checking at every mutation would force layouts that
 * the app itself never asks for.
 */
export async function watchFor(page: Page, selectors: string[]): Promise<void> {
  await page.evaluate(`(() => {
    window.__seenAt = undefined;
    const sels = ${JSON.stringify(selectors)};
    const visible = () =>
      sels.every((sel) => [...document.querySelectorAll(sel)].some((e) => e.getClientRects().length > 0));
    const check = () => {
      if (visible()) {
        window.__seenAt = performance.now();
        performance.mark('bench-seen');
      }
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

/**
 * Clicks, from inside the page, the first visible element of `selector` (whose text is `text`, when
 * given) and returns the time of the click.
 */
export async function tap(page: Page, selector: string, text?: string): Promise<number> {
  return page.evaluate(`(() => {
    const text = ${JSON.stringify(text ?? null)};
    const el = [...document.querySelectorAll(${JSON.stringify(selector)})].find(
      (e) => e.getClientRects().length > 0 && (text === null || e.textContent.trim() === text),
    );
    const at = performance.now();
    performance.mark('bench-tap');
    el.click();
    return at;
  })()`) as Promise<number>;
}

export async function seenAt(page: Page): Promise<number> {
  await page.waitForFunction('window.__seenAt !== undefined', null, { timeout: 60_000 });
  return page.evaluate('window.__seenAt') as Promise<number>;
}

/** Scrolls `selector` to its end in steps and returns the longest frame seen meanwhile (ms). */
export async function scrollToEnd(
  page: Page,
  selector: string,
): Promise<{ longestFrame: number; reachedEnd: boolean }> {
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    performance.mark('bench-scroll');
    let last = performance.now();
    let longest = 0;
    let frames = 0;
    const step = () => {
      const now = performance.now();
      if (frames > 0) longest = Math.max(longest, now - last);
      last = now;
      frames++;
      el.scrollTop += 400;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && frames > 2) {
        requestAnimationFrame(() => {
          performance.mark('bench-scrolled');
          resolve({ longestFrame: Math.max(longest, performance.now() - last), reachedEnd: true });
        });
      } else if (frames > 5000) {
        resolve({ longestFrame: longest, reachedEnd: false });
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  })`) as Promise<{ longestFrame: number; reachedEnd: boolean }>;
}
