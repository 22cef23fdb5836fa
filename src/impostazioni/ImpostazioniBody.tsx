/*
 * Draws the notification settings row on a picture background and passes a tap on it to
 * `onOpenSettings`. It holds no state and opens nothing itself, so the caller decides what happens
 * and deals with failures.
 */
import { Box, Card, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { blue, grey } from '@mui/material/colors';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import SettingsIcon from '@mui/icons-material/Settings';

/** The notification settings page's one card with its one row. */
export function ImpostazioniBody({ onOpenSettings }: { onOpenSettings: () => void }) {
  // The card is transparent and gives only margin and padding; the inner box paints the white
  // panel, at 0.9 opacity so the picture shows faintly through. The row repeats the panel's 10px
  // radius so that its hover and press effects stay inside the rounded corners.
  return (
    <Box sx={{ flex: 1, background: 'url("assets/sfondo_formule.jpg") center / cover' }}>
      <Card
        elevation={0}
        sx={{
          m: '16px',
          p: '16px',
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Box
          sx={{
            width: '100%',
            background: 'rgba(255,255,255,0.9)',
            borderRadius: '10px',
            boxShadow: '0 3px 7px 1px rgba(158,158,158,0.2)',
          }}
        >
          <ListItemButton onClick={onOpenSettings} sx={{ borderRadius: '10px' }}>
            <ListItemIcon>
              <SettingsIcon sx={{ fontSize: 30, color: blue[500] }} />
            </ListItemIcon>
            <ListItemText
              primary="Impostazioni sistema notifiche"
              secondary="Apri le impostazioni di sistema per gestire le notifiche dell'app"
              slotProps={{ secondary: { sx: { color: '#757575' } } }}
            />
            <ArrowForwardIosIcon sx={{ color: grey[500] }} />
          </ListItemButton>
        </Box>
      </Card>
    </Box>
  );
}
