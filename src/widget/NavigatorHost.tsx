import { Box } from '@mui/material';
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { useModel } from './ChangeNotifier';
import type { AppNavigator, NavEntry } from './navigator';
import { ScreenContextValue } from './ScreenContextReact';

// Dialog code loads with the first dialog: the first page needs none.
const DialogEntry = lazy(() => import('./DialogEntry'));

export function EntryView({ navigator, entry }: { navigator: AppNavigator; entry: NavEntry }) {
  const context = useMemo(() => navigator.contextOf(entry), [navigator, entry]);
  return <ScreenContextValue.Provider value={context}>{entry.build()}</ScreenContextValue.Provider>;
}

/**
 * Shows the stack: the topmost page and the dialogs above it. Pages below stay mounted (their
 * state survives) but hidden. The browser's back button and the phone's back key pop the top entry.
 */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  useModel(navigator);

  useEffect(() => {
    // One guard entry in the browser history: every "back" comes back here as a pop of our stack.
    window.history.pushState({ guard: true }, '');
    const onPop = () => {
      window.history.pushState({ guard: true }, '');
      void navigator.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  const entries = navigator.entries;
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].kind !== 'page') topPage--;

  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <Box
            key={entry.key}
            sx={{
              position: 'fixed',
              inset: 0,
              display: index === topPage ? 'flex' : 'none',
              flexDirection: 'column',
            }}
            aria-hidden={index !== topPage}
          >
            <EntryView navigator={navigator} entry={entry} />
          </Box>
        ) : index > topPage ? (
          <Suspense key={entry.key} fallback={null}>
            <DialogEntry navigator={navigator} entry={entry} />
          </Suspense>
        ) : null,
      )}
    </>
  );
}
