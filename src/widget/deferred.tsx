import { useEffect, useState, type ComponentType } from 'react';
import { themedPart } from './themedPart';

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
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPart = (): Promise<ComponentType<P>> => {
    loading ??= themedPart(load).then(
      (part) => (loaded = part),
      (error: unknown) => {
        // Asked again at the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Deferred(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Part) return;
      let live = true;
      fetchPart().then(
        (part) => live && setPart(() => part),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Part]);
    if (Part) return <Part {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }
  return Object.assign(Deferred, { preload: () => void fetchPart().catch(() => {}) });
}
