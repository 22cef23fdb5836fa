import { Box } from '@mui/material';
import { red } from '@mui/material/colors';
import { useEffect, useRef } from 'react';
import { AlunniAppBarBuilder } from '../appbar/AlunniAppBarBuilder';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import type { BrowserNavigation, BrowserView, NavigationAnswer } from '../platform/embeddedBrowser/contract';
import { decideIdentityNavigation } from '../platform/embeddedBrowser/navigation';
import { settings } from '../settings';
import { gatewayAddress, identityPage } from '../spid/identityAddresses';
import { signInWithIdentity } from '../spid/identitySignIn';
import { useModel } from '../widget/ChangeNotifier';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { Scaffold } from '../widget/Scaffold';
import { useScreenContext } from '../widget/ScreenContextReact';
import { showDialogGeneric, showDialogScaricaApp } from './loginDialogs';
import { LoginWorker } from './LoginWorker';

function replaceBy(context: ScreenContext, name: '/login' | '/home') {
  if (context.mounted) void context.replaceNamed(name);
}

function showError(text: string) {
  showMessageBar({ content: 'Errore: ' + text, background: red[500], floating: true, durationMs: 3000 });
}

/** Carries out what an identity sign-in ended with. */
async function finishSignIn(context: ScreenContext, homeUrl: string) {
  const worker = new LoginWorker();
  // A register fault is explained on the saved-accounts list this page returns to.
  worker.rootContext = model.rootBuildContext;
  const outcome = await signInWithIdentity(homeUrl, worker);
  switch (outcome.kind) {
    case 'notAlunno':
      showDialogScaricaApp();
      return;
    case 'notEnrolled':
      replaceBy(context, '/login');
      showDialogGeneric();
      return;
    case 'ok':
      replaceBy(context, '/home');
      return;
    case 'refused':
      showError(outcome.text);
      replaceBy(context, '/login');
      return;
    case 'failed':
      if (!outcome.shown) showError(outcome.why);
      replaceBy(context, '/login');
      return;
    case 'dropped':
    // Nothing of an answer that came after a change of session: the page stays as it is.
  }
}

/** The national digital-identity sign-in: the gateway in the embedded browser, then the register's session. */
export function SpidAuthScreen() {
  const context = useScreenContext();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<BrowserView | null>(null);

  // The phone draws its browser over the app: it is hidden while anything stands above this page.
  const stackChanges = useModel(context.navigator);
  useEffect(() => {
    void view.current?.setHidden(!context.isCurrent);
  }, [stackChanges, context]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let signingIn = false;

    const decide = async (navigation: BrowserNavigation): Promise<NavigationAnswer> => {
      if (identityPage(navigation.url, settings.identityHost) === 'home') {
        // The register's home page: the sign-in is over. It starts after the navigation is answered.
        if (!signingIn) {
          signingIn = true;
          // A page that stays (a staff account, a dropped answer) takes the next sign-in.
          setTimeout(
            () =>
              void finishSignIn(context, navigation.url).finally(() => {
                signingIn = false;
              }),
            0,
          );
        }
        return { action: 'cancel' };
      }
      const decision = decideIdentityNavigation(navigation.url);
      if (decision.action === 'allow') return { action: 'allow' };
      if (decision.action === 'openOutside') {
        await platform()
          .launcher.open(decision.url)
          .catch(() => {});
      }
      return { action: 'cancel' };
    };

    let address: string;
    try {
      address = gatewayAddress(settings);
    } catch {
      showError('indirizzo del servizio di identità non valido');
      replaceBy(context, '/login');
      return;
    }
    const opened = platform().embeddedBrowser.open({
      url: address,
      host: element,
      decide,
      events: {
        loadStart: (url) => {
          // The register's own sign-in page: the identity sign-in did not succeed.
          if (identityPage(url, settings.identityHost) === 'login') replaceBy(context, '/login');
        },
        loadError: (_url, message) => {
          if (signingIn) return;
          showError(message);
          replaceBy(context, '/login');
        },
        closed: () => replaceBy(context, '/login'),
      },
    });
    view.current = opened;
    return () => {
      view.current = null;
      void opened.close();
    };
  }, [context]);

  return (
    <Scaffold appBar={<AlunniAppBarBuilder title="Autenticazione SPID" />} background={Costanti.headerColor}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      </Box>
    </Scaffold>
  );
}
