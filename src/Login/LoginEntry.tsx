/*
 * Collects a user name and password, checks them with one sign-in and stores the resulting
 * account, or hands over to the SPID page. Typing goes into a ref and into model.loginDaSalvare,
 * not into React state; save reads both and takes the account to store from model.alunnoCorrente.
 * The record must therefore exist before the form opens, which the list's openForm sees to.
 * Cancelling and returning to the list go through model.rootBuildContext, the saved-accounts page,
 * while the wait dialog prefers the context held by the shared worker.
 */
import {
  AppBar,
  Box,
  Button,
  IconButton,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import KeyIcon from '@mui/icons-material/Key';
import PersonIcon from '@mui/icons-material/Person';
import { blue, green, red } from '@mui/material/colors';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Costanti, DEBUG_SERVER_REFUSED, isAllowedDebugServer } from '../Costanti';
import { model, SESSIONI_UNREADABLE } from '../Model';
import { platform } from '../platform';
import { showMessageBar } from '../widget/messageBar';
import { useScreenContext } from '../widget/ScreenContextReact';
import { showDialogScaricaApp, showWaitDialog } from './loginDialogs';
import { clearBrowserCookies, loginWorker, LoginWorker, LOGIN_OK, NOT_ALUNNO } from './LoginWorker';

const REQUIRED = 'Campo obbligatorio';
const hintStyle = { '& input::placeholder': { color: 'rgba(59,117,182,0.7)', opacity: 1, fontSize: 25 } };

/**
 * Pops down to the entry named '/', so several pages above it can go at once.
 */
function backToFirstPage() {
  model.rootBuildContext.navigator.popUntil((e) => e.name === '/');
}

