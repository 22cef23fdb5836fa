/*
 * Lists the folders held in `api.folderStore` and lets the pupil create, rename, delete and open
 * them. The tab keeps no list of its own: it follows the store through `useModel` and asks for one
 * refresh when it mounts. Creating, renaming and deleting pass through a dialog first, while
 * opening goes straight on; all four end in `folderActions`, which receives the api and the
 * screen's context.
 */
import { Box, Button, ButtonBase, Card, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { format } from 'date-fns';
import { useEffect, useRef, type ReactNode } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { useModel } from '../widget/ChangeNotifier';
import { useScreenContext } from '../widget/ScreenContextReact';
import { SwipeRow } from '../widget/SwipeRow';
import type { CanvaApi } from './CanvaApi';
import { shownAddress } from './canvaHttp';
import * as folderActions from './folderActions';
import { CreateFolderDialog, DeleteFolderDialog, RenameFolderDialog } from './FolderDialogs';

/**
 * The button that fills one side of a swiped row. Each side holds a single action, so `flex: 1`
 * gives it the whole pane: "Rinomina" on the `action` side and "Elimina" on the `endAction` side.
 */
function PaneAction({
  label,
  icon,
  background,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  background: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        m: 0.5,
        borderRadius: '15px',
        background,
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {icon}
      <Typography>{label}</Typography>
    </ButtonBase>
  );
}

/** The pupil's folders: create, rename, delete, open. */
export function FoldersTab({ api }: { api: CanvaApi }) {
  // The dialogs open on this context's navigator, and the folder actions receive the same context.
  const context = useScreenContext();
  // Called for its effect, not for a result: it ties the tab's rendering to the store, so that
  // folders arriving after the first draw show up.
  useModel(api.folderStore);
  // Read again on every render instead of being copied into state, so there is no second list to
  // keep in step after a rename or a delete.
  const folders = api.folderStore.folders;
  // A ref survives the second effect run that React's StrictMode makes in development, so the
  // refresh is still asked for once. A tab that is unmounted and mounted again starts with a new
  // ref and refreshes again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    // Set before the call, not after its answer, so a second run finds it true while the first
    // refresh is still under way.
    started.current = true;
    // The tab shows the pupil record's folders at once; the refresh changes them in the store as its
    // answers come.
    void api.reloadFolders();
    // One refresh per creation of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // These wrappers fill in the api and the context, so the dialogs pass only a name or nothing at
  // all. `void` marks the promise as not awaited: the callback returns at once, and the list
  // changes through the store rather than through a result handled here.
  const createFolder = (name: string) => void folderActions.createFolder(api, context, name);
  const renameFolder = (id: string, name: string) => void folderActions.renameFolder(api, context, id, name);
  const deleteFolder = (id: string) => void folderActions.deleteFolder(api, context, id);
  // Takes the name along with the id, both from the row as it was last drawn.
  const openFolder = (id: string, name: string) => void folderActions.openFolder(api, context, id, name);

  // Shared by the button of the empty state and the round button, which is drawn whether or not
  // there are folders. The navigator hands the builder a `dialog`, which the dialog component
  // needs as a prop.
  const showCreate = () =>
    context.navigator.showDialog((dialog) => <CreateFolderDialog dialog={dialog} onCreate={createFolder} />, {
      label: 'Nuova cartella',
    });

  // The outer box is positioned so that the round button can be pinned to its corner while the
  // list scrolls inside its own box. With MUI's default sizes the button takes 56 + 16 = 72 px
  // from the bottom and the list's padding of 10 units is 80 px, so the last row can be scrolled
  // clear of it.
  return (
    <Box sx={{ height: '100%', position: 'relative', background: 'transparent' }}>
      {folders.length === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Button variant="contained" onClick={showCreate} sx={{ textTransform: 'none' }}>
            Nessuna cartella trovata, creane una nuova
          </Button>
        </Box>
      ) : (
        <Box role="list" aria-label="Cartelle" sx={{ height: '100%', overflowY: 'auto', pb: 10 }}>
          {folders.map((f) => {
            // `createdAt` counts seconds and `Date` expects milliseconds: 90 becomes 90000, a
            // minute and a half after the epoch. Without the factor, present-day folders would all
            // appear to date from the epoch's first weeks. The value must be a valid number,
            // because date-fns `format` throws on an invalid date and the whole list would fail to
            // render. The parts are shown in the device's time zone.
            const created = new Date(f.createdAt * 1000);
            // The row is keyed by the folder's id, not by its name or position, so it keeps its
            // own swipe state when a folder above it is deleted or when it is renamed. The actions
            // also address the folder by id, so two folders with the same name stay distinct.
            return (
              <Box role="listitem" key={f.id} sx={{ m: '4px' }}>
                <SwipeRow
                  closeOnAction
                  testId="canva.folders.row"
                  action={
                    <PaneAction
                      label="Rinomina"
                      background={Costanti.headerColor}
                      icon={<EditIcon sx={{ fontSize: 30 }} />}
                      onClick={() =>
                        context.navigator.showDialog(
                          (dialog) => (
                            <RenameFolderDialog
                              dialog={dialog}
                              current={f.name}
                              onRename={(n) => renameFolder(f.id, n)}
                            />
                          ),
                          { label: 'Rinomina Cartella' },
                        )
                      }
                    />
                  }
                  endAction={
                    <PaneAction
                      label="Elimina"
                      background={Costanti.redColor}
                      icon={<DeleteIcon sx={{ fontSize: 30 }} />}
                      onClick={() =>
                        context.navigator.showDialog(
                          (dialog) => (
                            <DeleteFolderDialog dialog={dialog} onDelete={() => deleteFolder(f.id)} />
                          ),
                          { label: 'Eliminare la cartella?' },
                        )
                      }
                    />
                  }
                >
                  <Card sx={{ borderRadius: '8px', boxShadow: '0 3px 5px 2px rgba(158,158,158,0.5)' }}>
                    <ButtonBase
                      onClick={() => openFolder(f.id, f.name)}
                      sx={{
                        width: '100%',
                        minHeight: 100,
                        px: 2,
                        display: 'flex',
                        gap: 2,
                        justifyContent: 'flex-start',
                      }}
                    >
                      {f.thumbnail ? (
                        <Box component="img" src={shownAddress(f.thumbnail.url)} alt="" sx={{ width: 40 }} />
                      ) : (
                        <TintedIcon
                          src="assets/icons/canva-folder.png"
                          width={40}
                          color={Costanti.headerColor}
                        />
                      )}
                      <Typography
                        sx={{ flex: 1, textAlign: 'left', color: Costanti.headerColor, fontWeight: 800 }}
                      >
                        {f.name}
                      </Typography>
                      <Box
                        sx={{
                          border: '2px solid rgba(59,117,182,0.2)',
                          borderRadius: '10px',
                          p: '2px',
                          textAlign: 'center',
                          lineHeight: 1.1,
                        }}
                      >
                        <Typography sx={{ color: 'rgba(59,117,182,0.5)', fontSize: 12 }}>
                          {format(created, 'dd/MM')}
                        </Typography>
                        <Typography sx={{ color: Costanti.redColor, fontSize: 8 }}>
                          {format(created, 'yyyy')}
                        </Typography>
                        <Typography sx={{ color: 'rgba(59,117,182,0.4)', fontSize: 12 }}>
                          {format(created, 'HH:mm')}
                        </Typography>
                      </Box>
                    </ButtonBase>
                  </Card>
                </SwipeRow>
              </Box>
            );
          })}
        </Box>
      )}
      <Fab
        aria-label="Nuova cartella"
        onClick={showCreate}
        sx={{ position: 'absolute', right: 16, bottom: 16, background: Costanti.headerColor, color: 'white' }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
