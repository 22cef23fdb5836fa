/*
 * Draws one school message as a card: a narrow column with state icon, attachment mark and date,
 * beside the sender, subject, faded preview and button. A click hands the message and the screen
 * context to the shared model, which stores it as selected and opens the reader. When the model
 * later sets the read flag and notifies, the outer row renders again and takes its inner part with
 * it.
 */
import AttachEmailRoundedIcon from '@mui/icons-material/AttachEmailRounded';
import { Box, Button, Card, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { Costanti } from '../Costanti';
import { useModel } from '../widget/ChangeNotifier';
import { useScreenContext } from '../widget/ScreenContextReact';
import { isUnread, type Messaggio } from './Messaggio';
import { messaggiModel } from './MessaggiWorker';
import { TintedIcon } from '../widget/TintedIcon';

const blue = Costanti.headerColor;

/**
 * Holds no subscription of its own and relies on the parent's render. Memoising it on `messaggio`
 * would leave the button at "Apri", because marking as read keeps the same object.
 */
function MessaggioWidget({ messaggio }: { messaggio: Messaggio }) {
  const context = useScreenContext();
  // A `letto` of null or false gives the filled "Apri" button, true the outlined "Leggi"; both
  // open the reader.
  const unread = isUnread(messaggio);
  // `minWidth: 0` lets this flex item shrink below its content's width, so long text cannot push
  // the card wider. The 30px preview is opaque for its first 12px (40%), then fades out.
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1 }}>
      <Typography sx={{ fontFamily: 'arial', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <Box component="span" sx={{ fontWeight: 700, color: 'rgba(0,0,0,0.87)' }}>
          {messaggio.mittente}
        </Box>
        {' - '}
        <Box component="span" sx={{ fontWeight: 400, color: 'black' }} data-testid="messaggi.row.oggetto">
          {messaggio.oggetto}
        </Box>
      </Typography>
      <Box
        sx={{
          height: 30,
          overflow: 'hidden',
          fontFamily: 'arial',
          fontWeight: 300,
          color: 'rgba(0,0,0,0.87)',
          maskImage: 'linear-gradient(to bottom, black 40%, transparent)',
        }}
      >
        {messaggio.messaggio}
      </Box>
      <Button
        fullWidth
        onClick={() => messaggiModel.leggi(messaggio, context)}
        sx={
          unread
            ? {
                background: blue,
                border: '1px solid white',
                color: 'white',
                fontSize: 20,
                fontWeight: 900,
                fontFamily: 'arial',
              }
            : {
                background: 'white',
                border: `1px solid ${Costanti.redColor}`,
                color: 'rgba(207,20,20,0.5)',
                fontSize: 20,
                fontWeight: 400,
                fontFamily: 'arial',
              }
        }
      >
        {unread ? 'Apri' : 'Leggi'}
      </Button>
    </Box>
  );
}

/** One message of the list: its state icon and date, and its part with the open button. */
export function MessaggioRow({ messaggio }: { messaggio: Messaggio }) {
  // A read mark changes the record in place: the row follows it.
  useModel(messaggiModel);
  // Computed on each render, since a value cached by `messaggio` would go stale when the flag
  // changes in place.
  const unread = isUnread(messaggio);
  // A message of 5 March 2024 shows "MAR" (martedì) above "05/03"; the year is not shown.
  // Comparing `length > 0` matters because a bare 0 would be printed by React.
  return (
    <Card elevation={1} sx={{ display: 'flex', m: 1 }} data-testid="messaggi.row">
      <Box
        sx={{
          width: 60,
          flexShrink: 0,
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'content-box',
        }}
      >
        {unread ? (
          <AttachEmailRoundedIcon sx={{ fontSize: 40, color: blue }} data-testid="messaggi.row.nonLetto" />
        ) : (
          <TintedIcon
            src="assets/icons/circolari-icon.svg"
            width={35}
            color="rgba(207,20,20,0.5)"
            label="Messaggio letto"
          />
        )}
        {messaggio.allegati.length > 0 && (
          <Typography sx={{ color: grey[700], fontFamily: 'arial', fontSize: 8, fontWeight: 700 }}>
            ALLEGATO
          </Typography>
        )}
        <Typography sx={{ color: blue, fontFamily: 'arial', fontSize: 18, fontWeight: 800 }}>
          {format(messaggio.data, 'EEE', { locale: it }).toUpperCase()}
        </Typography>
        <Typography sx={{ color: 'rgba(207,20,20,0.8)', fontFamily: 'arial', fontSize: 16, fontWeight: 700 }}>
          {format(messaggio.data, 'dd/MM', { locale: it })}
        </Typography>
      </Box>
      <MessaggioWidget messaggio={messaggio} />
    </Card>
  );
}
