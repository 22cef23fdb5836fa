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
