import type { ComponentType } from 'react';

/** Loads a part drawn with the toolkit together with the app's theme (see `Themed`). */
export function themedPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  return Promise.all([load(), import('./Themed')]).then(([Part, { themed }]) => themed(Part));
}

/** The same, in the form `React.lazy` takes. */
export function themedModule<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Promise<{ default: ComponentType<P> }> {
  return themedPart(() => load().then((m) => m.default)).then((Part) => ({ default: Part }));
}

/**
 * A themed part fetched once, whoever asks first; `loaded` is the part once it is here. A failed
 * fetch is asked again at the next use.
 */
export function themedLoader<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  return {
    loaded: () => loaded,
    fetch(): Promise<ComponentType<P>> {
      loading ??= themedPart(load).then(
        (part) => (loaded = part),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
