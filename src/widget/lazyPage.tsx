import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { DeferredLoading } from './DeferredSpinner';

/** A page whose code loads the first time it is shown; `preload` fetches it ahead. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
  fallback: ReactNode = <DeferredLoading />,
): ((props: ComponentProps<C>) => ReactNode) & { preload: () => void } {
  const Page = lazy(load);
  const build = (props: ComponentProps<C>) => (
    <Suspense fallback={fallback}>
      <Page {...props} />
    </Suspense>
  );
  return Object.assign(build, { preload: () => void load().catch(() => {}) });
}
