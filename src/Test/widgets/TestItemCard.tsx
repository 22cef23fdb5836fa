/*
 * Draws one row of the test list and decides how its status button looks. The card passes the
 * status and the due date to statusLook, which puts lateness before status and returns the colour,
 * icon and label that the button uses. The main area and the status button are two separate
 * controls that call the same handler. The card keeps no state of its own, so what it shows
 * follows from its props, the theme and the time of the render.
 */
import { Box, Card, CardActionArea, IconButton, Typography, useTheme } from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoIcon from '@mui/icons-material/Info';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import type { ReactNode } from 'react';
import { Costanti } from '../../Costanti';
import type { StatoTest, Test } from '../Test';
import { anno, giorno, isPastDue, ora } from '../testFormat';
import { FaGlyph } from './FaGlyph';
import { SubjectIcon } from './SubjectIcon';

interface StatusLook {
  /**
   * Used for the button at rest and again for its hover state, where it replaces the tint that MUI
   * would otherwise show.
   */
  background: string;
  icon: ReactNode;
  /**
   * Never drawn as text: it goes into the button's aria-label, as in "Svolto: apri" and the title,
   * and into its data-stato attribute.
   */
  label: string;
}

/** The status button's colours: a passed due date first, then the status. */
export function statusLook(stato: StatoTest, dataConsegna: Date | null, now = Date.now()): StatusLook {
  // Shared by the four MUI icons below; FaGlyph takes its size and colour as props instead.
  const white = { color: 'white', fontSize: 24 };
  // Must stay ahead of the switch: a test already "svolto" whose due date has gone by shows as
  // "Scaduto". The comparison is strict, so a test due at exactly `now` still shows its status and
  // turns "Scaduto" one millisecond later. A null due date always goes on to the switch.
  if (isPastDue(dataConsegna, now))
    return {
      background: grey[500],
      icon: <FaGlyph codePoint={0xe4e9} size={24} color={red[500]} />,
      label: 'Scaduto',
    };
  // Only the case is evened out, so "IN_CORSO" matches "in_corso", while a value with a space
  // around it falls to the default.
  switch (stato.toLowerCase()) {
    case 'svolto':
      return { background: green[500], icon: <CheckCircleIcon sx={white} />, label: 'Svolto' };
    case 'in_corso':
      return { background: orange[500], icon: <PauseIcon sx={white} />, label: 'In corso' };
    case 'da_svolgere':
      return { background: Costanti.headerColor, icon: <PlayArrowIcon sx={white} />, label: 'Da svolgere' };
    // Gives any other status a neutral look, so the button always has an icon and a label.
    default:
      return { background: blue[500], icon: <InfoIcon sx={white} />, label: 'Informazioni' };
  }
}

/**
 * Title, subject and status come in beside the test and are shown as given; of the test itself the
 * card reads just the due date, so the caller has to keep them in agreement.
 */
interface TestItemCardProps {
  test: Test;
  titolo: string;
  materia: string;
  stato: StatoTest;
  /**
   * Runs for a tap on either control and is not told which one was used.
   */
  onTap: () => void;
}

/** One test of the list: subject badge, title, due date and time, status button. */
export function TestItemCard({ test, titolo, materia, stato, onTap }: TestItemCardProps) {
  const theme = useTheme();
  // No time is passed, so the clock is read at each render. Nothing here sets a timer: a card on
  // screen when its due date passes keeps the earlier look until something renders it again.
  const look = statusLook(stato, test.dataConsegna);
  // Null shows "Senza scadenza". Otherwise the parts are formatted in the device's time zone: 5
  // March 2025 at 14:30 local time reads 05/03 with 2025 beneath it, then 14:30.
  const due = test.dataConsegna;
  return (
    <Card data-testid="test.list.card" sx={{ mx: 1.5, my: 1, borderRadius: 3, background: 'white' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <CardActionArea
          onClick={onTap}
          sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
        >
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 72, flexShrink: 0 }}
          >
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: '50%',
                background: theme.palette.primary.light,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SubjectIcon materia={materia} size={24} color={theme.palette.primary.dark} />
            </Box>
            <Typography
              sx={{ fontSize: 10, color: grey[600], mt: 0.5, textAlign: 'center', wordBreak: 'break-word' }}
            >
              {materia.toUpperCase()}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-testid="test.list.titolo" sx={{ fontWeight: 700, fontSize: 17 }}>
              {titolo}
            </Typography>
            <Box
              data-testid="test.list.scadenza"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}
            >
              <CalendarMonthIcon sx={{ color: grey[500], fontSize: 20 }} />
              {due ? (
                <>
                  {/* Full header blue and red: faded, these small texts do not read on the white card. */}
                  <Box sx={{ display: 'flex', flexDirection: 'column', lineHeight: 1.1 }}>
                    <Typography
                      component="span"
                      sx={{ fontSize: 14, color: Costanti.headerColor, fontWeight: 700 }}
                    >
                      {giorno(due)}
                    </Typography>
                    <Typography
                      component="span"
                      sx={{ fontSize: 12, color: Costanti.redColor, fontWeight: 700 }}
                    >
                      {anno(due)}
                    </Typography>
                  </Box>
                  <FaGlyph codePoint={0xf64a} size={14} color={Costanti.headerColor} />
                  <Typography
                    component="span"
                    sx={{ fontSize: 14, color: Costanti.headerColor, fontWeight: 700 }}
                  >
                    {ora(due)}
                  </Typography>
                </>
              ) : (
                <Typography component="span" sx={{ fontSize: 14, color: grey[600] }}>
                  Senza scadenza
                </Typography>
              )}
            </Box>
          </Box>
        </CardActionArea>
        <IconButton
          aria-label={`${look.label}: apri ${titolo}`}
          data-testid="test.list.stato"
          data-stato={look.label}
          onClick={onTap}
          sx={{
            mr: 1.5,
            width: 48,
            height: 48,
            borderRadius: 2,
            background: look.background,
            '&:hover': { background: look.background },
          }}
        >
          {look.icon}
        </IconButton>
      </Box>
    </Card>
  );
}
