import { Box, ButtonBase, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * The overlays' way back: the words "Torna Indietro" beside the close icon, one button, so a tap on
 * the words closes like a tap on the icon.
 */
export function TornaIndietroButton({
  onClick,
  textSx,
  iconWidth = 50,
}: {
  onClick: () => void;
  textSx?: SxProps<Theme>;
  iconWidth?: number;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', borderRadius: '8px' }}
    >
      <Typography component="span" sx={{ color: 'white', ...textSx }}>
        Torna Indietro
      </Typography>
      <Box component="img" src="assets/icons/chiudi-icon.svg" alt="" sx={{ width: iconWidth, m: '8px' }} />
    </ButtonBase>
  );
}
