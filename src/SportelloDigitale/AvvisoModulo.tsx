import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';

export const MODULO_NON_INVIABILE =
  "Il modulo non può essere inviato dall'app: compilalo dal sito del registro.";

function AvvisoModulo() {
  const context = useScreenContext();
  return (
    <>
      <DialogTitle>Attenzione</DialogTitle>
      <DialogContent>{MODULO_NON_INVIABILE}</DialogContent>
      <DialogActions>
        <Button onClick={() => context.navigator.remove(context.key)}>Chiudi</Button>
      </DialogActions>
    </>
  );
}

/**
 * Says that a form of the page cannot be sent from here. A dialog, not a message bar: the phone's
 * browser view is drawn over the page and hides while a dialog stands above it.
 */
export function showModuloNonInviabile(context: ScreenContext): void {
  if (context.mounted) context.navigator.showDialog(() => <AvvisoModulo />, { label: 'Attenzione' });
}
