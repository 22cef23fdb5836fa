import { Box, Dialog } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { useModel } from './ChangeNotifier';
import type { AppNavigator, NavEntry } from './navigator';
import { ScreenContextValue } from './ScreenContextReact';

function EntryView({ navigator, entry }: { navigator: AppNavigator; entry: NavEntry }) {
  const context = useMemo(() => navigator.contextOf(entry), [navigator, entry]);
  return <ScreenContextValue.Provider value={context}>{entry.build()}</ScreenContextValue.Provider>;
}

function DialogEntry({ navigator, entry }: { navigator: AppNavigator; entry: NavEntry }) {
  const options = entry.dialog ?? {};
  const close = () => {
    if (options.barrierDismissible !== false) navigator.remove(entry.key);
  };
  return (
    <Dialog
      open
      onClose={close}
      aria-label={options.label}
      transitionDuration={0}
      slotProps={{
        backdrop: options.blur ? { sx: { backdropFilter: 'blur(10px)' } } : undefined,
        paper: options.bare
          ? { sx: { background: 'transparent', boxShadow: 'none', m: 0, maxWidth: 'none', overflow: 'visible' } }
          : undefined,
      }}
    >
      <EntryView navigator={navigator} entry={entry} />
    </Dialog>
  );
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
            sx={{ position: 'fixed', inset: 0, display: index === topPage ? 'flex' : 'none', flexDirection: 'column' }}
            aria-hidden={index !== topPage}
          >
            <EntryView navigator={navigator} entry={entry} />
          </Box>
        ) : index > topPage ? (
          <DialogEntry key={entry.key} navigator={navigator} entry={entry} />
        ) : null,
      )}
    </>
  );
}
