// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { PupilChanged } from '../util/pupilScope';
import { useRequest } from './useRequest';

/**
 * The empty events list makes the hook call `load` once, on mount.
 */
function Shown({ load }: { load: () => Promise<string> }) {
  const state = useRequest(load, []);
  return createElement('p', null, state.status === 'error' ? 'Error: ' + String(state.error) : state.status);
}

async function shownFor(load: () => Promise<string>): Promise<string | null> {
  // React warns about `act` calls unless this flag is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // The async `act` runs the effect and lets the rejected promise settle, so the text read next is
  // the final state.
  await act(async () => root.render(createElement(Shown, { load })));
  // Read before unmounting, which empties the host.
  const text = host.textContent;
  await act(async () => root.unmount());
  return text;
}

describe('a screen read', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows its failure', async () => {
    // The first "Error: " comes from `Shown`, the second from `String(error)`.
    expect(await shownFor(() => Promise.reject(new Error('offline')))).toBe('Error: Error: offline');
  });

  it('shows nothing of a read dropped because the pupil changed', async () => {
    // The hook skips its state update for `PupilChanged`, so the status set before the load stays.
    expect(await shownFor(() => Promise.reject(new PupilChanged()))).toBe('waiting');
  });
});
