import { Box, Typography } from '@mui/material';
import { errorText } from '../util/errors';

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
