import { AppBar, Toolbar } from '@mui/material';
import { BackButton } from './BackButton';
import { ErrorMessage } from './ErrorMessage';
import type { ScreenContext } from './navigator';

/** A page that failed while it was drawn: the error, and a way back when there is a page beneath. */
export default function FailedPage({ context, error }: { context: ScreenContext; error: unknown }) {
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ background: 'white' }}>
        <Toolbar>
          {context.canGoBack && <BackButton onClick={() => context.navigator.remove(context.key)} />}
        </Toolbar>
      </AppBar>
      <ErrorMessage error={error} />
    </>
  );
}
