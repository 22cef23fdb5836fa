/*
 * Renders its children at once and asks the platform for an update on mount; a non-null answer
 * adds a lazily loaded dialog after them, which `onDone` removes by clearing the state.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { platform } from '../platform';
import type { UpdateInfo } from '../platform/updatePrompt/contract';
import { themedModule } from '../widget/themedPart';

const UpdateDialog = lazy(() => themedModule(() => import('./UpdateDialog')));

/** Offers a newer version of the app when the store has one; "Più tardi" puts it off. */
export function UpdatePromptGate({ children }: { children: ReactNode }) {
  const [update, setUpdate] = useState<UpdateInfo | null>(null);
  useEffect(() => {
    // Turned false on unmount, so a late answer sets no state; a failed check leaves `update`
    // null.
    let live = true;
    platform()
      .updatePrompt.check()
      .then((info) => live && setUpdate(info))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {children}
      {update && (
        <Suspense fallback={null}>
          <UpdateDialog update={update} onDone={() => setUpdate(null)} />
        </Suspense>
      )}
    </>
  );
}
