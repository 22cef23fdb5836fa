import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { errorText } from '../util/errors';
import { CircularProgress } from './CircularProgress';
import type { RequestState } from './useRequest';

/** The list area of a screen: progress while waiting, "Error:\n\n" and the error, or the rows. */
export function AsyncView<T>({
  state,
  children,
}: {
  state: RequestState<T>;
  children: (data: T) => ReactNode;
}) {
  if (state.status === 'waiting') {
    return (
      <Box sx={{ flex: 1, display: 'flex' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state.status === 'error') return <ErrorMessage error={state.error} />;
  return <>{children(state.data)}</>;
}

/** "Error:\n\n" and the error, in the middle of the space it is given. */
export function ErrorMessage({ error }: { error: unknown }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {/* On a white plate: a page's formulas background never crosses the error. */}
      <Typography
        role="alert"
        sx={{ whiteSpace: 'pre-wrap', textAlign: 'center', background: 'white', borderRadius: 1, p: 1 }}
      >
        {'Error:\n\n' + errorText(error)}
      </Typography>
    </Box>
  );
}
