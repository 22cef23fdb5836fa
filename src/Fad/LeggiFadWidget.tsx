/*
 * Shows the assignment held in FadWorker.fadModel.fadSelezionata, after asking the worker to mark
 * it read. LeggiFadWidget sets the active tab to 0, gives its screen context to the worker and
 * runs leggiMessaggio through useRequest; the status of that request picks the spinner, the error
 * text or the Card. Card lays out the Fad it is given and leads on to the attachments, sharing and
 * the delivery screen. The state shared with other screens lives in the worker and in tabsModel,
 * not in props.
 */
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import { Box, Button, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import { blue as blueShades, grey } from '@mui/material/colors';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Costanti } from '../Costanti';
import { TintedIcon } from '../widget/TintedIcon';
import { errorText } from '../util/errors';
import { logger } from '../util/logger';
import { Util } from '../util/Util';
import { useModel } from '../widget/ChangeNotifier';
import { HtmlView } from '../widget/HtmlView';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { ChiudiRosso, mostraAllegati } from './AllegatiFadDialog';
import { Countdown } from './Countdown';
import type { Fad } from './Fad';
import { FadWorker } from './FadWorker';
import { apriConsegna } from './navigazione';
import { StatoConsegna } from './StatoConsegna';
import { tabsModel } from './tabsModel';
import { testoCondivisione } from './testo';

const blue = Costanti.headerColor;
const red = Costanti.redColor;

/** Changes when the window's size or orientation changes: the content is built again then. */
function useResizeCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The updater form reads the current count, so this one listener, added on mount, keeps
    // counting: three resize events take 0 to 3. With setCount(count + 1) it would hold the first
    // count and stay at 1.
    const onResize = () => setCount((c) => c + 1);
    window.addEventListener('resize', onResize);
    // Removal needs the same function object that was added, which is why the handler is a named
    // constant.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return count;
}

/**
 * Long senders and subjects are cut after three lines. The clamp works through -webkit-box, the
 * vertical orient and the hidden overflow together, so dropping one of them shows the full text
 * again; overflowWrap lets a long word without spaces break instead of widening the card.
 */
