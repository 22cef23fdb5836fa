import { useEffect, useState } from 'react';

/**
 * Runs what a screen does when it opens, once its page is on screen (an effect, so a render that is
 * thrown away never runs it); true from then on, so the screen's reads start after it.
 */
export function useApertura(apri: () => void): boolean {
  const [aperta, setAperta] = useState(false);
  useEffect(() => {
    apri();
    setAperta(true);
    // Only the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return aperta;
}
