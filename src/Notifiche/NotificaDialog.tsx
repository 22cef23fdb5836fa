import { Box, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { grey } from '@mui/material/colors';
import { Costanti } from '../Costanti';
import { CloseIconButton } from '../Login/MessaggioDialog';
import { model } from '../Model';
import { useScreenContext } from '../widget/ScreenContextReact';
import { splitMessage } from './splitMessage';

/** The push message that has just arrived: `model.lastNotifica`. */
export function NotificaDialog() {
  const context = useScreenContext();
  const notifica = model.lastNotifica;
  const { head, tail } = splitMessage(notifica?.body);
  return (
    <>
      <DialogTitle sx={{ color: Costanti.redColor, fontWeight: 500 }}>{notifica?.title ?? ''}</DialogTitle>
      <DialogContent sx={{ maxWidth: '80vw', maxHeight: '20vh' }}>
        <Typography sx={{ color: 'rgba(59,117,182,0.8)', fontSize: 18, fontWeight: 300 }}>{head}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1 }}>
          {tail !== '' && (
            <Typography sx={{ color: grey[500], fontFamily: 'arial', fontSize: 15 }}>{tail}</Typography>
          )}
          <DoneAllIcon sx={{ color: grey[500] }} fontSize="small" />
        </Box>
      </DialogContent>
      <DialogActions>
        <CloseIconButton
          onClick={() => {
            model.lastNotifica = null;
            model.notifyListeners();
            context.navigator.remove(context.key);
          }}
        />
      </DialogActions>
    </>
  );
}
