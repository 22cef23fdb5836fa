/*
 * Shows a text in a modal dialog with a close button. `showMessaggioDialog` puts it on the
 * navigator and returns the dialog's `closed`, and the button takes the dialog off again through
 * its own screen context.
 */
import { Box, DialogActions, DialogContent, DialogTitle, IconButton } from '@mui/material';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';

/**
 * The image has an empty `alt` because the button's `aria-label` already names it for screen
 * readers.
 */
export function CloseIconButton({ onClick, width = 40 }: { onClick: () => void; width?: number }) {
  return (
    <IconButton onClick={onClick} aria-label="Chiudi">
      <Box component="img" src="assets/icons/chiudi-icon.svg" alt="" sx={{ width }} />
    </IconButton>
  );
}

function MessaggioDialog({ text }: { text: string }) {
  const context = useScreenContext();
  // `pre-wrap` keeps the line breaks contained in `text`, which HTML would otherwise fold into
  // spaces.
  return (
    <>
      <DialogTitle sx={{ color: Costanti.redColor, fontWeight: 500 }}>Messaggio</DialogTitle>
      <DialogContent>
        <Box
          sx={{
            color: 'rgba(59,117,182,0.8)',
            fontSize: 18,
            fontWeight: 300,
            whiteSpace: 'pre-wrap',
            overflowY: 'auto',
          }}
          data-testid="login.messaggio.text"
        >
          {text}
        </Box>
      </DialogContent>
      <DialogActions>
        <CloseIconButton
          onClick={() => {
            model.lastNotifica = null;
            // Removing by key takes away this dialog itself, whatever else is on the navigator.
            context.navigator.remove(context.key);
          }}
        />
      </DialogActions>
    </>
  );
}

/** The sign-in message dialog: a tap outside does not close it. */
export function showMessaggioDialog(context: ScreenContext, text: string) {
  return context.navigator.showDialog(() => <MessaggioDialog text={text} />, {
    barrierDismissible: false,
    label: 'Messaggio',
  }).closed;
}
