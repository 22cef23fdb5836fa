import { Box, Typography } from '@mui/material';

/** Shown in place of the communications when the pupil's record does not allow them. */
export function ComunicazioniOFF() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {/* On white: the teachers page's formulas must not cross the text. */}
      <Typography
        data-testid="comunicazioni.off"
        sx={{ fontFamily: 'arial', fontSize: 18, background: 'white', borderRadius: '8px', px: 2, py: 1 }}
      >
        Le comunicazioni sono disabilitate
      </Typography>
    </Box>
  );
}
