import { red } from '@mui/material/colors';
import { platform } from '../platform';
import { logger } from '../util/logger';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';

/** Pushes the delivery screen of the open assignment. */
export function apriConsegna(context: ScreenContext): void {
  void context.pushNamed('fadConsegna');
}

/** Pushes the zoomable viewer of a delivered picture. */
export function apriImmagine(context: ScreenContext, address: string, title: string): void {
  void context.pushNamed('fadImmagine', { address, title });
}

/** A handed-in design's stored address opens in the phone's browser, and only when it is https. */
export function apriDesign(url: string): void {
  let parsed: URL | null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (parsed?.protocol !== 'https:') {
    showMessageBar({ content: 'Indirizzo del design non valido', background: red[500] });
    return;
  }
  platform()
    .launcher.open(parsed.href)
    .catch(() => logger.warn('Design page not opened'));
}
