import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { DeferredLoading } from './DeferredSpinner';

/**
 * A page whose code loads the first time it is shown; `preload` fetches it ahead. A page whose code
 * is already here is drawn at once, in the same pass as the stack that opens it: waiting for it to
 * be handed over would draw it later, in slices between other tasks.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
  fallback: ReactNode = <DeferredLoading />,
): ((props: ComponentProps<C>) => ReactNode) & { preload: () => void } {
  let loaded: { default: C } | null = null;
  let loading: Promise<{ default: C }> | null = null;
  const fetchPage = () => {
    loading ??= load().then(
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
  const here = (module: { default: C }) =>
    ({ then: (resolve: (m: { default: C }) => void) => resolve(module) }) as unknown as Promise<{
      default: C;
    }>;
  const Page = lazy(() => (loaded ? here(loaded) : fetchPage()));
  const build = (props: ComponentProps<C>) => (
    <Suspense fallback={fallback}>
      <Page {...props} />
    </Suspense>
  );
  return Object.assign(build, { preload: () => void fetchPage().catch(() => {}) });
}
