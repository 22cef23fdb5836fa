import { useEffect, useState, type ComponentType } from 'react';
import { themedLoader } from './themedPart';

/**
 * A part drawn with the toolkit that the first frame can do without: its code (and the app's theme)
 * is fetched once a copy of it has been drawn (or when `preload` asks for it), and `Fallback`
 * (nothing, by default) stands in for it until then. Once fetched, it is drawn at once wherever it is
 * used.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): ComponentType<P> & { preload: () => void } {
  const part = themedLoader(load);

  function Deferred(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | null>(part.loaded);
    useEffect(() => {
      if (Part) return;
      let live = true;
      part.fetch().then(
        (fetched) => live && setPart(() => fetched),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Part]);
    if (Part) return <Part {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }
  return Object.assign(Deferred, { preload: () => void part.fetch().catch(() => {}) });
}
