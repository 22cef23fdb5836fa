/*
 * Draws the drawer of the design page: a header with the pupil's avatar and the account name, then
 * a list with the way home and, while a profile is held, the sign-out. The pupil is read from the
 * shared model once, when the drawer mounts, while the profile comes from the page as a prop and
 * may arrive later. Signing out is left to the page's callback; the drawer itself only navigates.
 */
import { Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import { useState } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { AvatarImage } from '../widget/AvatarImage';
import { model } from '../Model';
import type { JsonObject } from '../util/json';
import { useScreenContext } from '../widget/ScreenContextReact';
import { goHome } from '../widget/goHome';

const coloreIcona = 'rgba(11,65,147,0.9)';
const coloreTesto = 'rgba(207,20,20,0.8)';
const entryText = { color: coloreTesto, fontSize: 17, fontWeight: 400, fontFamily: 'arial' };

/**
 * The name sits one level down, so {profile: {display_name: 'Ada'}} gives 'Ada'. A null profile,
 * or a name that is missing or not a string, gives an empty string and the header line stays
 * blank.
 */
function displayName(profile: JsonObject | null): string {
  const inner = profile?.profile;
  // The truthiness test comes first because typeof null is also 'object'; arrays are excluded for
  // the same reason.
  if (inner && typeof inner === 'object' && !Array.isArray(inner)) {
    const name = (inner as JsonObject).display_name;
    if (typeof name === 'string') return name;
  }
  return '';
}

/** The design page's drawer: the account's name, the way home and the sign-out. */
export function CanvaDrawnerBuilder({
  profile,
  onLogout,
}: {
  profile: JsonObject | null;
  onLogout: () => void;
}) {
  const context = useScreenContext();
  // Only the initial value is used, so a later change of pupil in the model does not alter the
  // avatar while this drawer stays mounted.
  const [snapshot] = useState(() => ({
    pupil: model.alunnoCorrente,
    withAccounts: model.sessioni.length > 0,
  }));
  const home = () => goHome(context);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="header"
        sx={{
          background: 'url("assets/sfondo_formule.jpg") center / cover',
          pt: '30px',
          pb: '15px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ borderRadius: '11px', overflow: 'hidden' }}>
          {snapshot.withAccounts && snapshot.pupil ? (
            <AvatarImage alunno={snapshot.pupil} width={90} radius={11} />
          ) : (
            <PersonIcon
              data-testid="canva.drawer.noAvatar"
              sx={{ fontSize: 40, color: 'grey', opacity: 0.7 }}
            />
          )}
        </Box>
        <Typography
          sx={{
            mt: '10px',
            textAlign: 'center',
            color: 'rgba(255,255,255,0.9)',
            fontSize: 24,
            fontWeight: 800,
            fontFamily: 'arial',
          }}
        >
          {displayName(profile)}
        </Typography>
        <Typography
          sx={{ textAlign: 'center', color: 'white', fontStyle: 'italic', fontSize: 16, fontFamily: 'arial' }}
        >
          Utente Canva
        </Typography>
      </Box>
      <List disablePadding aria-label="Menu Canva">
        <ListItemButton onClick={home}>
          <ListItemIcon>
            <HomeIcon sx={{ fontSize: 30, color: coloreIcona }} />
          </ListItemIcon>
          <ListItemText primary="Home" slotProps={{ primary: { sx: entryText } }} />
        </ListItemButton>
        {profile && (
          <ListItemButton
            onClick={() => {
              // The sign-out starts before the page is left. The client marks it and begins
              // clearing the store before its first await, so going home need not wait for the
              // tokens to be revoked.
              onLogout();
              home();
            }}
          >
            <ListItemIcon>
              <TintedIcon src="assets/icons/esci-icon.svg" width={30} color={coloreIcona} />
            </ListItemIcon>
            <ListItemText primary="Esci dall' account canva" slotProps={{ primary: { sx: entryText } }} />
          </ListItemButton>
        )}
      </List>
    </Box>
  );
}
