import { Box } from '@mui/material';
import { useRef, useState, type ReactNode, type PointerEvent } from 'react';

interface SwipeRowProps {
  children: ReactNode;
  /** What a drag from the start edge reveals. */
  action: ReactNode;
  /** Share of the row's width that the action takes (0..1). */
  extent?: number;
  /** Closes the row again (after the action ran). */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  testId?: string;
}

/** A list row that a drag from its start edge slides open on an action. */
export function SwipeRow({ children, action, extent = 0.5, open, onOpenChange, testId }: SwipeRowProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const isOpen = open ?? ownOpen;
  const setOpen = (value: boolean) => {
    setOwnOpen(value);
    onOpenChange?.(value);
  };
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; width: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = e.clientX - s.x;
    if (!s.moved && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(e.clientY - s.y)) {
      s.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (s.moved) {
      const base = isOpen ? s.width * extent : 0;
      setDrag(Math.max(0, Math.min(s.width * extent, base + dx)));
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || !s.moved) return;
    suppressClick.current = true;
    const reached = (drag ?? 0) > (s.width * extent) / 2;
    setDrag(null);
    setOpen(reached);
    e.preventDefault();
  };

  const offset = drag !== null ? `${drag}px` : isOpen ? `${extent * 100}%` : '0px';
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }} data-testid={testId}>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: `${extent * 100}%`,
          display: isOpen || drag ? 'flex' : 'none',
        }}
      >
        {action}
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          setDrag(null);
        }}
        onClickCapture={(e) => {
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          } else if (isOpen) {
            e.stopPropagation();
            setOpen(false);
          }
        }}
        sx={{
          transform: `translateX(${offset})`,
          transition: drag !== null ? 'none' : 'transform 200ms',
          position: 'relative',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
