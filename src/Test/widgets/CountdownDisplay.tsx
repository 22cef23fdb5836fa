/*
 * Turns the seconds left into one of three displays; it runs no timer, so the display changes only
 * when the parent passes another number.
 */
import { Box, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { countdownText } from '../startMoment';

/** The time left: minutes and seconds, "Tempo Scaduto" at 0, the timer error otherwise. */
export function CountdownDisplay({ remaining }: { remaining: number | null }) {
  // null and negative values leave first, so the code below deals with 0 or more: 0 reads as
  // expired, 65 as 01:05.
  if (remaining === null || remaining < 0)
    return (
      <Typography data-testid="test.quiz.timer" sx={{ color: red[500], fontSize: 16 }}>
        Errore nel timer.
      </Typography>
    );
  if (remaining === 0)
    return (
      <Box data-testid="test.quiz.timer" sx={{ background: red.A200, borderRadius: '8px', p: 1 }}>
        <Typography sx={{ color: 'white', fontWeight: 700 }}>Tempo Scaduto</Typography>
      </Box>
    );
  return (
    <Box
      data-testid="test.quiz.timer"
      role="timer"
      sx={{ background: green[500], borderRadius: '8px', p: 1 }}
    >
      <Typography sx={{ color: 'white', fontSize: 18, fontWeight: 700 }}>
        {countdownText(remaining)}
      </Typography>
    </Box>
  );
}
