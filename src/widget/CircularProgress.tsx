import { Box, CircularProgress as Spinner } from '@mui/material';
import { Costanti } from '../Costanti';

/** The loading indicator that lists show while they wait for an answer. */
export function CircularProgress() {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner sx={{ color: Costanti.headerColor }} aria-label="Caricamento" />
    </Box>
  );
}
