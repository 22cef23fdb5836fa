import { Box, CircularProgress } from '@mui/material';
import type { ScreenContext } from '../widget/navigator';

function LoadingDialog() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3 }}>
      <CircularProgress aria-label="Download in corso" />
      <Box component="span" sx={{ fontFamily: 'Poppins', fontWeight: 700 }}>
        Loading....
      </Box>
    </Box>
  );
}

/** The embedded browser's wait dialog over a download; gives its own context, to close exactly it. */
export function onLoadingDialog(context: ScreenContext): ScreenContext {
  return context.navigator.showDialog(() => <LoadingDialog />, {
    barrierDismissible: false,
    label: 'Loading....',
  }).context;
}
