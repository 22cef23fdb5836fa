import { Box, ButtonBase, Portal, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { placeCoachText, type CoachMarkSide, type ScreenBox } from './coachMarks';

export interface CoachMarkTarget {
  /** Names the step; also the accessible name of the lit area ("Stato Notifiche Zaino"). */
  name: string;
  /** The element to light; null when it is not laid out. */
  element: () => HTMLElement | null;
  /** Where the text stands beside the target, when the screen has room there. */
  align: CoachMarkSide;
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

function measure(element: HTMLElement | null): ScreenBox | null {
  if (!element || !element.isConnected) return null;
  const r = element.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return null;
  return { top: r.top, left: r.left, width: r.width, height: r.height };
}

const PAD = 6;
/** The lit area's corners. */
const COACH_MARK_RADIUS = 15;

/** The screen as laid out, without the scroll bars. */
function screenSize() {
  const { clientWidth, clientHeight } = document.documentElement;
  return { width: clientWidth || window.innerWidth, height: clientHeight || window.innerHeight };
}

/**
 * A first-run guide: the screen darkened around one target at a time, its text beside it and "SALTA" at
 * the bottom right. A tap on the lit target moves on (the target's own action does not run); a tap on
 * the dark backdrop does nothing. The text stands clear of the target, on the side asked when the
 * screen has room there.
 */
export function CoachMarks({
  targets,
  onFinish,
  onSkip,
  // White text over the page darkened by this stays readable even where the page is white.
  shadow = 'rgba(0, 0, 0, 0.8)',
  skipLabel = 'SALTA',
}: CoachMarksProps) {
  const [step, setStep] = useState(0);
  const [rect, setRect] = useState<ScreenBox | null>(null);
  const [text, setText] = useState<ScreenBox | null>(null);
  // The text's element, once the portal has put it on the page.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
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

  const hole = rect && {
    top: rect.top - PAD,
    left: rect.left - PAD,
    width: rect.width + 2 * PAD,
    height: rect.height + 2 * PAD,
  };
  const margin = target?.margin ?? 20;
  const align = target?.align;

  // Before it is drawn, the text is laid out at each width it may take, to stand where it fits.
  useLayoutEffect(() => {
    if (!hole || !align || !box) {
      setText(null);
      return;
    }
    const sizeAt = (maxWidth: number) => {
      Object.assign(box.style, { left: '0px', width: 'max-content', maxWidth: `${maxWidth}px` });
      const r = box.getBoundingClientRect();
      return { width: Math.ceil(r.width), height: Math.ceil(r.height) };
    };
    const placed = placeCoachText(hole, align, margin, screenSize(), sizeAt);
    Object.assign(box.style, { left: '', width: '', maxWidth: '' });
    setText(placed);
    // The placement follows the lit area and the step; `hole` is derived from `rect`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box, rect, step, align, margin]);

  if (!target || !hole) return null;
  const round = target.shape === 'circle' ? '50%' : `${COACH_MARK_RADIUS}px`;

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
          data-testid="widget.coachmarks.target"
          onClick={next}
          sx={{
            position: 'fixed',
            ...hole,
            borderRadius: round,
            boxShadow: `0 0 0 200vmax ${shadow}`,
            transition: 'all 250ms ease',
          }}
        />
        <Box
          ref={setBox}
          data-testid="widget.coachmarks.text"
          sx={
            text
              ? { position: 'fixed', top: text.top, left: text.left, width: text.width }
              : { position: 'fixed', top: 0, left: 0, visibility: 'hidden' }
          }
        >
          {target.content}
        </Box>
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
