/*
 * Provides the common look of the dialogs, namely the tinted icon disc and the two button styles,
 * together with a ready-made yes-or-no question. The question is shown through the navigator of
 * the given context, and its answer comes back as a promise that the caller awaits before acting.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { Costanti } from '../Costanti';
import type { ScreenContext } from '../widget/navigator';

export const LIGHT_BLUE = 'rgba(59, 117, 182, 0.1)';
export const LIGHT_RED = 'rgba(207, 20, 20, 0.08)';

/** The icon of a dialog: a round tinted disc holding it. */
export function DialogIcon({
  children,
  background = LIGHT_BLUE,
}: {
  children: ReactNode;
  background?: string;
}) {
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        mx: 'auto',
        mt: 2,
        '& svg': { fontSize: 36 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The hover rule repeats the background because the button's own hover style would otherwise
 * change it; the same holds for the confirm style.
 */
export const annullaSx = {
  background: 'white',
  color: Costanti.redColor,
  border: `1.5px solid ${Costanti.redColor}`,
  '&:hover': { background: 'white' },
} as const;

export const confermaSx = {
  background: Costanti.headerColor,
  color: 'white',
  fontWeight: 600,
  '&:hover': { background: Costanti.headerColor },
} as const;

interface Conferma {
  icon: ReactNode;
  title: string;
  text: ReactNode;
  /**
   * Falls back to 20 when left out.
   */
  textSize?: number;
  /** What the second button says ("Conferma"). */
  confirm?: string;
  /**
   * Replaces the default style entirely instead of adding to it, so it must bring its own colours;
   * `cancelSx` works the same way.
   */
  confirmSx?: object;
  cancelSx?: object;
}

/** A confirmation over the page; true for the second button, false for "Annulla" or a tap outside. */
export async function chiediConferma(context: ScreenContext, c: Conferma): Promise<boolean> {
  const { closed } = context.navigator.showDialog<boolean>(
    (dialog) => {
      // Closes the dialog and passes the answer on as the result of `closed`.
      const close = (value: boolean) => dialog.navigator.remove(dialog.key, value);
      return (
        <>
          <DialogIcon>{c.icon}</DialogIcon>
          <DialogTitle
            sx={{
              color: Costanti.headerColor,
              fontWeight: 600,
              fontSize: 20,
              textAlign: 'center',
              pb: 0,
            }}
          >
            {c.title}
          </DialogTitle>
          <DialogContent>
            <Typography
              component="div"
              sx={{ color: grey[800], fontSize: c.textSize ?? 20, textAlign: 'center' }}
            >
              {c.text}
            </Typography>
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
            <Button variant="outlined" onClick={() => close(false)} sx={c.cancelSx ?? annullaSx}>
              Annulla
            </Button>
            <Button variant="contained" onClick={() => close(true)} sx={c.confirmSx ?? confermaSx}>
              {c.confirm ?? 'Conferma'}
            </Button>
          </DialogActions>
        </>
      );
    },
    { label: c.title },
  );
  // A dialog closed without an answer gives no `true`, so the strict comparison turns every such
  // ending into a refusal.
  return (await closed) === true;
}
