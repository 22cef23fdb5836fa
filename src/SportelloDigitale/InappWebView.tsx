/*
 * Shows a register page in the platform's embedded browser, framed by the app's bar, a progress
 * line and a refresh spinner. The session cookie is tried first; only then is the host element
 * drawn, and the next effect opens the browser on it. Browser events flow back into refs and
 * state, and offered downloads run under a waiting dialog. Another effect hides the browser while
 * something stands above the page, and the back button walks the browser's history before offering
 * to leave.
 */
import { Box, LinearProgress, CircularProgress as Spinner } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AlunniAppBarBuilder } from '../appbar/AlunniAppBarBuilder';
import { Costanti } from '../Costanti';
import { sessionIdOf, setSessionCookie } from '../Login/LoginWorker';
import { model } from '../Model';
import { platform } from '../platform';
import type { BrowserEvents, BrowserView, DownloadOffer } from '../platform/embeddedBrowser/contract';
import { grantedResources } from '../platform/embeddedBrowser/navigation';
import { settings } from '../settings';
import { useModel } from '../widget/ChangeNotifier';
import { CircularProgress } from '../widget/CircularProgress';
import type { ScreenContext } from '../widget/navigator';
import { Scaffold } from '../widget/Scaffold';
import { useScreenContext } from '../widget/ScreenContextReact';
import { answerDeskNavigation } from './deskNavigation';
import { downloadOffer, listenToDownloadTaps } from './downloads';
import { showExitDialog } from './ExitDialog';
import { registerHosts } from './registerHosts';
import { onLoadingDialog } from './SportelloDigitaleWebView';
import { FORMULAS } from '../theme';

/** The page's hold on the session cookie: placed in the browser at most once, as soon as one is held. */
class CookiePlacement {
  private placed = false;

  async place(): Promise<void> {
    const cookie = model.cookie;
    // With no cookie held yet the mark stays unset, so a later load event can try again.
    if (!cookie || this.placed) return;
    // Marked before the store is awaited, so two placements never overlap.
    this.placed = true;
    try {
      await setSessionCookie(Costanti.getServer(), sessionIdOf(cookie));
    } catch {
      // A failed placement is not reported: the mark is cleared for another attempt, and the page
      // opens meanwhile without the cookie.
      this.placed = false;
    }
  }

  /**
   * Also true while a placement is still being written, so it does not prove that the cookie is
   * stored.
   */
  get done(): boolean {
    return this.placed;
  }
}

/**
 * Does nothing for a missing context or for an entry that has already been removed.
 */
function close(context: ScreenContext | null) {
  if (context?.mounted) context.navigator.remove(context.key);
}

