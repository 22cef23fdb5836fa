import { Box, Button, ButtonBase, Card, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { logger } from '../util/logger';
import { useScreenContext } from '../widget/ScreenContextReact';
import { SwipeRow } from '../widget/SwipeRow';
import type { CanvaApi } from './CanvaApi';
import { CanvaFolder } from './CanvaFolder';
import { CanvaFolderItem } from './canvaRecords';
import { folderCalls } from './canvaRest';
import { isSuccess, statusLine } from './canvaHttp';
import { CreateFolderDialog, DeleteFolderDialog, RenameFolderDialog } from './FolderDialogs';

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
  const context = useScreenContext();
  const [folders, setFoldersState] = useState<CanvaFolder[]>(() => model.alunnoCorrente?.canvaFolders ?? []);
  // The newest list, for answers that arrive after other changes.
  const current = useRef(folders);
  const setFolders = (list: CanvaFolder[]) => {
    current.current = list;
    const pupil = model.alunnoCorrente;
    if (pupil) pupil.canvaFolders = list;
    api.folders = list;
    setFoldersState(list);
  };
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void api
      .reloadFolders(model.alunnoCorrente?.canvaFolders ?? [])
      .then((list) => {
        if (!context.mounted) return;
        // A new array, so the tab shows what the refresh changed in place.
        setFolders([...list]);
      })
      .catch(() => logger.warn('Folders could not be refreshed'));
    // One refresh per creation of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const createFolder = async (name: string) => {
    try {
      const answer = await folderCalls.create(api, name);
      if (!isSuccess(answer.status)) {
        logger.warn('Error creating folder: ' + statusLine(answer.status));
        return;
      }
      const folder = CanvaFolder.fromJson(answer.json());
      setFolders([...current.current, folder]);
      void api.salvaInfoCanva();
      logger.info('Folder created successfully');
    } catch {
      logger.warn('Exception occurred while creating folder');
    }
  };

  const renameFolder = async (id: string, name: string) => {
    try {
      const answer = await folderCalls.rename(api, id, name);
      if (!isSuccess(answer.status)) {
        logger.warn('Error renaming folder: ' + statusLine(answer.status));
        return;
      }
      setFolders(
        current.current.map((f) =>
          f.id === id ? new CanvaFolder(f.id, name, f.createdAt, f.updatedAt, f.thumbnail) : f,
        ),
      );
      void api.salvaInfoCanva();
    } catch {
      logger.warn('Exception occurred while renaming folder');
    }
  };

  const deleteFolder = async (id: string) => {
    try {
      const answer = await folderCalls.remove(api, id);
      if (!isSuccess(answer.status)) {
        logger.warn('Error deleting folder: ' + statusLine(answer.status));
        return;
      }
      setFolders(current.current.filter((f) => f.id !== id));
      void api.salvaInfoCanva();
    } catch {
      logger.warn('Exception occurred while deleting folder');
    }
  };

  const openFolder = async (id: string, name: string) => {
    try {
      const answer = await folderCalls.items(api, id);
      if (answer.status !== 200) {
        logger.warn('Error fetching folder items: ' + statusLine(answer.status));
        return;
      }
      const items = answer.jsonObject().items;
      if (!Array.isArray(items)) throw new Error('items');
      const read = items.map((i) => CanvaFolderItem.fromJson(i));
      if (!context.mounted) return;
      void context.pushNamed('canvaCartella', { items: read, folderName: name, api });
    } catch {
      logger.warn('Error fetching folder items: unreadable answer');
    }
  };

  const showCreate = () =>
    context.navigator.showDialog(
      (dialog) => <CreateFolderDialog dialog={dialog} onCreate={(n) => void createFolder(n)} />,
      {
        label: 'Nuova cartella',
      },
    );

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
            const created = new Date(f.createdAt * 1000);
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
                              onRename={(n) => void renameFolder(f.id, n)}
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
                            <DeleteFolderDialog dialog={dialog} onDelete={() => void deleteFolder(f.id)} />
                          ),
                          { label: 'Eliminare la cartella?' },
                        )
                      }
                    />
                  }
                >
                  <Card sx={{ borderRadius: '8px', boxShadow: '0 3px 5px 2px rgba(158,158,158,0.5)' }}>
                    <ButtonBase
                      onClick={() => void openFolder(f.id, f.name)}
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
                        <Box component="img" src={f.thumbnail.url} alt="" sx={{ width: 40 }} />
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
                        <Typography sx={{ color: 'rgba(207,20,20,0.2)', fontSize: 8 }}>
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
