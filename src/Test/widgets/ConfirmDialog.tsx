/*
 * Shows a warning with a title and a text and asks for a yes or no before a step that the caller
 * carries out. It keeps no state: the buttons only call back, and closing the dialog or setting
 * `busy` is up to the caller. While `busy` is true both buttons are disabled, so a second press
 * cannot confirm twice.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Costanti } from '../../Costanti';

interface ConfirmDialogProps {
  title: string;
  /**
   * Line breaks in the text are shown, because of `pre-line`; runs of spaces still collapse into
   * one.
   */
  text: string;
  /**
   * Out of reach while `busy`, like the confirmation.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirmation is under way: "Conferma" waits. */
  busy?: boolean;
}

/** The confirmation before starting or sending a test. */
export function ConfirmDialog({ title, text, onCancel, onConfirm, busy = false }: ConfirmDialogProps) {
  // The root is a plain box, so the modal layer around it has to come from the caller.
  return (
    <Box sx={{ borderRadius: '16px' }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 20, fontWeight: 700 }}>
        <WarningAmberRoundedIcon sx={{ fontSize: 28, color: red[500] }} />
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 16, lineHeight: 1.5, whiteSpace: 'pre-line' }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} disabled={busy} sx={{ color: Costanti.redColor }}>
          Annulla
        </Button>
        <Button
          variant="contained"
          onClick={onConfirm}
          disabled={busy}
          sx={{
            backgroundColor: green[500],
            borderRadius: '8px',
            px: 2,
            py: 1.5,
            fontSize: 16,
            fontWeight: 700,
            color: 'white',
            '&:hover': { backgroundColor: green[600] },
          }}
        >
          Conferma
        </Button>
      </DialogActions>
    </Box>
  );
}
