/*
 * Tells the user that a newer version exists and offers to postpone or to open the store. Both
 * buttons start their platform call without waiting for it and then call `onDone`, which leaves
 * taking the dialog away to the parent.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { platform } from '../platform';
import type { UpdateInfo } from '../platform/updatePrompt/contract';

/**
 * `open` is fixed and no `onClose` is given, so a tap outside or Escape does not close the dialog.
 */
export default function UpdateDialog({ update, onDone }: { update: UpdateInfo; onDone: () => void }) {
  return (
    <Dialog open aria-label="Aggiornamento disponibile">
      <DialogTitle>Aggiornamento disponibile</DialogTitle>
      <DialogContent>
        <Typography>
          È disponibile una nuova versione dell'app ({update.available}); la versione installata è{' '}
          {update.installed}.
        </Typography>
        {update.releaseNotes && <Typography sx={{ mt: 1 }}>Novità: {update.releaseNotes}</Typography>}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // The postponement is tied to the version on offer, not to the installed one.
            void platform().updatePrompt.remindLater(update.available);
            onDone();
          }}
        >
          Più tardi
        </Button>
        <Button
          onClick={() => {
            void platform().updatePrompt.openStore();
            onDone();
          }}
        >
          Aggiorna
        </Button>
      </DialogActions>
    </Dialog>
  );
}
