/*
 * Shows the settings menu as a dialog and carries out its entries through the navigator, the
 * platform and the model. `showSettingsOverlay` opens it; once mounted, the overlay takes its own
 * context from the hook and uses that to close or replace itself. The app version is asked of the
 * device after the first render, and one entry appears only for the configured diagnostic user.
 */
import { Box, DialogTitle, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { indigo } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import { settings } from '../settings';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { TornaIndietroButton } from '../widget/TornaIndietroButton';

/**
 * The title serves both as the visible text and as the button's accessible name.
 */
function Entry({ icon, title, onClick }: { icon: string; title: string; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton aria-label={title} onClick={onClick}>
        <ListItemIcon sx={{ minWidth: 66 }}>
          <TintedIcon src={icon} width={50} color={indigo[100]} />
        </ListItemIcon>
        <ListItemText primary={title} slotProps={{ primary: { sx: { color: 'white' } } }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The small settings menu over the home page: notification settings, change of user, exit, version. */
export function SettingsOverlay() {
  const context = useScreenContext();
  const nav = context.navigator;
  // Empty until the device answers, and it stays empty if the call fails: the menu then shows just
  // "V. ".
  const [appVersion, setAppVersion] = useState('');

  // Runs once per mount. The answer can arrive after the menu has closed, so `live` is cleared on
  // unmount and a late version is dropped.
  useEffect(() => {
    let live = true;
    platform()
      .device.appVersion()
      .then(
        (info) => live && setAppVersion(info.version),
        () => {},
      );
    return () => {
      live = false;
    };
  }, []);

  // An empty `diagnosticUser` turns the entry off for everybody, even for a pupil whose username
  // is empty too.
  const pupil = model.alunnoCorrente;
  const diagnostic =
    pupil !== null && settings.diagnosticUser !== '' && pupil.username === settings.diagnosticUser;

  // The version label keeps its trailing space through `white-space: pre`; as a flex item it would
  // otherwise lose it and touch the number.
  return (
    <Box sx={{ position: 'relative', minWidth: 280, pt: 8 }}>
      <Box sx={{ position: 'fixed', top: 10, right: 10 }}>
        <TornaIndietroButton
          onClick={() => nav.remove(context.key)}
          textSx={{ fontFamily: 'arial', fontWeight: 800, fontStyle: 'italic' }}
        />
      </Box>
      <DialogTitle sx={{ color: 'white', fontWeight: 800, textAlign: 'center' }}>User Settings</DialogTitle>
      <List>
        <Entry
          icon="assets/icons/impostazioniNotifica-icon.svg"
          title="Impostazioni notifiche"
          onClick={() => void nav.pushNamedAboveHome('impostazioni')}
        />
        <Entry
          icon="assets/icons/cambiaUtente-icon.svg"
          title="Cambia utente"
          // A change of user removes every page of the previous pupil.
          onClick={() => void nav.resetToNamed('/login', { signOut: true })}
        />
        <Entry
          icon="assets/icons/esci-icon.svg"
          title="Esci"
          onClick={() => void platform().lifecycle.exitApp()}
        />
        {diagnostic && (
          <Entry
            icon="assets/icons/chiudi-icon.svg"
            title="Disabilita tutte le notifiche"
            onClick={() => {
              // The deletion is started but not awaited, and its failure is ignored, so the login
              // page comes up without waiting for it.
              void model.deleteAllSession().catch(() => {});
              void nav.replaceNamed(context, '/login');
            }}
          />
        )}
      </List>
      <Box
        data-testid="settings.version"
        sx={{
          m: '50px',
          p: 1,
          borderRadius: '20px',
          background: 'rgba(224,224,224,0.5)',
          display: 'flex',
          justifyContent: 'center',
          color: Costanti.headerColor,
          fontSize: 16,
          fontWeight: 900,
        }}
      >
        <span style={{ whiteSpace: 'pre' }}>V. </span>
        <span>{appVersion}</span>
      </Box>
    </Box>
  );
}

/** Shows the overlay as a dialog over the page of `context`, blurring it. */
export function showSettingsOverlay(context: ScreenContext): void {
  // The builder ignores the context it is offered, because the overlay reads its own from the
  // hook.
  context.navigator.showDialog(() => <SettingsOverlay />, {
    barrierDismissible: true,
    label: 'User Settings',
    bare: true,
    blur: true,
  });
}
