/*
 * Draws one assignment of the list as a single large button: a narrow column with read state and
 * date beside a card with the texts. FadRow contains FadWidget, and both take what they show from
 * the Fad handed in, except for whether it has been corrected, which the worker works out. A tap
 * passes the assignment and the screen context to the worker, which does the rest. Neither
 * component holds state or listens to the worker, so a field changed on the Fad shows up when a
 * parent renders again.
 */
import { Box, ButtonBase, Card, Divider, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { Costanti } from '../Costanti';
import { TintedIcon } from '../widget/TintedIcon';
import { useScreenContext } from '../widget/ScreenContextReact';
import { Countdown } from './Countdown';
import type { Fad } from './Fad';
import { FadWorker } from './FadWorker';
import { StatoConsegna } from './StatoConsegna';

/**
 * Read once when the module loads, so texts coloured with it would not follow a later change of
 * the constant.
 */
const header = Costanti.headerColor;

/** The card of one assignment: sender, subject, object, countdown and delivery status. */
export function FadWidget({ fad }: { fad: Fad }) {
  const worker = FadWorker.fadModel;
  // The countdown and the delivery status depend on separate conditions. A due date shows a
  // countdown until the assignment is corrected, even if nothing has to be handed in; the status
  // needs daConsegnare to be exactly true, so a null flag hides it.
  return (
    <Card elevation={2} sx={{ mx: 2, my: 1, p: 2, textAlign: 'left' }}>
      <Typography sx={{ color: header, fontSize: 14, fontWeight: 300, fontStyle: 'italic' }}>
        {fad.mittente}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', mt: '4px' }}>
        <Typography component="span" sx={{ color: header, fontSize: 14, fontWeight: 900, whiteSpace: 'pre' }}>
          {'Materia  : '}
        </Typography>
        <Typography
          component="span"
          sx={{
            color: header,
            fontSize: 13,
            fontStyle: 'italic',
            fontFamily: 'arial',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {fad.materia}
        </Typography>
      </Box>
      <Typography sx={{ color: header, fontSize: 14, fontWeight: 900 }}>Oggetto : </Typography>
      <Box
        sx={{
          background: '#EEEEEE',
          borderRadius: '8px',
          px: 1,
          py: '3px',
          color: header,
          fontSize: 13,
          fontFamily: 'arial',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {fad.oggetto}
      </Box>
      <Divider sx={{ my: '5px', mx: '5px' }} />
      <Box sx={{ height: 8 }} />
      {fad.dataConsegna && !worker.isCorretto(fad) && <Countdown due={fad.dataConsegna} />}
      <Box sx={{ height: 4 }} />
      {fad.daConsegnare === true && <StatoConsegna fad={fad} />}
      <Box sx={{ height: 4 }} />
    </Card>
  );
}

/** One row of the list: the read icon, attachment badge and date, then the card; a tap opens the reader. */
export function FadRow({ fad }: { fad: Fad }) {
  const context = useScreenContext();
  // A null flag, meaning the register did not say, is drawn as unread, in line with the worker's
  // count of unread assignments.
  const read = fad.letto === true;
  // The aria-label replaces the button's inner text for screen readers, so it has to carry the
  // object, the subject and the unread state itself. The date is split over two lines in Italian:
  // 5 March 2026 reads "GIO" and then "05/03". The minWidth of 0 on the right column lets it
  // shrink below the width of its unwrapped object line; without it a long object would widen the
  // row instead of ending in an ellipsis.
  return (
    <Card elevation={1} sx={{ m: '4px' }}>
      <ButtonBase
        onClick={() => FadWorker.fadModel.leggi(fad, context)}
        sx={{ display: 'flex', width: '100%', alignItems: 'stretch', textAlign: 'left' }}
        aria-label={`${fad.oggetto}, ${fad.materia}${read ? '' : ', non letto'}`}
        data-testid="fad.list.row"
      >
        <Box
          sx={{
            width: 70,
            flexShrink: 0,
            p: '2px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box sx={{ position: 'relative', p: '13px' }}>
            <TintedIcon
              src="assets/icons/dad-icon.svg"
              width={40}
              color={read ? '#9E9E9E' : blue[500]}
              label={read ? 'Letto' : 'Non letto'}
            />
            {fad.allegati.length > 0 && (
              <Box
                role="img"
                aria-label="Con allegati"
                sx={{
                  position: 'absolute',
                  left: 40,
                  top: 40,
                  height: 30,
                  p: '5px',
                  borderRadius: '20px',
                  background: Costanti.headerColor,
                  boxSizing: 'border-box',
                }}
              >
                <TintedIcon src="assets/icons/sportelloDigitale-icon.svg" width={20} color="white" />
              </Box>
            )}
          </Box>
          <Typography sx={{ color: header, fontSize: 18, fontWeight: 800, fontFamily: 'arial' }}>
            {format(fad.data, 'EEE', { locale: it }).toUpperCase()}
          </Typography>
          <Typography
            sx={{
              color: Costanti.redColor,
              fontSize: 18,
              fontWeight: 800,
              fontStyle: 'italic',
              fontFamily: 'arial',
            }}
          >
            {format(fad.data, 'dd/MM', { locale: it })}
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FadWidget key={fad.chiave} fad={fad} />
        </Box>
      </ButtonBase>
    </Card>
  );
}
