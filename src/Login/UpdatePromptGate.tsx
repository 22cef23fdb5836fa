import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../platform';
import type { UpdateInfo } from '../platform/updatePrompt/contract';

/** Offers a newer version of the app when the store has one; "Più tardi" puts it off. */
export function UpdatePromptGate({ children }: { children: ReactNode }) {
  const [update, setUpdate] = useState<UpdateInfo | null>(null);
  useEffect(() => {
    let live = true;
    platform()
      .updatePrompt.check()
      .then((info) => live && setUpdate(info))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {children}
      {update && (
        <Dialog open aria-label="Aggiornamento disponibile">
          <DialogTitle>Aggiornamento disponibile</DialogTitle>
          <DialogContent>
            <Typography>
              È disponibile una nuova versione dell'app ({update.available}); la versione installata è {update.installed}.
            </Typography>
            {update.releaseNotes && <Typography sx={{ mt: 1 }}>Novità: {update.releaseNotes}</Typography>}
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => {
                void platform().updatePrompt.remindLater(update.available);
                setUpdate(null);
              }}
            >
              Più tardi
            </Button>
            <Button
              onClick={() => {
                void platform().updatePrompt.openStore();
                setUpdate(null);
              }}
            >
              Aggiorna
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
}
