import { AppBar, IconButton, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Costanti } from '../Costanti';
import type { ScreenContext } from './navigator';

/** The bar of a page that failed while it was drawn: a way back, when there is a page beneath. */
export default function FailedPageBar({ context }: { context: ScreenContext }) {
  const canGoBack = context.navigator.entries.findIndex((e) => e.key === context.key) > 0;
  return (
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
  );
}
