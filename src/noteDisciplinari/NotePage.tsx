/*
 * Lays out the notes area: an app bar with a menu button and two tabs above the list that belongs
 * to the chosen tab. The page owns the tab index and passes it down to the bar, which reports a
 * tap back through onTab and keeps no selection itself. The same index picks the list below, and
 * the screen context goes to that list for its register read.
 */
import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import AssignmentLateIcon from '@mui/icons-material/AssignmentLate';
import MenuIcon from '@mui/icons-material/Menu';
import NoteIcon from '@mui/icons-material/Note';
import { useState } from 'react';
import { Costanti } from '../Costanti';
import { AreaPage } from '../widget/AreaPage';
import { useScaffold } from '../widget/Scaffold';
import { useScreenContext } from '../widget/ScreenContextReact';
import { AnnotazioniList, NoteDisciplinari } from './NoteTabs';
import { formulasOver } from '../theme';

/**
 * The position here is the tab index that NotePage tests: 0 shows the disciplinary notes, any
 * other index the annotations. Reordering or adding entries needs the same change there. The label
 * also serves as React key, so it must be unique.
 */
const TABS = [
  { label: 'Disciplinari', Icon: AssignmentLateIcon },
  { label: 'Annotazioni', Icon: NoteIcon },
];

function NoteAppBar({ tab, onTab }: { tab: number; onTab: (i: number) => void }) {
  const { openDrawer } = useScaffold();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        background: `url(assets/header-blank.png) center / cover no-repeat, white`,
        color: Costanti.headerColor,
      }}
    >
      <Toolbar>
        <IconButton
          edge="start"
          aria-label="Apri il menu"
          onClick={openDrawer}
          sx={{ color: Costanti.headerColor }}
        >
          <MenuIcon sx={{ fontSize: 40 }} />
        </IconButton>
        <Typography
          component="h1"
          sx={{ color: Costanti.headerColor, fontSize: 20, fontWeight: 700, fontFamily: 'arial' }}
        >
          Note
        </Typography>
      </Toolbar>
      <Tabs
        value={tab}
        onChange={(_, i: number) => onTab(i)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{ minHeight: 0, pb: 1 }}
      >
        {TABS.map(({ label, Icon }, i) => {
          const selected = i === tab;
          // The tab indicator is hidden, so this colour, the white fill and the border mark the
          // selection. The unselected tab keeps a transparent border of the same 1 px, so its
          // label does not shift when chosen. The colour is repeated under Mui-selected because
          // the library's own selected colour would otherwise apply there.
          const colour = selected ? Costanti.headerColor : 'rgba(59,117,182,0.6)';
          return (
            <Tab
              key={label}
              disableRipple
              label={
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 1,
                    px: '16px',
                    py: '8px',
                    borderRadius: '8px',
                    background: selected ? 'white' : 'none',
                    border: selected ? `1px solid ${Costanti.headerColor}` : '1px solid transparent',
                    color: colour,
                  }}
                >
                  <Icon sx={{ color: colour }} />
                  <Box component="span" sx={{ fontSize: 16, fontWeight: 600, textTransform: 'none' }}>
                    {label}
                  </Box>
                </Box>
              }
              aria-label={label}
              sx={{ minHeight: 0, p: 0, opacity: 1, '&.Mui-selected': { color: colour } }}
            />
          );
        })}
      </Tabs>
    </AppBar>
  );
}

/** The pupil's disciplinary notes and annotations; only the tab shown is read, each time it is chosen. */
export function NotePage() {
  const context = useScreenContext();
  const [tab, setTab] = useState(0);
  // The two lists are different component types, so React unmounts one and mounts the other on a
  // switch. That mount is what starts the new read; hiding the inactive list instead would keep it
  // alive and skip the read.
  return (
    <AreaPage appBar={<NoteAppBar tab={tab} onTab={setTab} />} background={formulasOver()} tipsKey="NotePage">
      {tab === 0 ? <NoteDisciplinari context={context} /> : <AnnotazioniList context={context} />}
    </AreaPage>
  );
}
