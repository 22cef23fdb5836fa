import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useCallback, useEffect, useState } from 'react';
import { Alunno } from '../Alunno';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import { errorText } from '../util/errors';
import { useModelSelector } from '../widget/ChangeNotifier';
import { deferred } from '../widget/deferred';
import { DeferredLoading, DeferredSpinner } from '../widget/DeferredSpinner';
import { whenIdle } from '../widget/idle';
import { Footer, FooterHomeButton } from '../widget/Footer';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { AccountRow } from './AccountRow';
import { AddAccountFabFirstFrame } from './AddAccountFabFirstFrame';
import { UpdatePromptGate } from './UpdatePromptGate';

// The first frame draws the "+" itself; the toolkit's button, with its touch ripple, follows.
const AddAccountFab = deferred(
  () => import('./AddAccountFab').then((m) => m.AddAccountFab),
  AddAccountFabFirstFrame,
);

function Benvenuto() {
  return (
    <Box sx={{ textAlign: 'center', mt: 2 }}>
      <Typography sx={{ color: Costanti.headerColor, fontFamily: 'eastman', fontSize: 40 }}>
        Benvenuto!
      </Typography>
      <Typography
        component="div"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}
      >
        Clicca sull&apos;
        <Box
          component="span"
          sx={{
            display: 'inline-flex',
            width: 22,
            height: 22,
            borderRadius: '50%',
            background: Costanti.headerColor,
            color: 'white',
            alignItems: 'center',
            justifyContent: 'center',
            mx: '2px',
          }}
        >
          +
        </Box>
        {' per aggiungere un nuovo utente.'}
      </Typography>
    </Box>
  );
}

type LoginModule = typeof import('./LoginWorker');

// The sign-in code is not needed to show the list: it loads while the pupil looks at it.
let loginModule: LoginModule | null = null;
function loadLogin(): Promise<LoginModule> {
  return import('./LoginWorker').then((m) => (loginModule = m));
}

const deleteAccount = (alunno: Alunno) => void model.deleteSessione(alunno);
const whileBusy = (busy: boolean) => busy;

function takeRootContext(context: ScreenContext): void {
  if (context.isCurrent || !model.hasRootBuildContext || !model.rootBuildContext.mounted) {
    model.rootBuildContext = context;
  }
}

/** The saved accounts: the first page, and where an expired session leads. */
export function LoginList() {
  const context = useScreenContext();
  // What the list shows of the session: the accounts, and whether a sign-in is running. A list that
  // shows its progress circle follows the sign-in also under the home page it opened, so that the
  // circle goes.
  const sessioni = useModelSelector(model, (m) => m.sessioni);
  const busy = useModelSelector(model, () => loginModule?.loginWorker.busy ?? false, {
    whileHidden: whileBusy,
  });
  // At each build, the list on top (or the only one left) is the saved-accounts page workers show on.
  useEffect(() => takeRootContext(context));
  // A list covered by another page is not drawn again when the stack changes: it follows the stack
  // itself, so that it takes the root again when the list that held it goes.
  useEffect(
    () => context.navigator.addListener(() => context.mounted && takeRootContext(context)),
    [context],
  );

  // Shown again once the sign-in code is there, should a sign-in already be running.
  const [, setLoginLoaded] = useState(loginModule !== null);
  // The home page is the next stop: its code loads while the pupil picks an account.
  useEffect(
    () =>
      whenIdle(() => {
        void loadLogin().then(
          () => setLoginLoaded(true),
          () => {},
        );
        context.navigator.preloadNamed('/home');
        // What the next pages show at once and the first frame did without.
        DeferredSpinner.preload();
        DeferredLoading.preload();
        FooterHomeButton.preload();
      }),
    [context],
  );

  const signIn = useCallback(
    async (alunno: Alunno) => {
      let result: string;
      let ok: string;
      try {
        const { loginWorker, LOGIN_OK } = loginModule ?? (await loadLogin());
        ok = LOGIN_OK;
        result = await loginWorker.login(alunno, true);
      } catch (error) {
        const text = 'Si è verificato un errore: \n' + errorText(error);
        context.navigator.showNamedDialog('messaggio', { text });
        if (loginModule) loginModule.loginWorker.busy = false;
        model.notifyListeners();
        model.alunnoCorrente = null;
        return;
      }
      if (result !== ok) return;
      if (model.alunnoCorrente?.classe === null) (await import('./loginDialogs')).showDialogGeneric();
      else void context.pushNamed('/home');
    },
    [context],
  );
  const onTap = useCallback((alunno: Alunno) => void signIn(alunno), [signIn]);

  const openForm = async () => {
    const stored = await platform().preferences.get('serverDebug');
    if (stored !== null) Costanti.debugServer = stored;
    model.loginDaSalvare = new Alunno();
    void model.rootBuildContext.pushNamed('loginEntry');
  };

  return (
    <>
      <AppBar position="static" elevation={0} sx={{ background: Costanti.headerColor }}>
        <Toolbar>
          <Typography component="h1" sx={{ color: 'white', fontFamily: 'eastman', fontSize: 25 }}>
            Scegli l&apos;utente
          </Typography>
        </Toolbar>
      </AppBar>
      <UpdatePromptGate>
        {busy ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <DeferredSpinner aria-label="Accesso in corso" />
          </Box>
        ) : (
          <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ p: 1 }}>
              <Box
                component="img"
                src="assets/header-trvn.png"
                alt=""
                sx={{ width: '100%', borderRadius: '20px', display: 'block' }}
              />
            </Box>
            {Costanti.debugMode && (
              <Typography sx={{ color: red[500], textAlign: 'center' }}>{Costanti.debugServer}</Typography>
            )}
            {sessioni.length === 0 && <Benvenuto />}
            <Box component="ul" aria-label="Account salvati" sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {sessioni.map((alunno, index) => (
                <li key={`${alunno.username}-${index}`}>
                  <AccountRow alunno={alunno} onTap={onTap} onDelete={deleteAccount} />
                </li>
              ))}
            </Box>
            <Box sx={{ flex: 1 }} />
          </Box>
        )}
      </UpdatePromptGate>
      {/* While a sign-in runs the page shows only its progress circle (and the "+"). */}
      {!busy && <Footer context={context} tipsKey="LoginList" gradient />}
      <AddAccountFab onClick={() => void openForm()} />
    </>
  );
}
