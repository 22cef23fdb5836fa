/*
 * Shows the last push message in a dialog, its text cut into a main part and a grey closing part.
 * Closing it clears the message held by the model.
 */
import { Box, Typography } from '@mui/material';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { grey } from '@mui/material/colors';
import { model } from '../Model';
import { InfoDialog } from '../widget/InfoDialog';
import { splitMessage } from './splitMessage';

/** The push message that has just arrived: `model.lastNotifica`. */
export function NotificaDialog() {
  // Without a message the title falls back to empty text instead of failing.
  const notifica = model.lastNotifica;
  const { head, tail } = splitMessage(notifica?.body);
  return (
    <InfoDialog
      title={notifica?.title ?? ''}
      contentSx={{ maxWidth: '80vw', maxHeight: '20vh' }}
      onClose={() => {
        // Cleared before notifying, so listeners that look at `lastNotifica` already find null.
        model.lastNotifica = null;
        model.notifyListeners();
      }}
    >
      <Typography sx={{ color: 'rgba(59,117,182,0.8)', fontSize: 18, fontWeight: 300 }}>{head}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1 }}>
        {tail !== '' && (
          <Typography sx={{ color: grey[500], fontFamily: 'arial', fontSize: 15 }}>{tail}</Typography>
        )}
        <DoneAllIcon sx={{ color: grey[500] }} fontSize="small" />
      </Box>
    </InfoDialog>
  );
}
