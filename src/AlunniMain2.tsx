import { useEffect, useState } from 'react';
import type { PushClient } from './platform/push/contract';
import { pushSetUp, setAppNavigatorReady } from './startup';
import { appNavigator } from './widget/appNavigator';
import { DeferredSpinner } from './widget/DeferredSpinner';
import { MessageBarHost } from './widget/MessageBarHost';
import { NavigatorHost } from './widget/NavigatorHost';

// The document's baseline is the stylesheet `baseline.css`, and the theme comes with each screen,
// dialog and part drawn with the toolkit (`Themed`): the first page is drawn without the toolkit.
function getMaterialApp() {
  return (
    <>
      <NavigatorHost navigator={appNavigator} />
      <MessageBarHost />
    </>
  );
}

const LOADING = {
  position: 'fixed',
  inset: 0,
  background: 'white',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const LOADING_TEXT = {
  margin: 0,
  lineHeight: 1.5,
  color: 'black',
  fontWeight: 'bold',
  whiteSpace: 'pre',
} as const;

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
      <div style={LOADING}>
        <DeferredSpinner />
        <p style={LOADING_TEXT}>{'\nCaricamento...'}</p>
      </div>
    );
  }
  return getMaterialApp();
}
