import { Box, CssBaseline, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { useEffect, useState } from 'react';
import type { PushClient } from './platform/push/contract';
import { pushSetUp, setAppNavigatorReady } from './startup';
import { plainTheme } from './theme';
import { appNavigator } from './widget/appNavigator';
import { DeferredSpinner } from './widget/DeferredSpinner';
import { MessageBarHost } from './widget/MessageBarHost';
import { NavigatorHost } from './widget/NavigatorHost';

function getMaterialApp() {
  return (
    <ThemeProvider theme={plainTheme}>
      <CssBaseline />
      <NavigatorHost navigator={appNavigator} />
      <MessageBarHost />
    </ThemeProvider>
  );
}

type PushState = 'waiting' | 'failed' | 'done';

/** The root: a loading page until the push platform has started (or failed to). */
export function AlunniMain2({
  init,
  settled = 'waiting',
}: {
  init: Promise<PushClient>;
  settled?: PushState;
}) {
  const [state, setState] = useState<PushState>(settled);
  const built = state !== 'waiting';
  // App links open pages once the app object is there.
  useEffect(() => {
    if (built) setAppNavigatorReady(appNavigator);
  }, [built]);
  useEffect(() => {
    let live = true;
    init.then(
      (client) => {
        pushSetUp(client);
        if (live) setState('done');
      },
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [init]);

  if (state === 'waiting') {
    return (
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          background: 'white',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DeferredSpinner />
        <Typography sx={{ color: 'black', fontWeight: 'bold', whiteSpace: 'pre' }}>
          {'\nCaricamento...'}
        </Typography>
      </Box>
    );
  }
  return getMaterialApp();
}
