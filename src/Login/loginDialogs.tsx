/*
 * Shows the modal notices around sign-in through a screen's navigator. The two "Attenzione"
 * notices share one layout, ignore taps on the barrier and leave by replacing the current page
 * with the login route. The wait dialog has no button of its own, so it stays up until its caller
 * runs the function it got back.
 */
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { model } from '../Model';
import { platform } from '../platform';
import { settings } from '../settings';
import type { ScreenContext } from '../widget/navigator';

function AttenzioneDialog({ text, children }: { text: string; children: ReactNode }) {
  return (
    <>
      <DialogTitle>Attenzione</DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>{children}</DialogActions>
    </>
  );
}

/** Opens the staff app's store page; fails when the phone cannot open it. */
export async function launchURL(): Promise<void> {
  const url = settings.staffAppStoreUrl;
  const { launcher } = platform();
  // Asking first turns a phone that cannot open the address into a rejection that names it, and
  // `open` is then not called.
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

/** "App solo per gli alunni": the account belongs to the staff. */
export function showDialogScaricaApp(): void {
  // The `rootBuildContext` getter throws while no context is set, so one must be assigned before
  // this runs.
  const nav = model.rootBuildContext.navigator;
  nav.showDialog(
    () => (
      <AttenzioneDialog text="App solo per gli alunni. Utilizza l'app Pelmora">
        <Button
          onClick={() => {
            // The login page is put in place without waiting for the store, and a failed launch is
            // swallowed, so the user ends at login either way.
            void nav.pushReplacement(nav.route('/login'));
            launchURL().catch(() => {});
          }}
        >
          Vai all&apos;app Pelmora
        </Button>
        <Button onClick={() => void nav.pushReplacement(nav.route('/login'))}>Chiudi</Button>
      </AttenzioneDialog>
    ),
    { barrierDismissible: false, label: 'Attenzione' },
  );
}

/** The pupil is enrolled in no class this school year. */
export function showDialogGeneric(): void {
  const nav = model.rootBuildContext.navigator;
  nav.showDialog(
    () => (
      <AttenzioneDialog text="Alunno non iscritto a nessuna classe per l'anno scolastico in corso. Contatta l'ufficio di segreteria o utilizza il sito web per consulare gli anni passati">
        <Button onClick={() => void nav.pushReplacement(nav.route('/login'))}>Chiudi</Button>
      </AttenzioneDialog>
    ),
    { barrierDismissible: false, label: 'Attenzione' },
  );
}

/** A modal "please wait" dialog; call the result to remove it. */
export function showWaitDialog(context: ScreenContext, title = 'Attendere prego...'): () => void {
  const { context: dialog } = context.navigator.showDialog(
    () => (
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography variant="h6">{title}</Typography>
        <CircularProgress />
      </Box>
    ),
    { barrierDismissible: false, label: title },
  );
  // Removal goes by this dialog's own key, not by taking whatever is on top. Callers need it on
  // their failure path too.
  return () => context.navigator.remove(dialog.key);
}
