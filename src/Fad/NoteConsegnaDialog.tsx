/*
 * Edits the note of one delivery and hands it to FadWorker to save. The text lives twice, in React
 * state for the field and in the worker's noteController for sending.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { ScreenContext } from '../widget/navigator';
import type { Consegna } from './Consegna';
import { FadWorker } from './FadWorker';

/** The note of one delivery: it opens with the saved note and keeps what the pupil types. */
export function NoteConsegnaDialog({ consegna, dialog }: { consegna: Consegna; dialog: ScreenContext }) {
  const worker = FadWorker.fadModel;
  // Filled once, when the dialog opens.
  const [text, setText] = useState(() => {
    // aggiungiNota sends the controller's text, so saving without typing would otherwise send
    // whatever an earlier dialog left there.
    worker.noteController.text = consegna.note;
    return consegna.note;
  });
  const [sending, setSending] = useState(false);
  const save = () => {
    setSending(true);
    // A successful save closes the dialog, hence the mounted check. After a refusal or an error it
    // stays open, and the button is enabled again for another try.
    void worker.aggiungiNota(dialog, consegna).finally(() => {
      if (dialog.mounted) setSending(false);
    });
  };
  return (
    <>
      <DialogTitle>Aggiungi nota</DialogTitle>
      <DialogContent>
        <TextField
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            worker.noteController.text = e.target.value;
          }}
          placeholder="Nota"
          variant="standard"
          fullWidth
          multiline
          autoFocus
          slotProps={{ htmlInput: { 'aria-label': 'Nota' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.navigator.remove(dialog.key)}>Annulla</Button>
        <Button onClick={save} disabled={sending}>
          Salva
        </Button>
      </DialogActions>
    </>
  );
}
