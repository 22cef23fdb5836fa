import TimerOffRoundedIcon from '@mui/icons-material/TimerOffRounded';
import TimerRoundedIcon from '@mui/icons-material/TimerRounded';
import { Box, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { Costanti } from '../Costanti';

/** Whole seconds from `now` to `due`, the fraction dropped towards minus infinity. */
export function secondiRimasti(due: Date, now: Date): number {
  return Math.floor((due.getTime() - now.getTime()) / 1000);
}

/** "1d 2h 3m 4 s": every part shows a number, 0 when it is zero. */
export function testoCountdown(remaining: number): string {
  const days = Math.floor(remaining / 86_400);
  let rest = remaining % 86_400;
  const hours = Math.floor(rest / 3_600);
  rest %= 3_600;
  const minutes = Math.floor(rest / 60);
  return `${days}d ${hours}h ${minutes}m ${rest % 60} s`;
}

/** The countdown to a due date, recomputed once a second; once it runs out it says so and stops. */
export function Countdown({
  due,
  fontSize = 14,
  centred,
}: {
  due: Date;
  fontSize?: number;
  centred?: boolean;
}) {
  const [now, setNow] = useState(() => new Date());
  const remaining = secondiRimasti(due, now);
  const over = remaining < 1;
  useEffect(() => {
    if (over) return;
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, [over]);
  if (over) {
    return (
      <Box
        data-testid="fad.countdown"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: centred ? 'center' : 'flex-start',
          gap: 1,
          p: 1,
          borderRadius: '8px',
          background: red[500],
        }}
      >
        <TimerOffRoundedIcon sx={{ color: 'white' }} />
        <Typography sx={{ color: 'white', fontSize: 12, fontWeight: 700 }}>TEMPO SCADUTO</Typography>
      </Box>
    );
  }
  const color = Costanti.getFlashingColor(now);
  return (
    <Box
      data-testid="fad.countdown"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: '8px', background: '#EEEEEE' }}
    >
      <TimerRoundedIcon sx={{ color }} />
      <Typography sx={{ color, fontSize, fontWeight: 800 }}>{testoCountdown(remaining)}</Typography>
    </Box>
  );
}
