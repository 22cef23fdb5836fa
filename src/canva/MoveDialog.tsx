/*
 * Lets the user pick one of the known folders and asks the api to move a design there. The choices
 * come from api.folders, read at each render, and the chosen id waits in local state until the
 * move button is pressed. The move then waits for the api's answer, reports a success in the
 * message bar and closes the dialog. The variant changes the heading and the placeholder but not
 * the way the move works.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import DoubleArrowRoundedIcon from '@mui/icons-material/DoubleArrowRounded';
import FolderCopyIcon from '@mui/icons-material/FolderCopy';
import FolderOpenRoundedIcon from '@mui/icons-material/FolderOpenRounded';
import RuleFolderRoundedIcon from '@mui/icons-material/RuleFolderRounded';
import { green } from '@mui/material/colors';
import { useState } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { CanvaApi } from './CanvaApi';
import { AnnullaButton, visuallyHidden } from './dialogButtons';
import type { RowVariant } from './ModeOverlay';

interface MoveDialogProps {
  dialog: ScreenContext;
  /**
   * The screen behind the dialog, kept apart from the dialog's own context: one decides whether a
   * message still makes sense, the other is what gets closed.
   */
  page: ScreenContext;
  api: CanvaApi;
  designId: string;
  variant: RowVariant;
  /** The folder page's folder: the hint of its move dialog. */
  folderName?: string;
}

/** Moves a design into one of the pupil's folders. */
export function MoveDialog({ dialog, page, api, designId, variant, folderName }: MoveDialogProps) {
  // Undefined until the user chooses. The Select receives '' in that case, which keeps it a
  // controlled input and makes renderValue show the hint.
  const [folderId, setFolderId] = useState<string>();
  const close = () => dialog.navigator.remove(dialog.key);
  // Placeholder text, not a preselection: even when it shows a folder's name, folderId is still
  // undefined. It also stands in when the chosen id is no longer found in api.folders.
  const hint = variant === 'folder' ? (folderName ?? '') : 'La Travonia';

  // Unlike the folder dialogs, this one stays open while the request runs and closes after the
  // answer.
  const move = async () => {
    // The order of the conditions matters. Without a choice the && stops before any request is
    // sent; with one, the move is awaited, and page.mounted is read after that wait, so it
    // reflects the page as it is then. A false answer from the api skips the message.
    if (folderId !== undefined && (await api.moveItemToFolder(designId, folderId)) && page.mounted) {
      showMessageBar({ content: 'Elemento spostato con successo', background: green[500], durationMs: 4000 });
    }
    // Reached with no choice, after a move and after a false answer alike, so pressing the button
    // without choosing behaves like cancelling.
    close();
  };

  // The folder heading contains the word itself, while the tab heading consists of icons alone.
  // That is why the tab variant gets an additional visually hidden text below, which gives screen
  // readers a title to announce.
  const title =
    variant === 'folder' ? (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <FolderCopyIcon sx={{ fontSize: 30, color: Costanti.headerColor, p: 1 }} />
        <Typography sx={{ color: Costanti.redColor, fontSize: 25, fontWeight: 600, fontFamily: 'arial' }}>
          Sposta
        </Typography>
      </Box>
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <FolderOpenRoundedIcon sx={{ fontSize: 40, color: Costanti.headerColor, p: 1 }} />
        <DoubleArrowRoundedIcon sx={{ fontSize: 40, color: 'rgba(207,20,20,0.7)' }} />
        <RuleFolderRoundedIcon sx={{ fontSize: 40, color: Costanti.headerColor, p: 1 }} />
      </Box>
    );

  return (
    <Box sx={{ background: 'white', borderRadius: '15px' }}>
      <DialogTitle component="div">
        {title}
        {variant === 'tab' && (
          <Box component="span" sx={visuallyHidden}>
            Sposta
          </Box>
        )}
      </DialogTitle>
      <DialogContent>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            border: `1px solid ${Costanti.headerColor}`,
            borderRadius: '12px',
            px: '10px',
          }}
        >
          <TintedIcon src="assets/icons/canva-folder.png" width={25} color={Costanti.headerColor} />
          <Select
            variant="standard"
            disableUnderline
            displayEmpty
            value={folderId ?? ''}
            onChange={(e) => setFolderId(String(e.target.value))}
            inputProps={{ 'aria-label': 'Cartella' }}
            renderValue={(v) => (v === '' ? hint : (api.folders.find((f) => f.id === v)?.name ?? hint))}
            sx={{ flex: 1, color: Costanti.headerColor, fontSize: 18, fontFamily: 'arial' }}
          >
            {api.folders.map((f) => (
              <MenuItem
                key={f.id}
                value={f.id}
                sx={{ color: Costanti.headerColor, fontSize: 16, fontFamily: 'arial' }}
              >
                {f.name}
              </MenuItem>
            ))}
          </Select>
        </Box>
      </DialogContent>
      <DialogActions>
        <AnnullaButton onClick={close} bold />
        <Button
          onClick={() => void move()}
          sx={{
            background: Costanti.headerColor,
            border: `1.5px solid ${Costanti.headerColor}`,
            color: 'white',
            fontWeight: 700,
            fontSize: 14,
            borderRadius: '12px',
            px: '20px',
            py: '10px',
            textTransform: 'none',
            '&:hover': { background: Costanti.headerColor },
          }}
        >
          Sposta
        </Button>
      </DialogActions>
    </Box>
  );
}
