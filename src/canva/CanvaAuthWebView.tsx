import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import type { BrowserNavigation, NavigationAnswer } from '../platform/embeddedBrowser/contract';
import { logger } from '../util/logger';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { handOffAddress, openHttps, returnAddressCode, shownAddress } from './canvaHttp';
import { fetchCodeCanva } from './canvaRegisterLink';

/** The second use opens a handed-in design and waits for nothing. */
export const NESSUNO = 'nessuno';
export const POLL_MS = 5000;
const USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1.1 Safari/605.1.1';

interface CanvaAuthWebViewProps {
  url: string;
  redirect: string;
  title: string;
}

/**
 * Hands a design-service address to the phone's browser. For the authorisation it then asks the register
 * every 5 s for the code the service sent there, and closes with it. A phone that cannot open the address
 * shows it in the embedded browser instead, and the code is read from the return to the register.
 */
export function CanvaAuthWebView({ url, redirect, title }: CanvaAuthWebViewProps) {
  const context = useScreenContext();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [inApp, setInApp] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const authorising = redirect !== NESSUNO;

  const stopPolling = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const close = (code?: string) => {
    stopPolling();
    if (context.mounted) context.navigator.remove(context.key, code);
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
          if (code !== null && timer.current) close(code);
        })
        .catch(() => logger.warn('Polling error'));
    }, POLL_MS);
  };

  const handOff = async () => {
    if (!authorising) {
      // A design's link goes out as it is: no user name is added to it, and only https opens.
      if (await openHttps(url)) close();
      else setInApp(true);
      return;
    }
    const address = handOffAddress(url, model.alunnoCorrente?.username);
    const { launcher } = platform();
    let opened = false;
    try {
      if (await launcher.canOpen(address)) {
        await launcher.open(shownAddress(address));
        opened = true;
      }
    } catch {
      opened = false;
    }
    if (opened) startPolling();
    else setInApp(true);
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

  // In the embedded browser the return to the register ends the authorisation with its code.
  useEffect(() => {
    const element = host.current;
    if (!inApp || !element) return;
    const decide = async (navigation: BrowserNavigation): Promise<NavigationAnswer> => {
      let scheme: string;
      try {
        scheme = new URL(navigation.url).protocol;
      } catch {
        return { action: 'cancel' };
      }
      if (scheme !== 'https:' && scheme !== 'http:') {
        void platform()
          .launcher.open(navigation.url)
          .catch(() => logger.warn('Address not opened'));
        return { action: 'cancel' };
      }
      const back = authorising ? returnAddressCode(navigation.url, redirect) : { matches: false, code: null };
      if (!back.matches) return { action: 'allow' };
      if (back.code !== null) close(back.code);
      return { action: 'cancel' };
    };
    const view = platform().embeddedBrowser.open({
      url,
      userAgent: USER_AGENT,
      host: element,
      decide,
      events: { loadError: () => logger.warn('Canva page not loaded') },
    });
    return () => void view.close();
    // One view per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inApp]);

  return (
    <AreaPage title={title}>
      {inApp ? (
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <div ref={host} style={{ position: 'absolute', inset: 0 }} />
        </Box>
      ) : (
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
          {authorising && (
            <>
              <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="In attesa dell'accesso" />
              <Typography sx={{ color: Costanti.headerColor }}>
                Completa l’accesso a Canva nel browser, poi torna qui: l’app prosegue da sola.
              </Typography>
              <Button variant="outlined" onClick={() => void handOff()} sx={{ textTransform: 'none' }}>
                Apri di nuovo Canva
              </Button>
            </>
          )}
        </Box>
      )}
    </AreaPage>
  );
}
