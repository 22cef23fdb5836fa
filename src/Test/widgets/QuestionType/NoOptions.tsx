/*
 * Tells the user that a question has no selectable answers.
 */
import { Typography } from '@mui/material';

export function NoOptions() {
  return <Typography sx={{ color: 'grey.700' }}>Nessuna risposta disponibile.</Typography>;
}
