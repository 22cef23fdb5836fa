import { lazy, Suspense, type ComponentType } from 'react';
import { CircularProgress } from './CircularProgress';

/** A page whose code loads the first time it is shown. */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): () => React.ReactNode {
  const Page = lazy(load);
  return () => (
    <Suspense fallback={<CircularProgress />}>
      <Page />
    </Suspense>
  );
}
