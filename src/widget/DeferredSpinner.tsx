import type { CircularProgressProps } from '@mui/material';
import { deferred } from './deferred';

/** The circle's room while its code is on its way, so that nothing moves when it comes. */
function SpinnerRoom({ size = 40 }: CircularProgressProps) {
  return <span style={{ display: 'inline-block', width: size, height: size }} />;
}

/** The toolkit's progress circle, fetched after the first frame: the first page shows none. */
export const DeferredSpinner = deferred<CircularProgressProps>(
  () => import('@mui/material/CircularProgress').then((m) => m.default),
  SpinnerRoom,
);

/** The lists' loading indicator (`CircularProgress`), fetched after the first frame. */
export const DeferredLoading = deferred<object>(() =>
  import('./CircularProgress').then((m) => m.CircularProgress),
);
