import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import AddToHomeScreenIcon from '@mui/icons-material/AddToHomeScreen';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import DesktopWindowsIcon from '@mui/icons-material/DesktopWindows';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import MailIcon from '@mui/icons-material/Mail';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import SupervisedUserCircleIcon from '@mui/icons-material/SupervisedUserCircle';
import { useState, type ReactNode } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { AvatarImage } from '../widget/AvatarImage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { DrawerBadge } from './DrawerBadge';
import { drawerBadgeCount } from './drawerBadges';
import { drawerEntries, type BadgeKind, type DrawerEntry } from './drawerEntries';
import { openDrawerTarget } from './openDrawerTarget';

const coloreTesto = 'rgba(11,65,147,0.9)';
const coloreIcona = 'rgba(207,20,20,0.8)';
const ESCI_TINT = 'rgba(207,20,20,0.1618)';

const reducedIcons: Record<string, ReactNode> = {
  mail: <MailIcon />,
  business: <BusinessCenterIcon />,
  desktop: <DesktopWindowsIcon />,
  addToHome: <AddToHomeScreenIcon />,
  settings: <SettingsIcon />,
  supervised: <SupervisedUserCircleIcon />,
  exit: <ExitToAppIcon />,
};

function counts(): Record<BadgeKind, number> {
  return {
    messaggi: drawerBadgeCount('messaggi'),
    comunicazioni: drawerBadgeCount('comunicazioni'),
    fad: drawerBadgeCount('fad'),
  };
}

/** The side drawer: the pupil's picture, name and class, and the entries that open the feature screens. */
export function AlunniDrawnerBuilder() {
  const context = useScreenContext();
  // The drawer shows the pupil and the counters of the moment it opened.
  const [snapshot] = useState(() => ({
    pupil: model.alunnoCorrente,
    withAccounts: model.sessioni.length > 0,
    badges: counts(),
  }));
  const { pupil, withAccounts, badges } = snapshot;
  if (!pupil) return null;
  const reduced = pupil.soloFad;
  const entries = drawerEntries(pupil);

  const icon = (entry: DrawerEntry) => {
    if (reduced) return reducedIcons[entry.icon];
    const esci = entry.target === 'esci';
    return (
      <Box sx={{ p: `${entry.iconSpace ?? 2}px`, display: 'flex' }}>
        <TintedIcon src={entry.icon} width={entry.iconWidth ?? 30} color={esci ? coloreTesto : coloreIcona} />
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="header"
        data-testid="drawer.header"
        sx={{
          background: 'url("assets/sfondo_formule.jpg") center / cover',
          pt: '30px',
          pb: '15px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        <Box sx={{ borderRadius: '11px', overflow: 'hidden' }}>
          {withAccounts ? (
            <AvatarImage alunno={pupil} width={90} radius={11} />
          ) : (
            <PersonIcon
              data-testid="drawer.header.noAvatar"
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
          {`${pupil.cognome ?? ''} ${pupil.nome ?? ''}`.trim()}
        </Typography>
        <Typography
          sx={{
            textAlign: 'center',
            color: 'white',
            fontSize: 16,
            fontWeight: 400,
            fontStyle: 'italic',
            fontFamily: 'arial',
          }}
        >
          {pupil.classe}
        </Typography>
      </Box>
      <List disablePadding sx={{ flex: 1, overflowY: 'auto' }} aria-label="Menu">
        {entries.map((entry) => {
          const esci = entry.target === 'esci' && !reduced;
          const count = entry.badge ? badges[entry.badge] : 0;
          return (
            <ListItem key={entry.text} disablePadding>
              <ListItemButton
                aria-label={entry.text}
                aria-disabled={entry.enabled ? undefined : true}
                onClick={entry.enabled ? () => void openDrawerTarget(context, entry.target) : undefined}
                disableRipple={!entry.enabled}
                sx={{
                  cursor: entry.enabled ? 'pointer' : 'default',
                  // The tint holds under a finger or a pointer too: the kit's own hover and focus colours
                  // (transparent on touch screens) would otherwise paint over it.
                  ...(esci && {
                    '&, &:hover, &.Mui-focusVisible': { backgroundColor: ESCI_TINT },
                    '@media (hover: none)': { '&:hover': { backgroundColor: ESCI_TINT } },
                  }),
                }}
              >
                <ListItemIcon sx={{ minWidth: 48 }}>
                  <DrawerBadge
                    count={count}
                    testId={`drawer.badge.${entry.text}`}
                    background={reduced ? 'white' : Costanti.headerColor}
                    color={reduced ? Costanti.headerColor : 'white'}
                    weight={reduced ? 800 : 600}
                  >
                    {icon(entry)}
                  </DrawerBadge>
                </ListItemIcon>
                <ListItemText
                  primary={entry.text}
                  slotProps={{
                    primary: reduced
                      ? undefined
                      : {
                          sx: {
                            color: esci ? coloreIcona : coloreTesto,
                            fontSize: 17,
                            fontWeight: esci ? 900 : 600,
                            fontFamily: 'arial',
                          },
                        },
                  }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}
