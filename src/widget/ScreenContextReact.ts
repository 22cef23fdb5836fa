import { createContext, useContext } from 'react';
import type { ScreenContext } from './navigator';

export const ScreenContextValue = createContext<ScreenContext | null>(null);

/** The context of the page (or dialog) this component belongs to. */
export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextValue);
  if (!context) throw new Error('useScreenContext outside a navigator entry');
  return context;
}
