/*
 * Opens a small dialog with one text field and turns its closing into a promise of the typed
 * subject. The field keeps its own draft, and the caller sees nothing of it until the dialog
 * closes.
 */
import { DialogActions, DialogContent, DialogTitle, IconButton, TextField } from '@mui/material';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useState } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import type { ScreenContext } from '../widget/navigator';

/** Asks for a subject typed by hand; gives the text as typed, or null when cancelled. */
export async function mostraInputMateria(context: ScreenContext, iniziale: string): Promise<string | null> {
  // The form knows nothing of the navigator: its onClose removes this dialog by key, and the value
  // passed along is what closed delivers.
  const { closed } = context.navigator.showDialog<string>(
    (dialog) => (
      <ManualInput iniziale={iniziale} onClose={(value) => dialog.navigator.remove(dialog.key, value)} />
    ),
    { label: 'Inserisci materia' },
  );
  // Waits here for as long as the dialog stays open.
  const value = await closed;
  // Tests the type rather than truthiness, so confirming an empty field gives "" and stays
  // distinct from cancelling, which gives null.
  return typeof value === 'string' ? value : null;
}

/**
 * Calling onClose without a value means cancelled; with a string, even an empty one, it means
 * confirmed.
 */
function ManualInput({ iniziale, onClose }: { iniziale: string; onClose: (value?: string) => void }) {
  // The starting text is used at mount; a later change of iniziale would not replace what the user
  // has typed.
  const [text, setText] = useState(iniziale);
  return (
    <>
      <DialogTitle
        sx={{ display: 'flex', alignItems: 'center', gap: 1, color: Costanti.headerColor, fontWeight: 400 }}
      >
        <TintedIcon src="assets/icons/argomenti-icon.svg" width={30} color={Costanti.redColor} />
        Inserisci materia
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Materia"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter does the same as the confirm button and passes on the text untrimmed.
            if (e.key === 'Enter') onClose(text);
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Materia' } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <IconButton aria-label="Annulla" onClick={() => onClose()} sx={{ color: Costanti.redColor }}>
          <CancelOutlinedIcon fontSize="large" />
        </IconButton>
        <IconButton aria-label="Conferma" onClick={() => onClose(text)} sx={{ color: Costanti.headerColor }}>
          <CheckCircleIcon fontSize="large" />
        </IconButton>
      </DialogActions>
    </>
  );
}
