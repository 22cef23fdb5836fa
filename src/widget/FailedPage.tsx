import { AppBar, IconButton, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Costanti } from '../Costanti';
import { ErrorMessage } from './ErrorMessage';
import type { ScreenContext } from './navigator';

/** A page that failed while it was drawn: the error, and a way back when there is a page beneath. */
export default function FailedPage({ context, error }: { context: ScreenContext; error: unknown }) {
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
