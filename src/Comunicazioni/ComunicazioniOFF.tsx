import { Box, Typography } from '@mui/material';

/** Shown in place of the communications when the pupil's record does not allow them. */
export function ComunicazioniOFF() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ fontFamily: 'arial', fontSize: 18 }}>Le comunicazioni sono disabilitate</Typography>
    </Box>
  );
}
