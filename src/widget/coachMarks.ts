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
