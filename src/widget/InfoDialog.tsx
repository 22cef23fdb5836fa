import { Box, DialogActions, DialogContent, DialogTitle, IconButton } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { useScreenContext } from './ScreenContextReact';

export function CloseIconButton({ onClick, width = 40 }: { onClick: () => void; width?: number }) {
  return (
    <IconButton onClick={onClick} aria-label="Chiudi">
      <Box component="img" src="assets/icons/chiudi-icon.svg" alt="" sx={{ width }} />
    </IconButton>
  );
}

interface InfoDialogProps {
  title: string;
  children: ReactNode;
  contentSx?: SxProps<Theme>;
  /** The close icon's action, which also closes the dialog. */
  onClose?: () => void;
}

/** The app's info dialog (messages and push notices): a red title, the content and the close icon. */
export function InfoDialog({ title, children, contentSx, onClose }: InfoDialogProps) {
  const context = useScreenContext();
  return (
    <>
      <DialogTitle sx={{ color: Costanti.redColor, fontWeight: 500 }}>{title}</DialogTitle>
      <DialogContent sx={contentSx}>{children}</DialogContent>
      <DialogActions>
        <CloseIconButton
          onClick={() => {
            onClose?.();
            context.navigator.remove(context.key);
          }}
        />
      </DialogActions>
    </>
  );
}

/** The "Messaggio" dialog of a text (the dialog table's "messaggio"). */
export function MessageDialog({ text }: { text: string }) {
  return (
    <InfoDialog title="Messaggio" onClose={() => (model.lastNotifica = null)}>
      <Box
        sx={{
          color: 'rgba(59,117,182,0.8)',
          fontSize: 18,
          fontWeight: 300,
          whiteSpace: 'pre-wrap',
          overflowY: 'auto',
        }}
        data-testid="login.messaggio.text"
      >
        {text}
      </Box>
    </InfoDialog>
  );
}