/** The sign-in form: verifies the account once, saves it, and shows the list again. */
export function LoginEntry() {
  const context = useScreenContext();
  // Without a dependency list this runs after each render, so the shared worker's root context
  // follows the form.
  useEffect(() => {
    loginWorker.rootContext = context;
  });
  // debugMode lives outside React: bumping the counter is what makes the Server field appear or
  // go.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An absent key means no error. The server entry holds the text to show, because it can fail in
  // two ways, empty or refused.
  const [errors, setErrors] = useState<{ username?: boolean; password?: boolean; server?: string }>({});
  // Raw field texts, kept in a ref so that typing causes no render, which would also reset the tap
  // count.
  const values = useRef({ username: '', password: '', server: Costanti.debugServer });
  // Twenty taps in a row on the logo switch the development mode; any rebuild starts the count again.
  const taps = useRef(0);
  useEffect(() => {
    taps.current = 0;
  });

  const onLogoTap = () => {
    taps.current++;
    // Taps 1 to 19 end here; the 20th resets the count and tries the switch.
    if (taps.current < 20) return;
    taps.current = 0;
    if (!Costanti.toggleDebugMode()) return;
    showMessageBar({
      content: 'Modalita sviluppo: ' + String(Costanti.debugMode),
      background: blue[500],
      floating: true,
    });
    rebuild();
  };

  // Goes from local checks to a duplicate check, then one sign-in under a wait dialog, then the
  // write of the account; a step that fails stops the ones after it.
  const save = async () => {
    // Written before the checks, so the address is stored even when a field below is rejected.
    await platform().preferences.set('serverDebug', Costanti.debugServer);
    const v = values.current;
    // Outside development mode the server is not checked, since its field is not shown. In that
    // mode an empty text gives REQUIRED, and an address that isAllowedDebugServer turns down gives
    // DEBUG_SERVER_REFUSED.
    const serverError = !Costanti.debugMode
      ? undefined
      : v.server === ''
        ? REQUIRED
        : isAllowedDebugServer(v.server)
          ? undefined
          : DEBUG_SERVER_REFUSED;
    const found = {
      username: v.username === '',
      password: v.password === '',
      server: serverError,
    };
    setErrors(found);
    // Tests found and not errors, because the state set above is visible only from the next
    // render.
    if (found.username || found.password || found.server) return;
    const record = model.loginDaSalvare;
    if (model.sessioni.some((s) => s.username === record.username)) {
      showMessageBar({
        content: <span style={{ fontWeight: 600 }}>Utente già Loggato. Torno alla lista login...</span>,
        background: blue.A200,
        floating: true,
        durationMs: 2000,
      });
      model.rootBuildContext.navigator.pop();
      return;
    }
    const formContext = loginWorker.rootContext ?? context;
    const closeWait = showWaitDialog(formContext);
    const worker = new LoginWorker();
    worker.rootContext = formContext;
    let result: string | null;
    try {
      // The second argument asks for a fresh sign-in, sent without the cookie of an earlier
      // session. On success the signed-in pupil is in model.alunnoCorrente, which is what gets
      // stored below.
      result = await worker.login(record, true);
    } catch {
      result = null;
    } finally {
      // Closes the wait on success and failure alike, before a dialog or message below appears.
      closeWait();
    }
    if (result === NOT_ALUNNO) {
      showDialogScaricaApp();
    } else if (result === LOGIN_OK) {
      // "Credenziali Salvate" only once they are: a list that cannot be written says so, and the form stays.
      try {
        // This error lands in the catch below and, not being SESSIONI_UNREADABLE, is shown as
        // "impossibile scriverle sul telefono".
        if (!model.alunnoCorrente) throw new Error('nessun alunno');
        await model.addSessione(model.alunnoCorrente);
      } catch (error) {
        showMessageBar({
          content:
            'Credenziali non salvate: ' +
            (error instanceof Error && error.message === SESSIONI_UNREADABLE
              ? SESSIONI_UNREADABLE
              : 'impossibile scriverle sul telefono'),
          background: red[500],
          floating: true,
          durationMs: 3000,
        });
        return;
      }
      showMessageBar({ content: 'Credenziali Salvate', background: green[500], durationMs: 2000 });
      // Puts a new list on top of the form, rather than popping back to the one beneath.
      void model.rootBuildContext.pushNamed('/login');
    } else if (result !== null) {
      showMessageBar({ content: result, background: red[500], floating: true, durationMs: 3000 });
    }
  };

  const spid = async () => {
    try {
      // The SPID page must start without an earlier session's cookies, so a failed clearing ends
      // here and the page is not opened.
      await clearBrowserCookies();
    } catch (error) {
      showMessageBar({
        content: 'Errore: ' + (error instanceof Error ? error.message : String(error)),
        background: red[500],
        floating: true,
        durationMs: 3000,
      });
      return;
    }
    // Replaces the form, so going back from the SPID page does not return to it.
    void context.replaceNamed('spidAuth');
  };

  return (
    <>
      <AppBar position="static" elevation={0} sx={{ background: Costanti.headerColor }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Indietro" sx={{ color: 'white' }} onClick={backToFirstPage}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: 'white', fontFamily: 'arial', fontSize: 25 }}>
            Login Alunni
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // typed texts.
          e.preventDefault();
          void save();
        }}
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box
          component="img"
          src="assets/Logo_Travonia.png"
          alt="Logo"
          onClick={onLogoTap}
          sx={{ width: 400, maxWidth: '100%', alignSelf: 'center' }}
        />
        <TextField
          placeholder="Username"
          aria-label="Username"
          autoComplete="username"
          sx={hintStyle}
          error={errors.username}
          helperText={errors.username ? REQUIRED : undefined}
          onChange={(e) => {
            // The raw text serves the empty check, while the record gets the trimmed one: " mario
            // " is saved as "mario".
            values.current.username = e.target.value;
            model.loginDaSalvare.username = e.target.value.trim();
            model.loginDaSalvare.nome = e.target.value.trim();
          }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <PersonIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          placeholder="Password"
          aria-label="Password"
          type="password"
          autoComplete="current-password"
          sx={hintStyle}
          error={errors.password}
          helperText={errors.password ? REQUIRED : undefined}
          onChange={(e) => {
            // Passwords go in untrimmed, since a space can belong to one.
            values.current.password = e.target.value;
            model.loginDaSalvare.password = e.target.value;
          }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <KeyIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        {Costanti.debugMode && (
          <TextField
            placeholder="Server"
            aria-label="Server"
            defaultValue={Costanti.debugServer}
            error={errors.server !== undefined}
            helperText={errors.server}
            onChange={(e) => {
              // Both copies are needed: save checks the one in values and writes the one in
              // Costanti to the preferences.
              values.current.server = e.target.value;
              Costanti.debugServer = e.target.value;
            }}
          />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <Button type="submit" variant="contained" sx={{ background: Costanti.headerColor, color: 'white' }}>
            LogIn
          </Button>
          <Button
            variant="outlined"
            onClick={backToFirstPage}
            sx={{ borderColor: '#E0091D', color: '#E0091D' }}
          >
            Annulla
          </Button>
        </Box>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void spid()}
          sx={{ background: Costanti.headerColor, color: 'white', borderRadius: 0 }}
          startIcon={
            <Box component="img" src="assets/spid/spid-ico-circle-bb.png" alt="" sx={{ height: 24 }} />
          }
        >
          SPID - CIE
        </Button>
      </Box>
    </>
  );
}
