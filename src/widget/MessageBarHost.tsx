/*
 * Draws the current message bar and follows messageBars for the next one; with none current it
 * returns null, so the lazy import has not started.
 */
import { lazy, Suspense } from 'react';
import { useModel } from './ChangeNotifier';
import { messageBars } from './messageBar';
import { themedModule } from './themedPart';

// The bar's code loads with the first message.
const MessageBar = lazy(() => themedModule(() => import('./MessageBar')));

export function MessageBarHost() {
  useModel(messageBars);
  const bar = messageBars.current;
  if (!bar) return null;
  return (
    <Suspense fallback={null}>
      <MessageBar bar={bar} />
    </Suspense>
  );
}
