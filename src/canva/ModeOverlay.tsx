/*
 * Draws a notice that covers the screen and tells whether a design is about to open for viewing or
 * for editing, with a hint on how to get the other mode. It is a pure function of its two props:
 * it holds no state and no timer, so whoever renders it decides when it appears and goes. The
 * variant picks one of two separate layouts, and the mode then selects icon, texts and colours
 * within it.
 */
import { Box, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import RemoveRedEyeIcon from '@mui/icons-material/RemoveRedEye';
import { green, grey } from '@mui/material/colors';

/**
 * Any value other than 'view' is drawn as edit, so a third mode would need its own branches below.
 */
export type OpenMode = 'view' | 'edit';
/** The designs tab draws the overlay on a gradient; the folder page on a plain colour. */
export type RowVariant = 'tab' | 'folder';

/** The full-screen notice shown for 2 s before a design opens outside the app. */
export function ModeOverlay({ mode, variant }: { mode: OpenMode; variant: RowVariant }) {
  const view = mode === 'view';
  // The hint's text takes the background colour of the opposite mode: view is grey with a green
  // hint, edit is green with a grey one.
  if (variant === 'folder') {
    return (
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          background: view ? grey[500] : green[500],
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'white',
        }}
      >
        {view ? <RemoveRedEyeIcon sx={{ fontSize: 48 }} /> : <EditIcon sx={{ fontSize: 48 }} />}
        <Typography sx={{ mt: 2, fontSize: 24 }}>{view ? 'View Mode' : 'Edit Mode'}</Typography>
        <Box sx={{ mt: 5, background: 'white', borderRadius: '12px', p: 1 }}>
          <Typography sx={{ fontSize: 18, color: view ? green[500] : grey[500] }}>
            {view ? 'Premi ancora un secondo per la modalità Modifica' : 'Click only for View mode'}
          </Typography>
        </Box>
      </Box>
    );
  }
  // Both modes share the same two colours here and differ in the direction of the gradient. The
  // hint is positioned absolutely against this fixed box, 24 px above its bottom edge.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        background: view
          ? 'linear-gradient(to top left, rgb(42,137,218), rgb(32,196,203))'
          : 'linear-gradient(to bottom left, rgb(42,137,218), rgb(32,196,203))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'white',
      }}
    >
      {view ? <RemoveRedEyeIcon sx={{ fontSize: 60 }} /> : <EditRoundedIcon sx={{ fontSize: 60 }} />}
      <Typography sx={{ mt: 2.5, fontSize: 30 }}>{view ? 'View Mode*' : 'Edit Mode*'}</Typography>
      <Box sx={{ position: 'absolute', bottom: 24, background: 'white', borderRadius: '12px', p: 1 }}>
        <Typography sx={{ fontSize: 14, color: grey[500] }}>
          {view ? '*Premi di più per la modalità Edit' : '*Click semplice per la modalità View'}
        </Typography>
      </Box>
    </Box>
  );
}
