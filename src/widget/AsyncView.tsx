import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CircularProgress } from './CircularProgress';
import { ErrorMessage } from './ErrorMessage';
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
