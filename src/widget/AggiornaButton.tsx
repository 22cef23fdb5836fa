import { Box, Button } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Costanti } from '../Costanti';

/** Shown on a tab that is not the active one: makes it active, and so reads it. */
export function AggiornaButton({ onPress }: { onPress: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Button
        variant="contained"
        startIcon={<RefreshIcon />}
        onClick={onPress}
        sx={{ color: 'white', background: Costanti.headerColor }}
      >
        Aggiorna
      </Button>
    </Box>
  );
}
