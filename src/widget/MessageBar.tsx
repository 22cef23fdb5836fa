/*
 * Draws one message as a snackbar at the bottom, floating or full width, and dismisses it by its
 * id when its time is up.
 */
import { Snackbar, SnackbarContent } from '@mui/material';
import { messageBars, type ShownMessageBar } from './messageBar';

export default function MessageBar({ bar }: { bar: ShownMessageBar }) {
  // The id as key remounts the snackbar for each new message, so its timer starts afresh.
  return (
    <Snackbar
      key={bar.id}
      open
      autoHideDuration={bar.durationMs}
      onClose={(_event, reason) => {
        // A click elsewhere must not cut the message short.
        if (reason !== 'clickaway') messageBars.dismiss(bar.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={
        bar.floating
          ? { bottom: 16 }
          : { left: 0, right: 0, bottom: 0, '@media (min-width:600px)': { left: 0, right: 0, bottom: 0 } }
      }
    >
      <SnackbarContent
        role="status"
        data-testid="messageBar"
        message={bar.content}
        sx={{
          width: '100%',
          backgroundColor: bar.background ?? '#323232',
          borderRadius: bar.floating ? '10px' : 0,
        }}
      />
    </Snackbar>
  );
}
