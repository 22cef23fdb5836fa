import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import { logger } from '../util/logger';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { handOffAddress, openHttps } from './canvaHttp';
import { fetchCodeCanva } from './canvaRegisterLink';

/** The second use opens a handed-in design and waits for nothing. */
export const NESSUNO = 'nessuno';
export const POLL_MS = 5000;

interface CanvaAuthWebViewProps {
  url: string;
  redirect: string;
  title: string;
}

/**
 * Hands a design-service address to the phone's browser. For the authorisation it then asks the register
 * every 5 s for the code the service sent there, and closes with it.
 */
export function CanvaAuthWebView({ url, redirect, title }: CanvaAuthWebViewProps) {
  const context = useScreenContext();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [failed, setFailed] = useState(false);
  const authorising = redirect !== NESSUNO;

  const stopPolling = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const startPolling = () => {
    stopPolling();
    timer.current = setInterval(() => {
      // Leaving the page ends the polling, also when it started after the page had gone.
      if (!context.mounted) {
        stopPolling();
        return;
      }
      fetchCodeCanva()
        .then((code) => {
          if (code === null || !context.mounted || !timer.current) return;
          stopPolling();
          context.navigator.remove(context.key, code);
        })
        .catch(() => logger.warn('Polling error'));
    }, POLL_MS);
  };

  const handOff = async () => {
    if (!authorising) {
      // A design's link goes out as it is: no user name is added to it, and only https opens.
      const opened = await openHttps(url);
      if (opened) context.navigator.remove(context.key);
      else setFailed(true);
      return;
    }
    const address = handOffAddress(url, model.alunnoCorrente?.username);
    let opened = false;
    try {
      if (await platform().launcher.canOpen(address)) {
        await platform().launcher.open(address);
        opened = true;
      }
    } catch {
      opened = false;
    }
    setFailed(!opened);
    // The code reaches the register whichever browser the pupil finishes in.
    startPolling();
  };

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void handOff();
    }
    return stopPolling;
    // Runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AreaPage title={title}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        {failed ? (
          <Typography sx={{ color: Costanti.redColor }}>
            Impossibile aprire il browser del telefono.
          </Typography>
        ) : authorising ? (
          <>
            <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="In attesa dell'accesso" />
            <Typography sx={{ color: Costanti.headerColor }}>
              Completa l’accesso a Canva nel browser, poi torna qui: l’app prosegue da sola.
            </Typography>
          </>
        ) : null}
        {authorising && (
          <Button variant="outlined" onClick={() => void handOff()} sx={{ textTransform: 'none' }}>
            Apri di nuovo Canva
          </Button>
        )}
      </Box>
    </AreaPage>
  );
}
