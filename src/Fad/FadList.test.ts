// @vitest-environment jsdom
import { act, Activity, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { BASE, freshSession } from '../util/testSession';
import { ScreenContextValue } from '../widget/ScreenContextReact';
import { FadList } from './FadList';
import { FadWorker } from './FadWorker';

/**
 * The fields the list needs, with both arrays present, since a record without them makes the whole
 * page fail.
 */
const fad = (id: number) => ({ id, data: 0, letto: false, allegati: [], consegne: [] });

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

it('is drawn without touching the worker; once shown it starts the list again from page 0', async () => {
  // React expects this flag wherever `act` is used, and warns without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const session = await freshSession();
  const worker = FadWorker._instance;
  worker.reset();
  // What the home page's badge read left in the worker.
  session.fake.http.on('fadPaginato', { body: [fad(1), fad(2)] });
  // Loads page 0 with two unread assignments. With the offset of 300 set next, the worker holds a
  // state that a mere drawing could visibly disturb.
  await worker.getListaFad();
  worker.scrollOffset = 300;

  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const page = (mode: 'hidden' | 'visible') =>
    createElement(
      ScreenContextValue.Provider,
      { value: session.context },
      createElement(Activity, { mode, children: createElement(FadList) }),
    );
  // A hidden page is drawn but runs no effect: drawing alone must change nothing.
  await act(async () => root.render(page('hidden')));
  // The filter's name proves that the hidden page was really drawn, so the unchanged worker
  // checked next means something.
  expect(host.textContent).toContain('Tipo : Tutti');
  expect([worker.listaFad.length, worker.paginaAttuale, worker.scrollOffset]).toEqual([2, 0, 300]);

  await act(async () => root.render(page('visible')));
  expect(worker.scrollOffset).toBe(0);
  // The first request is the one made above for the badge, the second comes from showing the page.
  // Had the paging not been reset first, page 0 would have been answered from memory and one
  // address would be listed.
  expect(session.fake.http.urls().filter((u) => u.includes('fadPaginato'))).toEqual([
    BASE + 'AreaAlunno/fadPaginato/0/Tutti',
    BASE + 'AreaAlunno/fadPaginato/0/Tutti',
  ]);
  await act(async () => root.unmount());
});
