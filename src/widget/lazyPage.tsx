import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { DeferredLoading } from './DeferredSpinner';
import { themedLoader } from './themedPart';

/**
 * A page whose code (with the app's theme) loads the first time it is shown; `preload` fetches it
 * ahead. A page whose code is already here is drawn at once, in the same pass as the stack that
 * opens it: waiting for it to be handed over would draw it later, in slices between other tasks.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
  fallback: ReactNode = <DeferredLoading />,
): ((props: ComponentProps<C>) => ReactNode) & { preload: () => void } {
  type Module = { default: ComponentType<ComponentProps<C>> };
  const page = themedLoader<ComponentProps<C>>(() => load().then((m) => m.default));
  // React takes any thenable, and one that answers at once is read in the same pass.
  const here = (module: Module) =>
    ({ then: (resolve: (m: Module) => void) => resolve(module) }) as unknown as Promise<Module>;
  const Page = lazy(() => {
    const loaded = page.loaded();
    return loaded ? here({ default: loaded }) : page.fetch().then((part) => ({ default: part }));
  });
  const build = (props: ComponentProps<C>) => (
    <Suspense fallback={fallback}>
      <Page {...props} />
    </Suspense>
  );
  return Object.assign(build, { preload: () => void page.fetch().catch(() => {}) });
}
