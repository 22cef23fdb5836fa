import { AppBar, Box, CircularProgress, Fab, Toolbar, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { red } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { Alunno } from '../Alunno';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import { errorText } from '../util/errors';
import { useModel } from '../widget/ChangeNotifier';
import { whenIdle } from '../widget/idle';
import { Footer } from '../widget/Footer';
import { useScreenContext } from '../widget/ScreenContextReact';
import { AccountRow } from './AccountRow';
import { UpdatePromptGate } from './UpdatePromptGate';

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

/** The saved accounts: the first page, and where an expired session leads. */
export function LoginList() {
  const context = useScreenContext();
  useModel(model);
  // At each build, the list on top (or the only one left) is the saved-accounts page workers show on.
  useEffect(() => {
    if (context.isCurrent || !model.hasRootBuildContext || !model.rootBuildContext.mounted) {
      model.rootBuildContext = context;
    }
  });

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
      }),
    [context],
  );
  const busy = loginModule?.loginWorker.busy ?? false;

  const signIn = async (alunno: Alunno) => {
    let result: string;
    let ok: string;
    try {
      const { loginWorker, LOGIN_OK } = loginModule ?? (await loadLogin());
      ok = LOGIN_OK;
      result = await loginWorker.login(alunno, true);
    } catch (error) {
      // The session changed hands while it ran: its answer is dropped without a word.
      if (loginModule?.isPupilChanged(error)) return;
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
  };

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
            <CircularProgress aria-label="Accesso in corso" />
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
            {model.sessioni.length === 0 && <Benvenuto />}
            <Box component="ul" aria-label="Account salvati" sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {model.sessioni.map((alunno, index) => (
                <li key={`${alunno.username}-${index}`}>
                  <AccountRow
                    alunno={alunno}
                    onTap={() => void signIn(alunno)}
                    onDelete={() => void model.deleteSessione(alunno)}
                  />
                </li>
              ))}
            </Box>
            <Box sx={{ flex: 1 }} />
          </Box>
        )}
      </UpdatePromptGate>
      {/* While a sign-in runs the page shows only its progress circle (and the "+"). */}
      {!busy && <Footer context={context} tipsKey="LoginList" gradient />}
      <Fab
        aria-label="Aggiungi un account"
        onClick={() => void openForm()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 96,
          background: Costanti.headerColor,
          color: 'white',
          '&:hover': { background: Costanti.headerColor },
        }}
      >
        <AddIcon sx={{ fontSize: 40 }} />
      </Fab>
    </>
  );
}
