/*
 * Draws the content of one communication's card in one of two forms, chosen by `dataLettura`.
 * While that is null the card offers a button that calls `comunicazioniModel.leggi`. When the
 * register accepts, the worker writes the date into this same record and notifies, and the
 * subscription made here redraws the card with its text and day. The prop keeps pointing to the
 * same object, so the change of form depends on that subscription.
 */
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { Box, Button, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import { useModel } from '../widget/ChangeNotifier';
import type { Comunicazioni } from './Comunicazioni';
import { comunicazioniModel } from './ComunicazioniWorker';

/** A communication's card content: hidden behind "LEGGI" until the register records the reading. */
export function ComunicazioneWidget({ comunicazione }: { comunicazione: Comunicazioni }) {
  // A read mark changes the record in place; the card then shows its read form.
  useModel(comunicazioniModel);
  // Only null keeps the text back: a read time of millisecond 0 is still a Date and counts as
  // read. A refused or failed `leggi` leaves the null in place, so the button stays for another
  // try.
  if (comunicazione.dataLettura === null) {
    // The message is not rendered at all in this form, rather than hidden by style. An empty
    // subject gives way to a small spacer.
    return (
      <Box sx={{ flex: 1, minWidth: 0, p: 1 }} data-testid="comunicazioni.card.nonLetta">
        {comunicazione.materia === '' ? (
          <Box sx={{ height: 8 }} />
        ) : (
          <Typography sx={{ fontWeight: 700 }}>{comunicazione.materia}</Typography>
        )}
        <Typography>{comunicazione.docente}</Typography>
        <Button
          variant="contained"
          onClick={() => void comunicazioniModel.leggi(comunicazione)}
          startIcon={<i className="fa-solid fa-eye" aria-hidden="true" style={{ color: 'white' }} />}
          sx={{ mt: 1, background: 'rgba(207,20,20,0.8)', color: 'white' }}
        >
          LEGGI
        </Button>
      </Box>
    );
  }
  // The message is a plain text child, so React shows any markup in it as characters. `pre-wrap`
  // keeps its line breaks, and `anywhere` splits a long unbroken word that would otherwise widen
  // the card.
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1 }} data-testid="comunicazioni.card.letta">
      <Typography>
        <Box component="span" sx={{ fontWeight: 700 }}>
          {comunicazione.materia}
        </Box>
        <Box component="span" sx={{ color: grey[500] }}>
          {' - ' + comunicazione.docente}
        </Box>
      </Typography>
      <Box
        sx={{
          width: '75vw',
          maxWidth: '100%',
          background: grey[200],
          borderRadius: 2,
          p: 1,
          my: 1,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
        data-testid="comunicazioni.card.testo"
      >
        {comunicazione.messaggio}
      </Box>
      <Box
        sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, color: grey[500] }}
      >
        <Typography sx={{ color: grey[500] }}>
          {format(comunicazione.data, 'dd/MM/yyyy', { locale: it })}
        </Typography>
        <DoneAllIcon sx={{ color: grey[500] }} aria-label="Letta" />
      </Box>
    </Box>
  );
}