const box = {
  p: '12px',
  background: '#EEEEEE',
  borderRadius: '15px',
  color: blue,
  fontFamily: 'arial',
  fontWeight: 400,
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

const label = { color: blue, fontFamily: 'arial', fontSize: 18, fontWeight: 700, mb: '3px' } as const;

/** How the teacher's text is laid out. */
export const testoDocente = {
  textDecoration: 'none',
  fontFamily: 'arial',
  fontSize: 16,
  fontWeight: 400,
  color: 'rgba(0,0,0,0.87)',
  '& *': { textDecoration: 'none' },
  '& p': { mt: 0, mb: 'auto', lineHeight: 1.25 },
  '& h1': { fontSize: 24, fontWeight: 700, color: '#448AFF' },
  '& span': { fontSize: 'large', color: 'black' },
  '& a': { color: blueShades[500], textDecoration: 'none' },
} as const;

function AllegatiButton({ fad }: { fad: Fad }) {
  const context = useScreenContext();
  const any = fad.allegati.length > 0;
  // Names ending in .ogg are left out of the number but still count for the colour and are still
  // passed to mostraAllegati. With a.pdf and b.ogg the button shows 1; with b.ogg alone it shows 0
  // in blue rather than grey. The match is case-sensitive, so B.OGG is counted.
  const count = fad.allegati.filter((a) => !a.nome.endsWith('.ogg')).length;
  const color = any ? blue : grey[500];
  return (
    <Button
      variant="contained"
      aria-label="Allegati"
      onClick={() => mostraAllegati(context, fad.allegati)}
      sx={{
        background: 'white',
        border: `2px solid ${color}`,
        borderRadius: '8px',
        gap: 1,
        minWidth: 0,
        '&:hover': { background: 'white' },
      }}
    >
      <Box sx={{ px: 1 }}>
        <TintedIcon src="assets/icons/folders-icon.svg" width={30} color={color} />
      </Box>
      <Typography
        component="span"
        sx={{ color, fontSize: 20, fontWeight: 800 }}
        data-testid="fad.reader.allegati"
      >
        {any ? count : 0}
      </Typography>
    </Button>
  );
}

/**
 * The two rows under the date are decided separately: the countdown needs a due date and an
 * assignment not yet isCorretto, the delivery status needs daConsegnare to be exactly true. An
 * assignment with a due date but nothing to hand in therefore shows the countdown alone.
 */
function Card({ fad }: { fad: Fad }) {
  const context = useScreenContext();
  const worker = FadWorker.fadModel;
  const share = () => {
    Util.condividiTesto(testoCondivisione(fad)).catch(() => logger.info('Share failed'));
  };
  const openDelivery = () => {
    // Draws a whole number from 0 to 9999 before the delivery screen opens, because
    // indirizzoAnteprima puts it in each preview address. A new key gives new addresses, which
    // miss the picture cache and are fetched again.
    worker.randomKey = Math.floor(Math.random() * 10_000);
    apriConsegna(context);
  };
  return (
    <Box
      sx={{
        width: '88vw',
        mx: 'auto',
        my: 1,
        p: 2,
        background: 'white',
        borderRadius: '12px',
        boxShadow: '0 3px 7px 2px rgba(158,158,158,0.5)',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ChiudiRosso width={30} />
      </Box>
      <Typography sx={label}>Mittente:</Typography>
      <Box sx={{ ...box, fontSize: 18 }} data-testid="fad.reader.mittente">
        {fad.mittente}
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography sx={label}>Oggetto:</Typography>
      <Box sx={{ ...box, fontSize: 20 }} data-testid="fad.reader.oggetto">
        {fad.oggetto}
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 2, display: 'flex', alignItems: 'center' }}>
          <CalendarMonthRoundedIcon sx={{ color: blue, m: 1 }} />
          <Box>
            <Typography
              sx={{ color: red, fontFamily: 'arial', fontSize: 20, fontWeight: 800, lineHeight: 1 }}
            >
              {format(fad.data, 'dd/MM', { locale: it })}
            </Typography>
            <Typography
              sx={{ color: blue, fontFamily: 'arial', fontSize: 22, fontWeight: 800, lineHeight: 1 }}
            >
              {format(fad.data, 'yyyy', { locale: it })}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
          <AllegatiButton fad={fad} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <IconButton aria-label="Condividi compito" onClick={share}>
            <ShareRoundedIcon sx={{ fontSize: 40, color: blue }} />
          </IconButton>
        </Box>
      </Box>
      {fad.dataConsegna && !worker.isCorretto(fad) && (
        <Box sx={{ pl: 1, pt: 1, pr: 1 }}>
          <Countdown due={fad.dataConsegna} centred />
        </Box>
      )}
      {fad.daConsegnare === true && (
        <Box sx={{ p: 1 }}>
          <StatoConsegna fad={fad} fontSize={12} onClick={openDelivery} />
        </Box>
      )}
      <Divider />
      <Box
        sx={{ maxHeight: 150, overflowY: 'scroll', scrollbarGutter: 'stable', my: 1 }}
        data-testid="fad.reader.testo"
      >
        <HtmlView html={fad.messaggio} onLink={() => {}} sx={testoDocente} />
      </Box>
      <Divider />
    </Box>
  );
}

/** The reader of the open assignment: it marks the assignment read, then shows it. */
export function LeggiFadWidget() {
  const context = useScreenContext();
  const worker = FadWorker.fadModel;
  // A layout effect runs before the browser paints, so the tab is already 0 when the reader is
  // first seen. The empty list ties it to mounting: a later change of tab is not overwritten by a
  // render.
  useLayoutEffect(() => {
    tabsModel.tabAttiva = 0;
  }, []);
  const tabs = useModel(tabsModel);
  const resizes = useResizeCount();
  // Without a dependency list this runs after each render, so the worker holds the context of the
  // latest one.
  useEffect(() => {
    worker.rootContext = context;
  });
  // The tabs value and the resize count form the dependency list of the request. Its result is not
  // used for display; just the status and the error are read below.
  const mark = useRequest(() => worker.leggiMessaggio(), [tabs, resizes]);
  // Read again from the worker at each render, so the card follows the current selection. It can
  // be missing, which the last branch below checks.
  const fad = worker.fadSelezionata;

  // Stays undefined when the request has ended well but no assignment is selected; the frame is
  // then shown empty.
  let content;
  if (mark.status === 'waiting') {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
        <CircularProgress sx={{ color: blue }} aria-label="Caricamento" />
      </Box>
    );
  } else if (mark.status === 'error') {
    // pre-wrap keeps the blank line after "Error:" and the line breaks inside the error text,
    // which HTML would otherwise collapse into spaces.
    content = (
      <Typography
        role="alert"
        sx={{ whiteSpace: 'pre-wrap', textAlign: 'center', color: 'white', pt: 4, px: 2 }}
      >
        {'Error:\n\n' + errorText(mark.error)}
      </Typography>
    );
  } else if (fad) {
    content = <Card fad={fad} />;
  }
  // The frame is fixed to the window and scrolls by itself, so a card taller than the window can
  // still be reached to its end.
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflowY: 'auto' }} data-testid="fad.reader">
      {content}
    </Box>
  );
}
