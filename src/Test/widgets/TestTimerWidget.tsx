/*
 * Prints a test's allowed minutes in a red box, so 90 reads "90 min". It does not count down: the
 * text changes only when the prop does.
 */
import { Box, Typography } from '@mui/material';
import LockClockIcon from '@mui/icons-material/LockClock';
import { Costanti } from '../../Costanti';

/** The time allowed for a test, in minutes. */
export function TestTimerWidget({ minuti }: { minuti: number }) {
  // On a screen 400 px wide the box takes 120 px; from about 534 px the 160 px limit applies.
  return (
    <Box
      data-testid="test.detail.durata"
      sx={{
        width: '30vw',
        maxWidth: 160,
        border: `1px solid ${Costanti.redColor}`,
        background: 'rgba(207,20,20,0.05)',
        borderRadius: '10px',
        p: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
      }}
    >
      <LockClockIcon sx={{ fontSize: 30, color: Costanti.redColor }} />
      <Typography sx={{ color: Costanti.redColor, fontWeight: 700 }}>{minuti + ' min'}</Typography>
    </Box>
  );
}
