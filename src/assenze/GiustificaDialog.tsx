import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { red } from '@mui/material/colors';
import { useState } from 'react';
import { model } from '../Model';
import { onPupilChange } from '../util/pupilData';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { Assenza } from './Assenza';
import { listaAssenzeModel } from './AssenzeWorker';

const REQUIRED = 'Campo obbligatorio';

/**
 * The justification form. The reason and PIN live only here: they go with the dialog when it
 * closes, and the dialog closes when the pupil signs out or changes.
 */
/** The family must know the justification did not reach the school; the dialog keeps its texts. */
function notSent() {
  showMessageBar({
    content: 'Giustificazione non inviata. Riprova tra qualche istante.',
    background: red[500],
    floating: true,
  });
}

export function GiustificaDialog({ context, assenza }: { context: ScreenContext; assenza: Assenza }) {
  const conPin = model.alunnoCorrente?.giustificaConPin === true;
  const [motivo, setMotivo] = useState('');
  const [pin, setPin] = useState('');
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const motivoError = checked && motivo === '';
  const pinError = checked && conPin && pin === '';

  const send = async () => {
    setChecked(true);
    if (motivo === '' || (conPin && pin === '')) return;
    setBusy(true);
    try {
      const outcome = await listaAssenzeModel.giustifica(context, model, assenza, motivo, conPin ? pin : '');
      if (outcome === 'failed') notSent();
    } catch {
      // A failed connection leaves the dialog open with its texts, to try again.
      notSent();
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <DialogTitle>Giustifica assenza</DialogTitle>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (!busy) void send();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <TextField
            variant="standard"
            placeholder="Motivo"
            slotProps={{ htmlInput: { 'aria-label': 'Motivo' } }}
            value={motivo}
            onChange={(e) => setMotivo(e.target.value)}
            error={motivoError}
            helperText={motivoError ? REQUIRED : undefined}
          />
          {conPin && (
            <TextField
              variant="standard"
              type="password"
              placeholder="PIN"
              autoComplete="off"
              slotProps={{ htmlInput: { 'aria-label': 'PIN' } }}
              value={pin}
              onChange={(e) => setPin(e.target.value)}
              error={pinError}
              helperText={pinError ? REQUIRED : undefined}
            />
          )}
          {/* Enter in a field sends the form like the button does. */}
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => void send()}>
          Giustifica
        </Button>
        <Button onClick={() => context.navigator.remove(context.key)}>Annulla</Button>
      </DialogActions>
    </>
  );
}

let open: ScreenContext | null = null;
onPupilChange(() => {
  if (open) open.navigator.remove(open.key);
  open = null;
});

/** Opens the justification of `assenza`; a tap outside closes it. */
export function showGiustificaDialog(context: ScreenContext, assenza: Assenza): void {
  const shown = context.navigator.showDialog(
    (dialog) => <GiustificaDialog context={dialog} assenza={assenza} />,
    {
      barrierDismissible: true,
      label: 'Giustifica assenza',
    },
  );
  open = shown.context;
  void shown.closed.then(() => {
    if (open === shown.context) open = null;
  });
}
