/*
 * Puts up two dialogs for a download through the navigator: a spinner that a tap outside can't
 * close, and an error text with a close button. The caller ends the wait by removing the context
 * it got back, while the error dialog removes itself through its own screen context.
 */
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { Costanti } from '../Costanti';
import type { ScreenContext } from './navigator';
import { useScreenContext } from './ScreenContextReact';

function WaitDialog({ blue }: { blue: boolean }) {
  // Left undefined, the colour falls back to the theme's own for both title and spinner.
  const color = blue ? Costanti.headerColor : undefined;
  return (
    <>
      <DialogTitle sx={{ color }}>Attendere prego...</DialogTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: blue ? 1 : 0, pb: 3 }}>
        <CircularProgress sx={{ color }} aria-label="Download in corso" />
      </Box>
    </>
  );
}

/** The modal wait dialog of a download; gives its own context, to close exactly it later. */
export function showWaitDialog(context: ScreenContext, blue: boolean): ScreenContext {
  return context.navigator.showDialog(() => <WaitDialog blue={blue} />, {
    barrierDismissible: false,
    label: 'Attendere prego...',
  }).context;
}

function ErrorDialog({ text }: { text: string }) {
  // The hook throws outside a navigator entry, so this body must be rendered by showDialog.
  const context = useScreenContext();
  return (
    <>
      <DialogTitle>Errore</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => context.navigator.remove(context.key)}>Chiudi</Button>
      </DialogActions>
    </>
  );
}

/** The "Errore" dialog of a download; a tap outside closes it too. */
export function showDownloadError(context: ScreenContext, text: string): void {
  context.navigator.showDialog(() => <ErrorDialog text={text} />, { label: 'Errore' });
}
