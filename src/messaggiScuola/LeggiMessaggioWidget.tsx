/*
 * Shows the selected message full screen, after asking the register to mark it read. The message
 * does not come in as a prop: messaggiModel.leggi stores it in the model before opening this
 * dialog, and the widget reads it from there at each render. The widget in turn leaves its own
 * context in the model, where a later download looks for it. Until the read mark settles a spinner
 * is shown, then the card, an error text or a notice that nothing is selected. From the card the
 * user reaches the attachments dialog and the share sheet.
 */
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import { Box, Button, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { useEffect, useState } from 'react';
import { Costanti } from '../Costanti';
import { errorText } from '../util/errors';
import { logger } from '../util/logger';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { CloseRed, showAllegati } from './AllegatiDialog';
import type { Messaggio } from './Messaggio';
import { messaggiModel } from './MessaggiWorker';
import { TintedIcon } from '../widget/TintedIcon';

const blue = Costanti.headerColor;
const red = Costanti.redColor;

/** Changes when the window's size or orientation changes: the reader is built again then. */
function useResizeCount(): number {
  // The number itself means nothing; only the fact that it differs from the previous one matters
  // to the request that depends on it.
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The updater form is needed because the listener is registered once: reading count directly
    // would keep giving 0 and the value would stop changing after the first resize.
    const onResize = () => setCount((c) => c + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return count;
}

/**
 * Shared by sender and subject, which are cut after three lines. The clamp works only while the
 * -webkit-box display, the vertical orientation and the hidden overflow stay together.
 */
const boxText = {
  p: '12px',
  background: '#EEEEEE',
  borderRadius: '15px',
  color: blue,
  fontFamily: 'arial',
  fontSize: 20,
  fontWeight: 400,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

function AllegatiButton({ messaggio }: { messaggio: Messaggio }) {
  const context = useScreenContext();
  // Audio files are left out of the number but not out of the dialog: with "a.pdf" and "b.ogg" the
  // button reads 1 and the list shows both.
  const count = messaggio.allegati.filter((a) => !a.nome.endsWith('.ogg')).length;
  // Looks at the whole list, audio included, so a message with just "b.ogg" gets a blue button
  // that reads 0, while one without attachments gets a grey 0. Both can be pressed; the grey one
  // opens the no-attachment dialog.
  const any = messaggio.allegati.length > 0;
  const color = any ? blue : grey[500];
  return (
    <Button
      variant="outlined"
      aria-label="Allegati"
      onClick={() => showAllegati(context, messaggio.allegati)}
      sx={{ background: 'white', border: `2px solid ${color}`, borderRadius: '8px', gap: 1, minWidth: 0 }}
    >
      <TintedIcon src="assets/icons/folders-icon.svg" width={30} color={color} />
      <Typography
        component="span"
        sx={{ color, fontSize: 20, fontWeight: 800 }}
        data-testid="messaggi.reader.allegati"
      >
        {any ? count : 0}
      </Typography>
    </Button>
  );
}

function Card({ messaggio }: { messaggio: Messaggio }) {
  const share = () => {
    // The catch keeps a failed share from becoming an unhandled rejection; it leaves a log line
    // and the card stays as it is.
    messaggiModel.condividi(messaggio).catch(() => logger.info('Share failed'));
  };
  return (
    <Box
      sx={{
        width: '85vw',
        mx: 'auto',
        mt: 2,
        mb: 2,
        p: 2,
        background: 'white',
        borderRadius: '12px',
        boxShadow: '0 3px 7px 2px rgba(158,158,158,0.5)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseRed width={30} />
      </Box>
      <Typography sx={{ color: blue, fontFamily: 'arial', fontSize: 14, fontWeight: 700, mt: '20px', mb: 1 }}>
        Mittente:
      </Typography>
      <Box sx={boxText} data-testid="messaggi.reader.mittente">
        {messaggio.mittente}
      </Box>
      <Typography sx={{ color: blue, fontFamily: 'arial', fontSize: 18, fontWeight: 700, mt: 2, mb: 1 }}>
        Oggetto:
      </Typography>
      <Box sx={boxText} data-testid="messaggi.reader.oggetto">
        {messaggio.oggetto}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 2 }}>
        <Box sx={{ flex: 3, display: 'flex', alignItems: 'center' }}>
          <CalendarMonthRoundedIcon sx={{ color: blue, m: '12px' }} />
          <Box>
            <Typography
              sx={{ color: red, fontFamily: 'arial', fontSize: 25, fontWeight: 800, lineHeight: 1 }}
            >
              {format(messaggio.data, 'dd/MM', { locale: it })}
            </Typography>
            <Typography
              sx={{ color: blue, fontFamily: 'arial', fontSize: 27, fontWeight: 800, lineHeight: 1 }}
            >
              {format(messaggio.data, 'yyyy', { locale: it })}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <AllegatiButton messaggio={messaggio} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <IconButton aria-label="Condividi messaggio" onClick={share}>
            <ShareRoundedIcon sx={{ fontSize: 40, color: blue }} />
          </IconButton>
        </Box>
      </Box>
      <Divider sx={{ mt: 1 }} />
      <Typography
        sx={{
          color: blue,
          fontFamily: 'arial',
          fontSize: 18,
          fontWeight: 400,
          mt: 2,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
        data-testid="messaggi.reader.testo"
      >
        {messaggio.messaggio}
      </Typography>
      <Divider />
    </Box>
  );
}

/** The reader of the open message: it marks the message read, then shows it. */
export function LeggiMessaggioWidget() {
  const context = useScreenContext();
  const resizes = useResizeCount();
  // Without a dependency list this runs after each render, so the model holds the latest context
  // when scarica passes it on for the download.
  useEffect(() => {
    messaggiModel.rootContext = context;
  });
  // The resize count is the request's dependency, so a resize sends the read mark again and goes
  // back through the waiting state.
  const mark = useRequest(() => messaggiModel.leggiMessaggio(), [resizes]);
  // Null when nothing was selected, or after a change of pupil has reset the model. leggiMessaggio
  // then returns without sending anything, and the notice below is what appears.
  const messaggio = messaggiModel.messaggioSelezionato;

  let content;
  if (mark.status === 'waiting') {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
        <CircularProgress sx={{ color: blue }} aria-label="Caricamento" />
      </Box>
    );
  } else if (mark.status === 'error') {
    // Only a rejected request ends here, such as one with no connection. A refusal by the
    // register, say status 500, is logged by the model and resolves normally, so the message is
    // still shown and stays unread.
    content = (
      <Typography
        role="alert"
        sx={{ whiteSpace: 'pre-wrap', textAlign: 'center', color: 'white', pt: 4, px: 2 }}
      >
        {'Error:\n\n' + errorText(mark.error)}
      </Typography>
    );
  } else if (!messaggio) {
    content = (
      <Box sx={{ background: 'white', borderRadius: '12px', width: '85vw', mx: 'auto', mt: 2, p: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <CloseRed width={30} />
        </Box>
        <Typography sx={{ color: blue }}>Nessun messaggio selezionato</Typography>
      </Box>
    );
  } else {
    content = <Card messaggio={messaggio} />;
  }
  // The reader covers the whole screen, so a tap beside the card does not close it.
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflowY: 'auto' }} data-testid="messaggi.reader">
      {content}
    </Box>
  );
}
