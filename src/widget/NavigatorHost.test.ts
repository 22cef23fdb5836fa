// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { ChangeNotifier, useModelSelector } from './ChangeNotifier';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';

/**
 * The value changes before the notification, so a selector run by it already reads the new number.
 */
class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

// Notifications reach the selectors at the end of their task.
const endOfTask = () => act(() => new Promise((r) => setTimeout(r, 0)));

// Empties the body between tests; the React roots are unmounted by the tests themselves.
afterEach(() => {
  document.body.innerHTML = '';
});

it('a covered page is not drawn again, and shows what changed meanwhile once it is on top again', async () => {
  // React expects this flag wherever act drives the updates, and warns without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const counter = new Counter();
  // Two counts tell the causes of a redraw apart: a change of the stack would raise page, a change
  // of the counter only shown.
  const drawn = { page: 0, shown: 0 };
  function Page() {
    drawn.page++;
    return createElement(Shown);
  }
  function Shown() {
    drawn.shown++;
    const value = useModelSelector(counter, (c) => c.value);
    return createElement('p', { 'data-testid': 'value' }, `valore ${value}`);
  }
  const nav = new AppNavigator();
  void nav.push({ name: '/home', build: () => createElement(Page) });
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(createElement(NavigatorHost, { navigator: nav })));
  const text = () => host.querySelector('[data-testid="value"]')?.textContent;

  await act(async () => counter.bump());
  await endOfTask();
  expect(text()).toBe('valore 1');
  // The first draw gives 1 and 1; the bump redraws only Shown, the one that subscribes, so shown
  // becomes 2.
  expect(drawn).toEqual({ page: 1, shown: 2 });

  // Covered by another page: neither the stack's changes nor the counter draw it again.
  await act(async () => void nav.push({ build: () => createElement('p', null, 'Voti') }));
  await act(async () => void nav.showDialog(() => createElement('p', null, 'Messaggio')));
  await act(async () => counter.bump());
  await endOfTask();
  expect(drawn).toEqual({ page: 1, shown: 2 });
  // The counter is at 2 by now, but the hidden page is still mounted with its old text.
  expect(text()).toBe('valore 1');

  // On top again: drawn once more, with the value it missed.
  await act(async () => nav.pop());
  // The first pop takes the dialog, this one the page that covered /home.
  await act(async () => nav.pop());
  await endOfTask();
  expect(text()).toBe('valore 2');
  expect(host.textContent).not.toContain('Voti');

  // Under a dialog the page is still on screen, and follows its model at once.
  await act(async () => void nav.showDialog(() => createElement('p', null, 'Messaggio')));
  await act(async () => counter.bump());
  await endOfTask();
  // The third bump shows without a pop: a dialog does not change which page is topmost.
  expect(text()).toBe('valore 3');
  await act(async () => root.unmount());
});

it('notifications of one task are drawn in one go', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const a = new Counter();
  const b = new Counter();
  let draws = 0;
  function Both() {
    draws++;
    const va = useModelSelector(a, (c) => c.value);
    const vb = useModelSelector(b, (c) => c.value);
    return createElement('p', null, `${va} ${vb}`);
  }
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  await act(async () => root.render(createElement(Both)));
  expect(draws).toBe(1);
  await act(async () => {
    // The awaits only let microtasks run, so the three bumps stay within one task even though they
    // are not in one synchronous block.
    a.bump();
    await Promise.resolve();
    b.bump();
    await Promise.resolve();
    a.bump();
  });
  await endOfTask();
  expect(host.textContent).toBe('2 1');
  // One first draw and one for all three bumps, which leave a at 2 and b at 1.
  expect(draws).toBe(2);
  await act(async () => root.unmount());
});
