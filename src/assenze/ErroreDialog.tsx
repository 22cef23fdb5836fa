import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { ScreenContext } from '../widget/navigator';

function ErroreDialog({ context, text }: { context: ScreenContext; text: string }) {
  return (
    <>
      <DialogTitle>Errore</DialogTitle>
      <DialogContent>
        {/* The register's answer, shown as plain text. */}
        <DialogContentText sx={{ whiteSpace: 'pre-wrap' }} data-testid="assenze.errore.text">
          {text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => context.navigator.remove(context.key)}>Ok</Button>
      </DialogActions>
    </>
  );
}

/** The register refused a justification: its answer, over the justification dialog. */
export function showErroreDialog(context: ScreenContext, text: string): void {
  context.navigator.showDialog((dialog) => <ErroreDialog context={dialog} text={text} />, {
    label: 'Errore',
  });
}
