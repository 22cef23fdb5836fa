import { Box, Drawer } from '@mui/material';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useIsCurrent } from './ScreenContextReact';

interface ScaffoldControls {
  hasDrawer: boolean;
  openDrawer: () => void;
  closeDrawer: () => void;
}

const ScaffoldContext = createContext<ScaffoldControls>({
  hasDrawer: false,
  openDrawer: () => {},
  closeDrawer: () => {},
});

/** The page's drawer controls (the top bar's menu button opens the drawer). */
export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext);
}

interface ScaffoldProps {
  appBar?: ReactNode;
  drawer?: ReactNode;
  /** Full-size background under the body (a CSS background value). */
  background?: string;
  bottom?: ReactNode;
  fab?: ReactNode;
  children: ReactNode;
}

/** A page: top bar, optional side drawer, body filling the rest, bottom bar. */
export function Scaffold({ appBar, drawer, background, bottom, fab, children }: ScaffoldProps) {
  const [open, setOpen] = useState(false);
  // An open drawer stays open for its page, but its modal is only shown while the page is on top:
  // a modal left open under another page would keep the rest of the app hidden from screen readers.
  const current = useIsCurrent();
  const controls = useMemo(
    () => ({
      hasDrawer: drawer !== undefined,
      openDrawer: () => setOpen(true),
      closeDrawer: () => setOpen(false),
    }),
    [drawer],
  );
  return (
    <ScaffoldContext.Provider value={controls}>
      {appBar}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          background,
        }}
      >
        {children}
      </Box>
      {bottom}
      {fab}
      {drawer !== undefined && (
        <Drawer
          open={open && current}
          onClose={() => setOpen(false)}
          keepMounted={false}
          transitionDuration={current ? undefined : 0}
          // A drawer closed because another page covers its own gives the focus back to nothing
          // there: moving it into the covered page would lay that page out again for nothing.
          ModalProps={{ disablePortal: true, disableRestoreFocus: !current }}
          slotProps={{ paper: { sx: { width: '80%', maxWidth: 360 } } }}
        >
          {drawer}
        </Drawer>
      )}
    </ScaffoldContext.Provider>
  );
}
