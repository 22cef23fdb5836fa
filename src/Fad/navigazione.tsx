import { red } from '@mui/material/colors';
import { lazy, Suspense } from 'react';
import { platform } from '../platform';
import { logger } from '../util/logger';
import { CircularProgress } from '../widget/CircularProgress';
import { lazyPage } from '../widget/lazyPage';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';

const consegnaPage = lazyPage(() =>
  import('./ConsegnaFadWidget').then((m) => ({ default: m.ConsegnaFadWidget })),
);
const Immagine = lazy(() => import('./ImmagineZoom').then((m) => ({ default: m.ImmagineZoom })));

/** Pushes the delivery screen of the open assignment. */
export function apriConsegna(context: ScreenContext): void {
  void context.navigator.push({ name: '/home/fad/consegna', build: consegnaPage });
}

/** Pushes the zoomable viewer of a delivered picture. */
export function apriImmagine(context: ScreenContext, address: string, title: string): void {
  void context.navigator.push({
    name: '/home/fad/immagine',
    build: () => (
      <Suspense fallback={<CircularProgress />}>
        <Immagine address={address} title={title} />
      </Suspense>
    ),
  });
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
