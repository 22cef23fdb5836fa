/*
 * Draws the delivery badge of one assignment as a full-width box whose background, icon, text
 * colour and wording follow from a single boolean, so they cannot disagree. The corrected mark is
 * decided separately by the shared FadWorker.fadModel, so it does not depend on that boolean. The
 * finished box is returned bare or wrapped in a button, depending on whether the caller gave a
 * handler.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import DoneAllRoundedIcon from '@mui/icons-material/DoneAllRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import type { Fad } from './Fad';
import { FadWorker } from './FadWorker';

/** "DA CONSEGNARE" on yellow or "CONSEGNATO" on green, with the double tick once corrected. */
export function StatoConsegna({
  fad,
  fontSize = 14,
  onClick,
}: {
  fad: Fad;
  fontSize?: number;
  onClick?: () => void;
}) {
  // Strict comparison: a completato that is null or undefined counts as still to hand in and gives
  // the yellow badge.
  const delivered = fad.completato === true;
  const color = delivered ? '#4CAF50' : 'rgba(0,0,0,0.54)';
  const Icon = delivered ? CheckCircleRoundedIcon : WarningAmberRoundedIcon;
  const content = (
    <Box
      data-testid="fad.stato"
      sx={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        p: 1,
        borderRadius: '8px',
        background: delivered ? '#C8E6C9' : '#FFEE58',
      }}
    >
      <Icon sx={{ color }} />
      <Typography sx={{ color, fontWeight: 700, fontSize, mx: 1 }}>
        {delivered ? 'CONSEGNATO' : 'DA CONSEGNARE'}
      </Typography>
      {FadWorker.fadModel.isCorretto(fad) && (
        <Box
          role="img"
          aria-label="Corretto"
          sx={{
            ml: 'auto',
            p: '3px',
            borderRadius: '5px',
            background: 'rgba(255,255,255,0.3)',
            display: 'flex',
          }}
        >
          <DoneAllRoundedIcon sx={{ color: blue[500] }} />
        </Box>
      )}
    </Box>
  );
  // Without a handler the badge stays plain markup, so it takes no focus and is not announced as a
  // button.
  if (!onClick) return content;
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', borderRadius: '8px' }} aria-label="Apri la consegna">
      {content}
    </ButtonBase>
  );
}
