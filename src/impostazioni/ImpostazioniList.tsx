import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { platform } from '../platform';
import type { ScreenContext } from '../widget/navigator';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { ImpostazioniBody } from './ImpostazioniBody';

function ErrorDialog({ context }: { context: ScreenContext }) {
  return (
    <>
      <DialogTitle>Errore</DialogTitle>
      <DialogContent>Impossibile aprire le impostazioni</DialogContent>
      <DialogActions>
        <Button onClick={() => context.navigator.remove(context.key)}>OK</Button>
      </DialogActions>
    </>
  );
}

/** Opens the app's page of the phone's settings; reports a failure in a dialog over `context`. */
export async function openSystemNotificationsSettings(context: ScreenContext): Promise<void> {
  try {
    await platform().systemSettings.openAppSettings();
  } catch {
    context.navigator.showDialog((dialog) => <ErrorDialog context={dialog} />, {
      barrierDismissible: true,
      label: 'Errore',
    });
  }
}

/** The notification settings screen: it sends the pupil to the phone's settings of the app. */
export function ImpostazioniList() {
  const context = useScreenContext();
  return (
    <AreaPage title="Impostazioni notifiche">
      <ImpostazioniBody onOpenSettings={() => void openSystemNotificationsSettings(context)} />
    </AreaPage>
  );
}
