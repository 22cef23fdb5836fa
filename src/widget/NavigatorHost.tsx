import { lazy, Suspense, useEffect } from 'react';
import { useModel } from './ChangeNotifier';
import { EntryView } from './EntryView';
import type { AppNavigator } from './navigator';
import { themedModule } from './themedPart';

// Dialog code loads with the first dialog: the first page needs none.
const DialogEntry = lazy(() => themedModule(() => import('./DialogEntry')));

const SHOWN = { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' } as const;
const HIDDEN = { ...SHOWN, display: 'none' } as const;

/**
 * Shows the stack: the topmost page and the dialogs above it. Pages below stay mounted (their
 * state survives) but hidden, and are not drawn again while hidden: a change of the stack draws the
 * page on screen and the dialogs, and a page again when it comes back on screen. The browser's back
 * button and the phone's back key pop the top entry.
 */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const stack = useModel(navigator);

  useEffect(() => {
    // One guard entry in the browser history: every "back" comes back here as a pop of our stack.
    window.history.pushState({ guard: true }, '');
    const onPop = () => {
      window.history.pushState({ guard: true }, '');
      void navigator.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  const entries = navigator.entries;
  const topPage = navigator.topPageIndex;

  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <div key={entry.key} style={index === topPage ? SHOWN : HIDDEN} aria-hidden={index !== topPage}>
            <EntryView navigator={navigator} entry={entry} shown={index === topPage} stack={stack} />
          </div>
        ) : index > topPage ? (
          <Suspense key={entry.key} fallback={null}>
            <DialogEntry navigator={navigator} entry={entry} stack={stack} />
          </Suspense>
        ) : null,
      )}
    </>
  );
}
