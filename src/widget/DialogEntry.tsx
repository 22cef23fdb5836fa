import { Dialog, Grow } from '@mui/material';
import type { AppNavigator, NavEntry } from './navigator';
import { EntryView } from './EntryView';

export default function DialogEntry({
  navigator,
  entry,
  stack,
}: {
  navigator: AppNavigator;
  entry: NavEntry;
  /** The stack's change count: a dialog is drawn again at each change, as the page under it. */
  stack: number;
}) {
  const options = entry.dialog ?? {};
  const close = () => {
    if (options.barrierDismissible !== false) navigator.remove(entry.key);
  };
  return (
    <Dialog
      open
      onClose={close}
      // Dialogs appear at once, but for those that ask for an opening (a fade with a scale).
      slots={options.openingMs ? { transition: Grow } : undefined}
      transitionDuration={options.openingMs ? { enter: options.openingMs, exit: 0 } : 0}
      slotProps={{
        backdrop: options.blur
          ? { sx: { backdropFilter: `blur(${options.blur === true ? 10 : options.blur}px)` } }
          : undefined,
        // The name goes on the element with the dialog role; a visible title still names it first.
        paper: {
          'aria-label': options.label,
          ...(options.bare
            ? {
                sx: {
                  background: 'transparent',
                  boxShadow: 'none',
                  m: 0,
                  maxWidth: 'none',
                  overflow: 'visible',
                },
              }
            : {}),
        },
      }}
    >
      <EntryView navigator={navigator} entry={entry} shown stack={stack} />
    </Dialog>
  );
}
