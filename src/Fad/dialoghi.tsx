import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import type { ReactNode } from 'react';
import { Costanti } from '../Costanti';
import type { ScreenContext } from '../widget/navigator';

/** Closes a dialog if it is still on the stack. */
export function chiudi(dialog: ScreenContext | null | undefined): void {
  if (dialog?.mounted) dialog.navigator.remove(dialog.key);
}

/** A wait dialog with a progress circle; gives its own context, to close exactly it later. */
export function mostraAttesa(context: ScreenContext, title: string, dismissible: boolean): ScreenContext {
  return context.navigator.showDialog(
    () => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <Box sx={{ display: 'flex', justifyContent: 'center', px: 4, pb: 3 }}>
          <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="Caricamento in corso" />
        </Box>
      </>
    ),
    { barrierDismissible: dismissible, label: title },
  ).context;
}

export interface Pulsante<T> {
  label: string;
  value: T;
  /** A raised button in this colour, rather than a text button. */
  raised?: string;
  color?: string;
}

/** A dialog with a title, a text and its buttons; resolves with the pressed button's value (none otherwise). */
export function mostraDialogo<T>(
  context: ScreenContext,
  options: { title: string; text: ReactNode; buttons: Pulsante<T>[]; dismissible?: boolean },
): Promise<T | undefined> {
  const { closed } = context.navigator.showDialog<T>(
    (dialog) => (
      <>
        <DialogTitle>{options.title}</DialogTitle>
        <DialogContent>
          <DialogContentText component="div" sx={{ whiteSpace: 'pre-wrap' }}>
            {options.text}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          {options.buttons.map((b) => (
            <Button
              key={b.label}
              variant={b.raised ? 'contained' : 'text'}
              sx={b.raised ? { bgcolor: b.raised, color: '#fff' } : b.color ? { color: b.color } : undefined}
              onClick={() => dialog.navigator.remove(dialog.key, b.value)}
            >
              {b.label}
            </Button>
          ))}
        </DialogActions>
      </>
    ),
    { barrierDismissible: options.dismissible ?? true, label: options.title },
  );
  return closed;
}

/** The "Errore" dialog of an upload, with its one "Ok". */
export function mostraErrore(context: ScreenContext, text: string): Promise<unknown> {
  return mostraDialogo(context, { title: 'Errore', text, buttons: [{ label: 'Ok', value: true }] });
}
