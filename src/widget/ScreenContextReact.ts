import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ScreenContext } from './navigator';

export const ScreenContextValue = createContext<ScreenContext | null>(null);

/** The context of the page (or dialog) this component belongs to. */
export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextValue);
  if (!context) throw new Error('useScreenContext outside a navigator entry');
  return context;
}

/**
 * Whether this component's entry is the top of the stack (true outside the stack). It is followed
 * even while the page is covered: the stack does not draw a covered page again.
 */
export function useIsCurrent(): boolean {
  const context = useContext(ScreenContextValue);
  const subscribe = useCallback(
    (onChange: () => void) => context?.navigator.addListener(onChange) ?? (() => {}),
    [context],
  );
  return useSyncExternalStore(subscribe, () => context?.isCurrent ?? true);
}
