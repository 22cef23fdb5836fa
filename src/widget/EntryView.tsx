import { AppBar, IconButton, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useMemo } from 'react';
import { Costanti } from '../Costanti';
import { ErrorMessage } from './AsyncView';
import type { AppNavigator, NavEntry, ScreenContext } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { ScreenContextValue } from './ScreenContextReact';

/** A page that failed while it was drawn: the error, and a way back. */
function FailedPage({ context, error }: { context: ScreenContext; error: unknown }) {
  const canGoBack = context.navigator.entries.findIndex((e) => e.key === context.key) > 0;
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ background: 'white' }}>
        <Toolbar>
          {canGoBack && (
            <IconButton
              aria-label="Indietro"
              onClick={() => context.navigator.remove(context.key)}
              sx={{ color: Costanti.headerColor }}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <ErrorMessage error={error} />
    </>
  );
}

/** One entry of the stack, with its screen context; a page that fails stays within its entry. */
export function EntryView({ navigator, entry }: { navigator: AppNavigator; entry: NavEntry }) {
  const context = useMemo(() => navigator.contextOf(entry), [navigator, entry]);
  return (
    <ScreenContextValue.Provider value={context}>
      <PageErrorBoundary fallback={(error) => <FailedPage context={context} error={error} />}>
        {entry.build()}
      </PageErrorBoundary>
    </ScreenContextValue.Provider>
  );
}
