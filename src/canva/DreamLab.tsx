/*
 * Embeds the service's page in a sandboxed iframe under a spinner. Two signals can lift the
 * spinner, whichever comes first: the frame's load event, or a separate GET of the same address
 * answered with 200. A failed GET is only logged and does not stop the frame.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { Costanti } from '../Costanti';
import { sendHttp } from '../util/request';
import { logger } from '../util/logger';
import { canvaWebHost, shownAddress } from './canvaHttp';

export const DREAM_LAB_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The service's image-generation page, inside the app. */
export function DreamLab() {
  // Computed once per mount, so a later render neither reloads the frame nor repeats the request.
  const [url] = useState(() => canvaWebHost() + '/dream-lab');
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // The request is not aborted on unmount; this flag only keeps a late answer from setting
    // state.
    let live = true;
    sendHttp({ method: 'GET', url, headers: {} })
      .then((answer) => {
        // Any other status, 204 included, leaves the spinner to the frame's load event.
        if (answer.status === 200) {
          if (live) setIsLoading(false);
        } else logger.warn('Failed to load Dream Lab: ' + answer.status);
      })
      .catch(() => logger.warn('Error initializing Dream Lab'));
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        component="iframe"
        title="Dream lab"
        src={shownAddress(url)}
        // What the service's page needs to work, and no more: it may not navigate the app away.
        sandbox={DREAM_LAB_SANDBOX}
        onLoad={() => setIsLoading(false)}
        onError={() => logger.warn('Failed to load: Dream Lab')}
        sx={{ border: 0, width: '100%', height: '100%', background: 'white' }}
      />
      {isLoading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="Caricamento" />
        </Box>
      )}
    </Box>
  );
}
