/*
 * Draws one day of the homework diary as a card, with the weekday and date in a narrow left column
 * and that day's entries stacked on the right. The component keeps no state: it shows the entries
 * in the order it receives them and does not check that they are due on `data`, so grouping is the
 * caller's job. A tap on an entry's share button hands the text that the entry builds itself to
 * the platform's share sheet.
 */
import { Box, Card, Divider, IconButton, Typography } from '@mui/material';
import { blue, grey } from '@mui/material/colors';
import ShareIcon from '@mui/icons-material/Share';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { Costanti } from '../Costanti';
import { platform } from '../platform';
import type { Compiti } from './Compiti';

/**
 * Returns at once without waiting for the share sheet, so the click handler has no promise to deal
 * with.
 */
function condividi(compito: Compiti) {
  // The rejection has to be swallowed here: nobody awaits this promise, and without the catch a
  // failed share would surface as an unhandled rejection.
  platform()
    .share.shareText(compito.testoCondivisione)
    .catch(() => {
      // The share sheet was closed or is not there: nothing to tell.
    });
}

/** One due date: weekday and date on the left, that day's homework on the right. */
export function CompitiGiornoCard({ data, compiti }: { data: Date; compiti: readonly Compiti[] }) {
  // For 5 March 2026 the left column reads "GIO" above "05/03". An entry whose publication time is
  // null leaves that line out, and the share button stays at the right edge because its row is
  // aligned to the end.
  return (
    <Card elevation={1} data-testid="compiti.diario.giorno" sx={{ display: 'flex', m: 0.5, flexShrink: 0 }}>
      <Box sx={{ width: 60, m: 1, flexShrink: 0, textAlign: 'center' }}>
        <Typography sx={{ color: Costanti.headerColor, fontSize: 18, fontWeight: 600, fontFamily: 'arial' }}>
          {format(data, 'EEE', { locale: it }).toUpperCase()}
        </Typography>
        <Typography sx={{ color: Costanti.redColor, fontSize: 16, fontWeight: 900, fontFamily: 'arial' }}>
          {format(data, 'dd/MM')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, py: 1, pr: 1 }}>
        {compiti.map((compito, i) => (
          <Box key={i} data-testid="compiti.diario.compito">
            <Typography
              data-testid="compiti.diario.materia"
              sx={{
                color: Costanti.headerColor,
                fontWeight: 800,
                fontFamily: 'arial',
                overflowWrap: 'anywhere',
              }}
            >
              {compito.materia}
            </Typography>
            <Typography
              data-testid="compiti.diario.testo"
              sx={{ color: 'rgba(0, 0, 0, 0.54)', fontSize: 14, fontWeight: 400, overflowWrap: 'anywhere' }}
            >
              {compito.compito}
            </Typography>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '4px' }}>
              {compito.pubblicatoIl && (
                <Typography
                  data-testid="compiti.diario.pubblicato"
                  sx={{ color: grey[600], fontSize: 12, fontWeight: 400, fontFamily: 'arial' }}
                >
                  {'Pubblicato il ' + format(compito.pubblicatoIl, 'dd/MM - HH:mm', { locale: it })}
                </Typography>
              )}
              <IconButton
                aria-label="Condividi il compito"
                onClick={() => condividi(compito)}
                sx={{ color: blue[500] }}
              >
                <ShareIcon />
              </IconButton>
            </Box>
            <Divider
              sx={{ ml: '50px', mr: '100px', borderBottomWidth: 0.5, borderColor: 'rgba(59, 117, 182, 0.4)' }}
            />
          </Box>
        ))}
      </Box>
    </Card>
  );
}
