import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { useEffect, useRef, useState } from 'react';
import { Costanti } from '../Costanti';
import { isUnread, type Messaggio } from '../messaggiScuola/Messaggio';
import { messaggiModel } from '../messaggiScuola/MessaggiWorker';
import { ChiudiIcon } from '../messaggiScuola/ChiudiIcon';
import { TintedIcon } from '../widget/TintedIcon';
import { errorText } from '../util/errors';
import { useModelSelector } from '../widget/ChangeNotifier';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';

const SUBJECT_LIMIT = 70;

/** The subject as the banner shows it: from 70 characters on, cut to 70 and "...". */
export function bannerSubject(oggetto: string): string {
  return oggetto.length >= SUBJECT_LIMIT ? oggetto.slice(0, SUBJECT_LIMIT) + '...' : oggetto;
}

/** Where the strip goes at a tick: the next card, or back to the first after the last. */
export function nextBannerOffset(
  offset: number,
  width: number,
  maxOffset: number,
): { offset: number; animate: boolean } {
  const next = offset + width + 10;
  return next >= maxOffset ? { offset: 0, animate: false } : { offset: next, animate: true };
}

function BannerCard({ messaggio }: { messaggio: Messaggio }) {
  const context = useScreenContext();
  return (
    <Box
      component="button"
      type="button"
      onClick={() => messaggiModel.leggi(messaggio, context)}
      data-testid="home.banner.card"
      sx={{
        // As wide as the strip plus its 5 px padding on each side: a tick's step (width + 10) is one card.
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        boxSizing: 'content-box',
        p: '5px',
        m: 0,
        border: 0,
        background: 'white',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TintedIcon src="assets/icons/circolari-icon.svg" width={35} color="rgba(11,65,147,0.8)" />
        <Typography sx={{ fontWeight: 700, fontSize: 20, color: 'rgba(207,20,20,0.8)' }}>
          {format(messaggio.data, 'dd/MM', { locale: it })}
        </Typography>
      </Box>
      {/* Clear of the strip's close button (30 px, 3 px from the strip's edge, 5 px inside the card's). */}
      <Box sx={{ flex: 3, minWidth: 0, pr: '42px' }}>
        <Typography
          data-testid="home.banner.card.oggetto"
          sx={{ fontStyle: 'italic', fontSize: 16, color: 'rgba(11,65,147,0.8)', lineHeight: 1.2 }}
        >
          {bannerSubject(messaggio.oggetto)}
        </Typography>
        <Typography sx={{ fontStyle: 'italic', fontSize: 14, color: 'rgba(0,0,0,0.54)' }}>
          {messaggio.mittente}
        </Typography>
      </Box>
    </Box>
  );
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The strip of unread circulars, advancing one card every 4 s. */
function BannerCircolariList({ listaMessaggi }: { listaMessaggi: Messaggio[] }) {
  // A read mark shows at once (the records are the worker's): the card goes, nothing is read again.
  // A message without a read flag counts as unread, as in the counters.
  const unread = useModelSelector(messaggiModel, () => listaMessaggi.filter(isUnread), { equal: sameItems });
  const [visibile, setVisibile] = useState(unread.length > 0);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = window.setInterval(() => {
      const el = strip.current;
      if (!el) return;
      const step = nextBannerOffset(el.scrollLeft, el.clientWidth, el.scrollWidth - el.clientWidth);
      el.scrollTo({ left: step.offset, behavior: step.animate ? 'smooth' : 'instant' });
    }, 4000);
    return () => window.clearInterval(timer);
  }, []);

  if (!visibile || unread.length === 0) return null;
  return (
    <Box
      sx={{ position: 'relative', height: 80, flexShrink: 0 }}
      data-testid="home.banner"
      aria-label="Circolari non lette"
      role="region"
    >
      <Box
        ref={strip}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {unread.map((m) => (
          <BannerCard key={m.chiave} messaggio={m} />
        ))}
      </Box>
      <IconButton
        aria-label="Chiudi circolari"
        onClick={() => setVisibile(false)}
        sx={{ position: 'absolute', top: 3, right: 3, p: 0 }}
      >
        <ChiudiIcon width={30} color="rgba(158,158,158,0.2)" />
      </IconButton>
    </Box>
  );
}

/**
 * The home circulars banner: the unread school messages, read once each time it is built. The home page
 * builds it anew (a new key) at its creation, after its counters and at a return to the foreground.
 */
export function CircularsBanner() {
  const context = useScreenContext();
  const state = useRequest(() => messaggiModel.getListaMessaggi(context), []);
  if (state.status === 'waiting') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="Caricamento circolari" />
      </Box>
    );
  }
  if (state.status === 'error')
    return <Typography sx={{ p: 1 }}>{'Errore: ' + errorText(state.error)}</Typography>;
  if (state.data.length === 0) {
    return (
      <Typography sx={{ p: 1, textAlign: 'center' }} data-testid="home.banner.empty">
        Nessuna circolare disponibile
      </Typography>
    );
  }
  return <BannerCircolariList listaMessaggi={state.data} />;
}