/** The embedded browser on a register page (the digital desk, or a help tip's link). */
export function InappWebView({ url, title }: { url: string; title: string }) {
  const context = useScreenContext();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<BrowserView | null>(null);
  // Empty until a load has started; the download code uses that to recognise an address that led
  // straight to a file. Being a ref, it gives the browser's callbacks the current value without
  // reopening the browser.
  const currentUrl = useRef('');
  const [cookie] = useState(() => new CookiePlacement());
  const [cookieChecked, setCookieChecked] = useState(false);
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    listenToDownloadTaps();
    let live = true;
    void cookie.place().then(() => {
      // Means that the attempt has ended, not that it succeeded: place() also resolves with no
      // cookie or after a failure. The flag keeps a late result from touching a page that is gone.
      if (live) setCookieChecked(true);
    });
    return () => {
      live = false;
    };
  }, [cookie]);

  useEffect(() => {
    const element = host.current;
    // The host element is rendered only once cookieChecked is true, so the first run stops here
    // and the change of that flag runs the effect again.
    if (!cookieChecked || !element) return;
    const endRefresh = () => setRefreshing(false);
    const hosts = registerHosts();

    const download = (offer: DownloadOffer) => {
      const wait = onLoadingDialog(context);
      void downloadOffer(offer, hosts, {
        progress: (fraction) => setProgress(fraction),
        // Ends both signs of waiting, since a pull to refresh may itself have led to a download.
        settled: () => {
          endRefresh();
          close(wait);
        },
      }).then(() => {
        // A link straight to a file: no page was ever shown, so the page goes with the download.
        if (currentUrl.current === '' && context.mounted) context.navigator.remove(context.key);
      });
    };

    const events: BrowserEvents = {
      created: (created) => {
        view.current = created;
      },
      loadStart: async () => {
        // Catches a cookie that was missing, or could not be stored, when the page was mounted.
        if (!cookie.done) await cookie.place();
        // Stores the address the page was opened with, whatever is loading; loadStop and
        // historyUpdated then store the actual one.
        currentUrl.current = url;
        rebuild();
      },
      loadStop: async (address) => {
        endRefresh();
        currentUrl.current = address;
        rebuild();
        if (!cookie.done) await cookie.place();
      },
      progress: (percent) => {
        // The browser reports 0 to 100 and the state holds a fraction: 45 becomes 0.45 and draws
        // the bar at 45, while 100 becomes 1, which removes the bar and ends the refresh.
        if (percent >= 100) endRefresh();
        setProgress(percent / 100);
      },
      loadError: endRefresh,
      historyUpdated: (address) => {
        currentUrl.current = address;
        rebuild();
      },
      permissionRequested: (request) => grantedResources(request.origin, request.resources, hosts),
      downloadOffered: download,
      // The spinner stays until the load stops or fails, progress reaches 100, or a download
      // settles.
      pulledToRefresh: () => {
        setRefreshing(true);
        void view.current?.reload();
      },
      closed: () => {
        if (context.mounted) context.navigator.remove(context.key);
      },
    };

    // A change of address, context or cookie state closes this browser and opens a new one,
    // because the effect depends on them.
    const opened = platform().embeddedBrowser.open({
      url,
      userAgent: settings.browserUserAgent,
      host: element,
      decide: (navigation) => answerDeskNavigation(navigation, context),
      events,
      handlers: {
        handlerPhoto: () => {
          rebuild();
          return null;
        },
      },
    });
    view.current = opened;
    // The ref is emptied first, so the hiding effect and the back button no longer reach a browser
    // that is closing.
    return () => {
      view.current = null;
      void opened.close();
    };
  }, [cookieChecked, context, cookie, url]);

  // The phone draws its browser over the app: it is hidden while anything stands above this page.
  const stackChanges = useModel(context.navigator);
  // stackChanges serves only to run this again when the navigator notifies; whether the page is on
  // top is read afresh from the context.
  useEffect(() => {
    void view.current?.setHidden(!context.isCurrent);
  }, [stackChanges, context]);

  // Back goes one page back inside the browser while it has history. With none left, or before a
  // browser exists, the exit dialog is shown.
  const promptExit = async () => {
    const current = view.current;
    if (current && (await current.canGoBack())) {
      await current.goBack();
      return;
    }
    await showExitDialog(context);
  };

  return (
    <Scaffold
      appBar={<AlunniAppBarBuilder title={title} callback={() => void promptExit()} />}
      background={FORMULAS}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {cookieChecked ? (
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div ref={host} style={{ position: 'absolute', inset: 0 }} />
            {progress < 1 && (
              <LinearProgress
                variant="determinate"
                value={Math.max(0, progress * 100)}
                aria-label="Caricamento della pagina"
                sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
              />
            )}
            {refreshing && (
              <Box sx={{ position: 'absolute', top: 12, left: 0, right: 0, textAlign: 'center' }}>
                <Spinner size={28} sx={{ color: Costanti.headerColor }} aria-label="Aggiornamento" />
              </Box>
            )}
          </Box>
        ) : (
          <CircularProgress />
        )}
      </Box>
    </Scaffold>
  );
}
