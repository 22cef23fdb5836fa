/*
 * Lays out one day of lessons as a flex row: a date column fixed at 60 pixels, then a column that
 * takes the remaining width. The hours are drawn in the order of the `argomenti` array, with no
 * sorting or filtering here, so that order is the caller's to settle. The component holds no state
 * of its own.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { Costanti } from '../Costanti';
import type { Argomenti } from './Argomenti';

/** One day: weekday and date on the left, each lesson hour's subject and topic on the right. */
export function GiornoCard({ giorno }: { giorno: Argomenti }) {
  // For a Tuesday, 5 March, the left column shows MAR over 05/03; date-fns throws a RangeError on
  // an invalid date. A day without hours still gets its card, with the right column empty.
  return (
    <Card elevation={1} data-testid="argomenti.list.giorno" sx={{ display: 'flex', m: 0.5, flexShrink: 0 }}>
      <Box sx={{ width: 60, m: 1, flexShrink: 0, textAlign: 'center' }}>
        <Typography sx={{ color: Costanti.headerColor, fontSize: 18, fontWeight: 600, fontFamily: 'arial' }}>
          {format(giorno.data, 'EEE', { locale: it }).toUpperCase()}
        </Typography>
        <Typography
          data-testid="argomenti.list.data"
          sx={{ color: Costanti.redColor, fontSize: 16, fontWeight: 900, fontFamily: 'arial' }}
        >
          {format(giorno.data, 'dd/MM')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: 1, pr: 1 }}>
        {giorno.argomenti.map((a, i) => (
          <Box key={i} data-testid="argomenti.list.ora">
            <Typography
              data-testid="argomenti.list.materia"
              sx={{
                color: Costanti.headerColor,
                fontWeight: 600,
                fontStyle: 'italic',
                fontFamily: 'arial',
                overflowWrap: 'anywhere',
              }}
            >
              {a.intestazione}
            </Typography>
            <Typography
              data-testid="argomenti.list.testo"
              sx={{ color: 'rgba(0, 0, 0, 0.54)', fontWeight: 400, overflowWrap: 'anywhere' }}
            >
              {a.argomento}
            </Typography>
            <Divider sx={{ ml: '50px', mr: '100px', my: 0.5, borderColor: 'rgba(59, 117, 182, 0.4)' }} />
          </Box>
        ))}
      </Box>
    </Card>
  );
}
