/*
 * Asks whether to stay on the embedded site or go back to the app's home. Two screen contexts are
 * involved: the dialog's own, used to close it, and that of the page below, used to navigate away.
 * Staying only closes the dialog, while leaving closes it and then replaces the page.
 */
import { Box, ButtonBase, DialogContent, Typography } from '@mui/material';
import { blue, red } from '@mui/material/colors';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import LanguageIcon from '@mui/icons-material/Language';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import type { ReactNode } from 'react';
import { model } from '../Model';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';

/**
 * A large button with its icon above its label. The one colour is set on the button, so the
 * border, the icon and the text all share it.
 */
function Choice({
  color,
  icon,
  label,
  onClick,
}: {
  color: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 1,
        p: 1.5,
        border: `2px solid ${color}`,
        borderRadius: 2,
        color,
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{label}</Typography>
    </ButtonBase>
  );
}

function ExitDialog({ page }: { page: ScreenContext }) {
  const context = useScreenContext();
  const close = () => context.navigator.remove(context.key);
  const leave = () => {
    // The dialog goes first, by its own key, and the page's navigator then does the rest.
    close();
    const { navigator } = page;
    // Removes entries down to the root "/", so the browser page goes too. The target is the home
    // page when a pupil is selected, otherwise the login page.
    void navigator.pushAndRemoveUntil(
      navigator.route(model.alunnoCorrente ? '/home' : '/login'),
      (entry) => entry.name === '/',
    );
  };
  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <WarningAmberRoundedIcon sx={{ fontSize: 56, color: '#FF9800' }} />
      <Typography sx={{ fontFamily: 'eastman', fontSize: 20, textAlign: 'center' }}>
        Vuoi uscire dal sito web e tornare alla Home?
      </Typography>
      <Box sx={{ display: 'flex', gap: 2, width: '100%' }}>
        <Choice
          color={blue[500]}
          icon={<LanguageIcon sx={{ fontSize: 40 }} />}
          label="Rimani nel sito"
          onClick={close}
        />
        <Choice
          color={red[500]}
          icon={<HomeRoundedIcon sx={{ fontSize: 40 }} />}
          label="Torna alla Home"
          onClick={leave}
        />
      </Box>
    </DialogContent>
  );
}

/** Asks whether to leave the site; resolves once the dialog has closed. */
export function showExitDialog(page: ScreenContext): Promise<unknown> {
  // Because the barrier can dismiss the dialog, a tap outside it has the same effect as staying.
  // The promise settles on closing whichever way was taken, so it does not tell the caller what
  // was chosen.
  return page.navigator.showDialog(() => <ExitDialog page={page} />, {
    barrierDismissible: true,
    label: 'Uscire dal sito?',
  }).closed;
}
