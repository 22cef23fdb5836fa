// Whether each first-run guide has been gone through: one boolean preference per guide
// ("tutorial_completed", "tutorial_orario", "tutorial_griglia"), kept as the text "true".
import { useEffect, useState } from 'react';
import { platform } from '../platform';

export async function coachMarksSeen(key: string): Promise<boolean> {
  try {
    return (await platform().preferences.get(key)) === 'true';
  } catch {
    return false;
  }
}

export async function setCoachMarksSeen(key: string): Promise<void> {
  try {
    await platform().preferences.set(key, 'true');
  } catch {
    // Not stored: the guide shows once more at the next opening, nothing else is lost.
  }
}

export interface CoachMarksControl {
  /** True while the guide is on screen. */
  visible: boolean;
  /** Gone through to the end (or its target could not be placed): stored as seen, closed. */
  finish: () => void;
  /** "SALTA": closed; stored as seen only when the guide says so. */
  skip: () => void;
}

interface Options {
  /** Wait after the first frame before showing it. */
  delayMs?: number;
  /** Whether "SALTA" also marks it seen. */
  skipMarksSeen?: boolean;
  /** False keeps it hidden (e.g. while its page is not on top). */
  enabled?: boolean;
}

/** Shows the guide stored under `key` once its page has been drawn, unless it has been seen. */
export function useCoachMarks(
  key: string,
  { delayMs = 0, skipMarksSeen = false, enabled = true }: Options = {},
): CoachMarksControl {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void coachMarksSeen(key).then((seen) => {
      if (!alive || seen) return;
      requestAnimationFrame(() => {
        timer = setTimeout(() => alive && setVisible(true), delayMs);
      });
    });
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [key, delayMs, enabled]);
  return {
    visible,
    finish: () => {
      setVisible(false);
      void setCoachMarksSeen(key);
    },
    skip: () => {
      setVisible(false);
      if (skipMarksSeen) void setCoachMarksSeen(key);
    },
  };
}

/** A box on screen, in CSS pixels. */
export interface ScreenBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

export type CoachMarkSide = 'left' | 'right' | 'bottom' | 'top';

/** Clear space kept between a guide's text and the screen's edges. */
const EDGE = 16;
/** Room kept free at the bottom of the screen for "SALTA". */
export const SKIP_ROOM = 72;
/** Narrower than this, a text beside its target would break into a word per line. */
const MIN_SIDE_WIDTH = 120;

const OPPOSITE: Record<CoachMarkSide, CoachMarkSide> = {
  left: 'right',
  right: 'left',
  top: 'bottom',
  bottom: 'top',
};

/**
 * Where a guide's text stands: on the asked side of its lit target, `margin` clear of it; when that
 * side has no room on this screen, on the opposite side, then below or above. `measure` gives the
 * text's size when it may be at most `maxWidth` wide. The text never covers its target, leaves the
 * screen or covers "SALTA", unless no side has room for it at all.
 */
export function placeCoachText(
  hole: ScreenBox,
  side: CoachMarkSide,
  margin: number,
  screen: { width: number; height: number },
  measure: (maxWidth: number) => { width: number; height: number },
): ScreenBox {
  const bottomLimit = screen.height - SKIP_ROOM;
  const fullWidth = screen.width - 2 * EDGE;
  const holeRight = hole.left + hole.width;
  const holeBottom = hole.top + hole.height;

  const beside = (room: number, left: (width: number) => number): ScreenBox | null => {
    const maxWidth = Math.min(room, fullWidth);
    if (maxWidth < MIN_SIDE_WIDTH) return null;
    const size = measure(maxWidth);
    const top = Math.min(Math.max(hole.top, EDGE), bottomLimit - size.height);
    if (top < EDGE) return null;
    return { top, left: left(size.width), ...size };
  };
  const below = (): ScreenBox | null => {
    const size = measure(fullWidth);
    const top = holeBottom + margin;
    return top + size.height <= bottomLimit ? { top, left: EDGE, ...size } : null;
  };
  const above = (): ScreenBox | null => {
    const size = measure(fullWidth);
    const top = hole.top - margin - size.height;
    return top >= EDGE ? { top, left: EDGE, ...size } : null;
  };
  const at: Record<CoachMarkSide, () => ScreenBox | null> = {
    left: () => beside(hole.left - margin - EDGE, (width) => hole.left - margin - width),
    right: () => beside(screen.width - EDGE - holeRight - margin, () => holeRight + margin),
    bottom: below,
    top: above,
  };
  const order = [...new Set<CoachMarkSide>([side, OPPOSITE[side], 'bottom', 'top', 'left', 'right'])];
  for (const s of order) {
    const placed = at[s]();
    if (placed) return placed;
  }
  // Nowhere clear: across the screen on the larger side of the target, kept on screen.
  const size = measure(fullWidth);
  const roomBelow = bottomLimit - holeBottom;
  const top = roomBelow >= hole.top ? holeBottom + margin : hole.top - margin - size.height;
  return { top: Math.max(EDGE, Math.min(top, screen.height - size.height)), left: EDGE, ...size };
}
