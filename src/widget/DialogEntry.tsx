import { Dialog } from '@mui/material';
import type { AppNavigator, NavEntry } from './navigator';
import { EntryView } from './NavigatorHost';

export default function DialogEntry({ navigator, entry }: { navigator: AppNavigator; entry: NavEntry }) {
  const options = entry.dialog ?? {};
  const close = () => {
    if (options.barrierDismissible !== false) navigator.remove(entry.key);
  };
  return (
    <Dialog
      open
      onClose={close}
      aria-label={options.label}
      transitionDuration={0}
      slotProps={{
        backdrop: options.blur ? { sx: { backdropFilter: 'blur(10px)' } } : undefined,
        paper: options.bare
          ? {
              sx: {
                background: 'transparent',
                boxShadow: 'none',
                m: 0,
                maxWidth: 'none',
                overflow: 'visible',
              },
            }
          : undefined,
      }}
    >
      <EntryView navigator={navigator} entry={entry} />
    </Dialog>
  );
}
