import { useMemo } from 'react';
import type { AppNavigator, NavEntry } from './navigator';
import { ScreenContextValue } from './ScreenContextReact';

/** One entry of the stack, with its screen context. */
export function EntryView({ navigator, entry }: { navigator: AppNavigator; entry: NavEntry }) {
  const context = useMemo(() => navigator.contextOf(entry), [navigator, entry]);
  return <ScreenContextValue.Provider value={context}>{entry.build()}</ScreenContextValue.Provider>;
}
