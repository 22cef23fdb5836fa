/*
 * Draws the home icon of the bottom bar and hands the hosting screen's context to goHome on a tap;
 * Footer loads this module lazily through deferred.
 */
import { IconButton } from '@mui/material';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import { goHome } from './goHome';
import type { ScreenContext } from './navigator';

/** The footer's home button. */
export function FooterHomeButton({ context }: { context: ScreenContext }) {
  return (
    <IconButton
      aria-label="Home"
      onClick={() => goHome(context)}
      sx={{ background: 'rgba(158,158,158,0.59)', border: '1px solid white', p: '8px', color: 'white' }}
    >
      <HomeRoundedIcon sx={{ fontSize: 40 }} />
    </IconButton>
  );
}
