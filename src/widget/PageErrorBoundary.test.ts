// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

/**
 * Throws while drawing, the kind of failure an error boundary catches; one thrown in an event
 * handler would not reach it.
 */
function Broken(): never {
  throw new Error('campo mancante');
}

describe('a page that fails while it is drawn', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('shows its error in its own place, and Back still leads to the page beneath', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // React reports a caught drawing error on the console, so the expected failure is kept out of
    // the test output until afterEach restores the mocks.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = new AppNavigator();
    void nav.push({ name: '/', build: () => createElement('p', null, 'Elenco account') });
    void nav.push({ build: () => createElement(Broken) });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(createElement(NavigatorHost, { navigator: nav })));
    // The failed page loads its code when a page first fails.
    await act(() => vi.dynamicImportSettled());

    // The first line comes from ErrorMessage, the "Exception: " prefix from errorText.
    expect(host.querySelector('[role="alert"]')?.textContent).toBe('Error:\n\nException: campo mancante');
    // The page beneath is hidden but still mounted, so its text counts in textContent.
    expect(host.textContent).toContain('Elenco account');
    const back = host.querySelector<HTMLButtonElement>('button[aria-label="Indietro"]');
    await act(async () => back!.click());
    // Back removed the failed entry by its key and left the first page alone.
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    expect(host.querySelector('[role="alert"]')).toBeNull();
    await act(async () => root.unmount());
  });
});
