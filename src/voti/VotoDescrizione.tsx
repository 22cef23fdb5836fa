import { Box, Typography } from '@mui/material';
import type { Voto } from './Voto';

const ROSSO_CIVICA = '#F44336';

/** A grade's subject, its civic-education line, and its topic while `visibile`. */
export function VotoDescrizione({ voto, visibile }: { voto: Voto; visibile: boolean }) {
  return (
    <Box>
      <Typography
        data-testid="voti.list.materia"
        sx={{
          fontWeight: 800,
          fontFamily: 'arial',
          textAlign: 'left',
          color: voto.educazioneCivica ? ROSSO_CIVICA : 'rgba(0, 0, 0, 0.5)',
        }}
      >
        {voto.materia}
      </Typography>
      {voto.educazioneCivica && (
        <Typography
          sx={{ color: ROSSO_CIVICA, fontSize: 14, fontWeight: 600, fontFamily: 'arial', mt: '4px' }}
        >
          Educazione Civica
        </Typography>
      )}
      {visibile && (
        <Typography
          data-testid="voti.list.argomento"
          sx={{ fontWeight: 300, fontFamily: 'arial', textAlign: 'left' }}
        >
          {voto.argomento}
        </Typography>
      )}
    </Box>
  );
}
