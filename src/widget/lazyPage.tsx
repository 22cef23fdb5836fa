import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { DeferredLoading } from './DeferredSpinner';
import { themedModule } from './themedPart';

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
  let loaded: Module | null = null;
  let loading: Promise<Module> | null = null;
  const fetchPage = () => {
    loading ??= themedModule<ComponentProps<C>>(load).then(
      (module) => (loaded = module),
      (error: unknown) => {
        // Asked again at the next opening.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // React takes any thenable, and one that answers at once is read in the same pass.
  const here = (module: Module) =>
    ({ then: (resolve: (m: Module) => void) => resolve(module) }) as unknown as Promise<Module>;
  const Page = lazy(() => (loaded ? here(loaded) : fetchPage()));
  const build = (props: ComponentProps<C>) => (
    <Suspense fallback={fallback}>
      <Page {...props} />
    </Suspense>
  );
  return Object.assign(build, { preload: () => void fetchPage().catch(() => {}) });
}
