import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';

const RADIUS = 35;
const WIDTH = 6;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring of radius 35 whose fill grows to `fill` (0 to 1) over 500 ms, with the content in its centre. */
export function ProgressRing({
  fill,
  colour,
  children,
}: {
  fill: number;
  colour: string;
  children: ReactNode;
}) {
  // Mounted empty, then filled, so the first value animates too.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(fill));
    return () => cancelAnimationFrame(frame);
  }, [fill]);
  const size = 2 * (RADIUS + WIDTH / 2);
  return (
    <Box sx={{ position: 'relative', width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={RADIUS} fill="none" stroke="#B8C7CB" strokeWidth={WIDTH} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={RADIUS}
          fill="none"
          stroke={colour}
          strokeWidth={WIDTH}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          style={{ transition: 'stroke-dashoffset 500ms ease' }}
          data-fill={fill}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
