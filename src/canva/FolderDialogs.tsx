/*
 * Draws the bodies of three modal dialogs for folders: one asks for a new name, one edits an
 * existing name, one asks for confirmation before a deletion. None of them talks to a server or
 * touches the folder list; the answer goes out through a callback prop, and the opener does the
 * work. Text being typed lives in local state, so closing a dialog discards it. Confirming runs
 * the callback first and then removes the dialog, without waiting for any request the callback
 * started. Cancelling just removes the dialog.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import CreateNewFolderRoundedIcon from '@mui/icons-material/CreateNewFolderRounded';
import DriveFileRenameOutlineIcon from '@mui/icons-material/DriveFileRenameOutline';
import FolderIcon from '@mui/icons-material/Folder';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { red } from '@mui/material/colors';
import { useState } from 'react';
import { Costanti } from '../Costanti';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { AnnullaButton, ConfermaButton } from './dialogButtons';

/**
 * Removes the dialog by its own key, so the call names exactly which entry of the navigator has to
 * go. The cancel and confirm buttons of all three dialogs end here.
 */
const close = (dialog: ScreenContext) => dialog.navigator.remove(dialog.key);

/** "Nuova cartella": refuses a name of blanks, sends the name exactly as typed. */
export function CreateFolderDialog({
  dialog,
  onCreate,
}: {
  dialog: ScreenContext;
  /**
   * Returns nothing the dialog could wait for. FoldersTab starts an async request in it, so a
   * failed request shows up in the log there, not in this dialog.
   */
  onCreate: (name: string) => void;
}) {
  // Starts empty, which means that confirming straight away runs into the blank check below.
  const [name, setName] = useState('');
  return (
    <Box sx={{ background: 'white', borderRadius: '15px' }}>
      <DialogTitle component="div" sx={{ textAlign: 'center' }}>
        <CreateNewFolderRoundedIcon sx={{ fontSize: 40, color: 'rgba(59,117,182,0.8)' }} />
        <Typography component="h2" sx={{ color: Costanti.headerColor, fontSize: 18, fontWeight: 700 }}>
          Nuova cartella
        </Typography>
      </DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          value={name}
          onChange={(e) => setName(e.target.value)}
          placeholder="Nome Cartella"
          slotProps={{
            htmlInput: { 'aria-label': 'Nome Cartella' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <FolderIcon sx={{ color: Costanti.headerColor }} />
                </InputAdornment>
              ),
            },
          }}
          sx={{
            mt: 1,
            '& .MuiOutlinedInput-root': {
              background: '#F5F5F5',
              borderRadius: '12px',
              '& fieldset': { borderColor: 'rgba(59,117,182,0.5)' },
              '&.Mui-focused fieldset': { borderColor: Costanti.headerColor, borderWidth: '1.5px' },
            },
          }}
        />
        <Typography sx={{ mt: '10px', color: '#757575', fontSize: 12, fontStyle: 'italic' }}>
          Inserisci il nome per la nuova cartella.
        </Typography>
      </DialogContent>
      <DialogActions>
        <AnnullaButton onClick={() => close(dialog)} />
        <ConfermaButton
          onClick={() => {
            // trim serves the test alone and its result is thrown away. A name of three spaces is
            // refused, while " Foto " passes and goes out with both of its spaces.
            if (name.trim() === '') {
              showMessageBar({ content: 'Inserisci un nome per la cartella', durationMs: 4000 });
              // Leaves before the callback and before close, so the dialog stays open with the
              // typed text and the user can correct it.
              return;
            }
            // The callback comes before close, so its synchronous part, up to its first await, has
            // run by the time the dialog is removed. Were the callback to throw synchronously, the
            // dialog would stay open.
            onCreate(name);
            close(dialog);
          }}
        >
          Crea
        </ConfermaButton>
      </DialogActions>
    </Box>
  );
}

/** "Rinomina Cartella": the text goes as typed, unchecked. */
export function RenameFolderDialog({
  dialog,
  current,
  onRename,
}: {
  dialog: ScreenContext;
  /**
   * The name at the moment the dialog was opened; it seeds the field and is not compared with the
   * result.
   */
  current: string;
  onRename: (name: string) => void;
}) {
  // useState reads its argument on the first render only. If the folder gets another name while
  // the dialog is open, the text being edited is not overwritten.
  const [name, setName] = useState(current);
  return (
    <Box sx={{ borderRadius: '15px' }}>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DriveFileRenameOutlineIcon sx={{ fontSize: 30, color: Costanti.redColor }} />
        <Typography component="h2" sx={{ color: Costanti.headerColor, fontSize: 22, fontWeight: 600 }}>
          Rinomina Cartella
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'rgba(0,0,0,0.54)', mb: 1.5 }}>
          Inserisci il nuovo nome per la cartella:
        </Typography>
        <TextField
          fullWidth
          autoFocus
          value={name}
          onChange={(e) => setName(e.target.value)}
          placeholder="Nuovo nome cartella"
          slotProps={{ htmlInput: { 'aria-label': 'Nuovo nome cartella', style: { padding: '12px 16px' } } }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '8px' } }}
        />
      </DialogContent>
      <DialogActions sx={{ pr: '12px', pb: '8px' }}>
        <Button
          onClick={() => close(dialog)}
          startIcon={<CancelOutlinedIcon sx={{ color: red[500] }} />}
          sx={{ color: red[500], fontWeight: 500, textTransform: 'none' }}
        >
          Annulla
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Called even when the text equals the former name, so confirming without an edit
            // still triggers a rename in the opener.
            onRename(name);
            close(dialog);
          }}
          startIcon={<CheckCircleOutlineIcon />}
          sx={{
            background: Costanti.headerColor,
            fontWeight: 500,
            borderRadius: '8px',
            textTransform: 'none',
          }}
        >
          Rinomina
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks for confirmation and knows neither the folder's id nor its name: the opener binds the id
 * into onDelete. It needs no state, since the answer is either the callback or nothing. The text
 * tells the user that the step can't be undone, so onDelete must not be reachable from any button
 * but the confirming one.
 */
export function DeleteFolderDialog({ dialog, onDelete }: { dialog: ScreenContext; onDelete: () => void }) {
  return (
    <Box
      sx={{
        background: 'white',
        borderRadius: '15px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <WarningAmberRoundedIcon sx={{ fontSize: 50, color: red.A200 }} />
      <DialogTitle sx={{ mt: 2, p: 0, color: 'rgba(0,0,0,0.87)', fontSize: 20, fontWeight: 700 }}>
        Eliminare la cartella?
      </DialogTitle>
      <Typography sx={{ mt: 1, color: '#757575', fontSize: 14, textAlign: 'center' }}>
        Questa azione è irreversibile.
      </Typography>
      <Typography sx={{ color: '#757575', fontSize: 14, textAlign: 'center' }}>
        Sei sicuro di voler continuare?
      </Typography>
      <Box sx={{ mt: 3, display: 'flex', gap: 1.5, width: '100%' }}>
        <Button sx={{ flex: 1, color: '#616161', textTransform: 'none' }} onClick={() => close(dialog)}>
          Annulla
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1, background: red.A200, borderRadius: '8px', textTransform: 'none' }}
          onClick={() => {
            // The dialog goes away before the server has answered. The row leaves the list later,
            // once the deletion has succeeded, and stays there if it fails.
            onDelete();
            close(dialog);
          }}
        >
          Elimina
        </Button>
      </Box>
    </Box>
  );
}
