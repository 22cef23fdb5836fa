import { Box, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { Costanti } from '../Costanti';

/** How far (px) the finger must pull the list down before letting go refreshes it. */
export const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

interface PullToRefreshProps {
  /** Called once per completed pull; the indicator closes at once, without waiting for any answer. */
  onRefresh: () => void;
  children: ReactNode;
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * A scrolling list area that a pull down from its top refreshes (touch, or a mouse drag).
 * A pull only starts while the list is scrolled to its top.
 */
export function PullToRefresh({ onRefresh, children, sx, testId }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPullState] = useState(0);
  const pulled = useRef(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullState(value);
  };

  const begin = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const dy = y - start.current;
    // Resistance: the indicator moves at half the finger's pace.
    setPull(dy > 0 ? Math.min(MAX_PULL, dy / 2) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const reached = pulled.current >= PULL_THRESHOLD / 2;
    setPull(0);
    if (reached) onRefresh();
  };

  return (
    <Box
      ref={scroller}
      data-testid={testId}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      onPointerLeave={(e) => e.pointerType === 'mouse' && end()}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        ...sx,
      }}
    >
      <Box
        aria-hidden={pull === 0}
        // The height follows the finger: inline, so that no new style rule is made at each step.
        style={{ height: pull, transition: pull === 0 ? 'height 150ms' : 'none' }}
        sx={{ overflow: 'hidden', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
      >
        {pull > 0 && (
          <CircularProgress
            variant="determinate"
            value={Math.min(100, (pull / (PULL_THRESHOLD / 2)) * 100)}
            size={28}
            sx={{ color: Costanti.headerColor, mb: 1 }}
            aria-label="Trascina per aggiornare"
          />
        )}
      </Box>
      {children}
    </Box>
  );
}
