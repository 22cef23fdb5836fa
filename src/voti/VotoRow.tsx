import { Box, IconButton, Typography } from '@mui/material';
import InfoIcon from '@mui/icons-material/Info';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { memo } from 'react';
import { cssColor } from './colore';
import type { Voto } from './Voto';
import { VotoDescrizione } from './VotoDescrizione';

interface VotoRowProps {
  voto: Voto;
  visibile: boolean;
  onToggle: (key: number) => void;
}

/** One grade: value and type on the left, subject, date and topic button on the right. */
export const VotoRow = memo(function VotoRow({ voto, visibile, onToggle }: VotoRowProps) {
  const c = voto.coloreFromTipoVoto();
  const half = cssColor(c, 0.5);
  return (
    <Box
      data-testid="voti.list.row"
      sx={{
        m: '3px',
        borderRadius: '8px',
        boxShadow: `0 2px 4px ${cssColor(c, 0.3)}`,
        background: `linear-gradient(to left, ${cssColor(c, 0.01)} 0%, ${cssColor(c, 0.05)} 12.5%, rgba(255, 255, 255, 0.1) 25%, rgba(255, 255, 255, 0.7) 37.5%, white 50%)`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ flex: 1, textAlign: 'center', py: 1, minWidth: 0 }}>
        <Typography
          data-testid="voti.list.voto"
          sx={{
            color: half,
            fontSize: 30,
            fontWeight: 800,
            fontStyle: 'italic',
            fontFamily: 'arial',
            lineHeight: 1.2,
          }}
        >
          {voto.voto}
        </Typography>
        <Typography
          data-testid="voti.list.tipo"
          sx={{ fontWeight: 300, fontStyle: 'italic', fontFamily: 'arial' }}
        >
          {' ' + voto.tipoVoto}
        </Typography>
      </Box>
      <Box sx={{ flex: 3, display: 'flex', alignItems: 'center', px: 2, py: 1, minWidth: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <VotoDescrizione voto={voto} visibile={visibile} />
          <Typography
            data-testid="voti.list.data"
            sx={{ color: half, fontSize: 12, fontWeight: 800, fontStyle: 'italic', fontFamily: 'arial' }}
          >
            {format(voto.data, 'EEE - dd/MM/yyyy', { locale: it })}
          </Typography>
        </Box>
        {voto.argomento !== '' && (
          <IconButton
            aria-label="Mostra o nascondi l'argomento"
            onClick={() => onToggle(voto.key)}
            sx={{ color: 'white' }}
          >
            <InfoIcon sx={{ fontSize: 30 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
});
