import { red } from '@mui/material/colors';
import { InvalidSegmentError } from '../util/request';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';

/**
 * A design or folder id that no address can carry (only dots) was refused before anything was sent: the
 * pupil reads why on the screen, if it is still there. False for any other failure.
 */
export function reportRefusedId(context: ScreenContext, error: unknown): boolean {
  if (!(error instanceof InvalidSegmentError)) return false;
  if (context.mounted) showMessageBar({ content: error.message, background: red[500] });
  return true;
}
