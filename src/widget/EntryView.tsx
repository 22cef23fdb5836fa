import { lazy, memo, Suspense, useMemo } from 'react';
import { PageVisibilityContext, type PageVisibility } from './ChangeNotifier';
import type { AppNavigator, NavEntry } from './navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { ScreenContextValue } from './ScreenContextReact';
import { themedModule } from './themedPart';

// Its code is needed only once a page has failed.
const FailedPage = lazy(() => themedModule(() => import('./FailedPage')));

interface EntryViewProps {
  navigator: AppNavigator;
  entry: NavEntry;
  /** Whether the entry is on screen. */
  shown: boolean;
  /** The stack's change count. */
  stack: number;
}

/**
 * One entry of the stack, with its screen context; a page that fails stays within its entry. It is
 * drawn again at a change of the stack only while it is on screen, and when it comes back on screen.
 */
export const EntryView = memo(
  function EntryView({ navigator, entry }: EntryViewProps) {
    const context = useMemo(() => navigator.contextOf(entry), [navigator, entry]);
    const visibility = useMemo<PageVisibility>(
      () => ({
        get shown() {
          return context.isShown;
        },
        addListener: (listener) => navigator.addListener(listener),
      }),
      [navigator, context],
    );
    return (
      <ScreenContextValue.Provider value={context}>
        <PageVisibilityContext.Provider value={visibility}>
          <PageErrorBoundary
            fallback={(error) => (
              <Suspense fallback={null}>
                <FailedPage context={context} error={error} />
              </Suspense>
            )}
          >
            {entry.build()}
          </PageErrorBoundary>
        </PageVisibilityContext.Provider>
      </ScreenContextValue.Provider>
    );
  },
  (prev, next) =>
    prev.navigator === next.navigator &&
    prev.entry === next.entry &&
    (!next.shown || (prev.shown && prev.stack === next.stack)),
);
