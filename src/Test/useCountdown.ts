import { useEffect, useState } from 'react';
import type { Test } from './Test';
import { remainingSeconds, startMoment } from './startMoment';

/**
 * Seconds left of the test, from the start moment kept on the phone: null before the first value,
 * 0 once time is up, -1 when the start moment cannot be read or written. It starts once `active`
 * turns true and runs until the screen goes; rebuilds neither restart it nor read the moment again.
 */
export function useCountdown(test: Test, active: boolean): number | null {
  const [remaining, setRemaining] = useState<number | null>(null);
  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    startMoment(test.id).then(
      (start) => {
        const tick = () => {
          if (stopped) return;
          const left = remainingSeconds(start, Date.now(), test.tempoSvolgimento);
          setRemaining(left);
          if (left > 0) timer = setTimeout(tick, 1000);
        };
        tick();
      },
      () => {
        if (!stopped) setRemaining(-1);
      },
    );
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [active, test]);
  return remaining;
}
