import { Box, ButtonBase, Portal, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

export interface CoachMarkTarget {
  /** Names the step; also the accessible name of the lit area ("Stato Notifiche Zaino"). */
  name: string;
  /** The element to light; null when it is not laid out. */
  element: () => HTMLElement | null;
  /** Where the text stands beside the target. */
  align: 'left' | 'right' | 'bottom' | 'top';
  /** Clear space between the target and the text, in px. */
  margin?: number;
  content: ReactNode;
  shape?: 'rect' | 'circle';
}

interface CoachMarksProps {
  targets: readonly CoachMarkTarget[];
  /** Every target tapped, or a target that cannot be placed: the guide ends. */
  onFinish: () => void;
  /** The "SALTA" button. */
  onSkip: () => void;
  /** Colour of the darkened screen around the target. */
  shadow?: string;
  skipLabel?: string;
}

type Rect = { top: number; left: number; width: number; height: number };

function measure(element: HTMLElement | null): Rect | null {
  if (!element || !element.isConnected) return null;
  const r = element.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { top: r.top, left: r.left, width: r.width, height: r.height };
}

const PAD = 6;

/**
 * A first-run guide: the screen darkened around one target at a time, its text beside it and "SALTA" at
 * the bottom right. A tap on the lit target moves on (the target's own action does not run); a tap on
 * the dark backdrop does nothing.
 */
export function CoachMarks({
  targets,
  onFinish,
  onSkip,
  shadow = 'rgba(0, 0, 0, 0.43)',
  skipLabel = 'SALTA',
}: CoachMarksProps) {
  const [step, setStep] = useState(0);
  const [rect, setRect] = useState<Rect | null>(null);
  const target = targets[step];

  useLayoutEffect(() => {
    if (!target) return;
    const place = () => setRect(measure(target.element()));
    const found = measure(target.element());
    if (!found) {
      // A target that is not on screen cannot be shown: the guide ends there.
      onFinish();
      return;
    }
    setRect(found);
    window.addEventListener('resize', place);
    window.addEventListener('scroll', place, true);
    return () => {
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
    };
    // Only a new step places the target again; the callbacks are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step, target]);

  useEffect(() => {
    if (targets.length === 0) onFinish();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!target || !rect) return null;
  const margin = target.margin ?? 20;
  const hole = {
    top: rect.top - PAD,
    left: rect.left - PAD,
    width: rect.width + 2 * PAD,
    height: rect.height + 2 * PAD,
  };
  const round = target.shape === 'circle' ? '50%' : '12px';
  const text: Record<string, number | string> = { position: 'fixed', maxWidth: 'calc(100vw - 32px)' };
  switch (target.align) {
    case 'left':
      text.right = `calc(100vw - ${hole.left - margin}px)`;
      text.top = hole.top;
      text.maxWidth = Math.max(hole.left - margin - 16, 120);
      break;
    case 'right':
      text.left = hole.left + hole.width + margin;
      text.top = hole.top;
      text.maxWidth = `calc(100vw - ${hole.left + hole.width + margin + 16}px)`;
      break;
    case 'bottom':
      text.left = 16;
      text.right = 16;
      text.top = hole.top + hole.height + margin;
      break;
    case 'top':
      text.left = 16;
      text.right = 16;
      text.bottom = `calc(100vh - ${hole.top - margin}px)`;
      break;
  }

  const next = () => {
    if (step + 1 >= targets.length) onFinish();
    else setStep(step + 1);
  };

  return (
    <Portal>
      <Box
        role="dialog"
        aria-modal="true"
        aria-label="Guida"
        data-testid="widget.coachmarks"
        sx={{ position: 'fixed', inset: 0, zIndex: 2000 }}
      >
        {/* The dark backdrop swallows taps. */}
        <Box sx={{ position: 'absolute', inset: 0 }} onClick={(e) => e.stopPropagation()} />
        <ButtonBase
          aria-label={target.name}
          onClick={next}
          sx={{
            position: 'fixed',
            ...hole,
            borderRadius: round,
            boxShadow: `0 0 0 200vmax ${shadow}`,
            transition: 'all 250ms ease',
          }}
        />
        <Box sx={text}>{target.content}</Box>
        <ButtonBase
          onClick={onSkip}
          sx={{ position: 'fixed', right: 16, bottom: 24, px: 2, py: 1, borderRadius: 2 }}
        >
          <Typography sx={{ color: 'white', fontWeight: 700, fontSize: 16 }}>{skipLabel}</Typography>
        </ButtonBase>
      </Box>
    </Portal>
  );
}

/** The usual text of a target: a white bold title, and the explanation under it. */
export function CoachMarkText({
  title,
  text,
  titleSize = 16,
  gap = 10,
}: {
  title: string;
  text: string;
  titleSize?: number;
  gap?: number;
}) {
  return (
    <Box>
      <Typography sx={{ color: 'white', fontWeight: 700, fontSize: titleSize }}>{title}</Typography>
      <Typography sx={{ color: 'white', mt: `${gap}px` }}>{text}</Typography>
    </Box>
  );
}
