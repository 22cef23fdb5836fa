/*
 * Offers gallery and camera as sources for a new profile picture, saves what was picked and closes
 * itself. Both buttons go through the same pick function and differ just in the camera call they
 * hand to it.
 */
import { Box, ButtonBase, DialogContent, DialogTitle, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import AddPhotoIcon from '@mui/icons-material/AddAPhoto';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import type { ReactNode } from 'react';
import { platform } from '../platform';
import type { PickedImage } from '../platform/camera/contract';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { salvaImmagineProfilo } from './profilePicture';

function Source({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flexDirection: 'column', gap: 1, p: 1, borderRadius: 2, color: blue[500] }}
    >
      {icon}
      <Typography>{label}</Typography>
    </ButtonBase>
  );
}

function ProfileBox() {
  const context = useScreenContext();
  // Receives the call as a function, so the picker starts inside this function and its rejection
  // can be caught here.
  const pick = async (take: () => Promise<PickedImage | null>) => {
    // A picker that fails counts as one cancelled: nothing changes.
    const picked = await take().catch(() => null);
    // Saving is tried only when there is a picture, and the dialog stays open until the save has
    // answered. A falsy answer means it was not stored and brings up the message.
    if (picked && !(await salvaImmagineProfilo(picked))) {
      showMessageBar({ content: "Non è stato possibile salvare l'immagine del profilo." });
    }
    // Reached after a cancelled pick, a stored picture and a refused one alike.
    context.navigator.remove(context.key);
  };
  const camera = platform().camera;
  return (
    <>
      <DialogTitle>Aggiorna Avatar</DialogTitle>
      <DialogContent>
        <Typography>Seleziona una fonte per l&apos;immagine</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: 2 }}>
          <Source
            label="Galleria"
            icon={<PhotoLibraryIcon sx={{ fontSize: 56 }} />}
            onClick={() => void pick(() => camera.pickFromGallery())}
          />
          <Source
            label="Fotocamera"
            icon={<AddPhotoIcon sx={{ fontSize: 56 }} />}
            onClick={() => void pick(() => camera.takePhoto())}
          />
        </Box>
      </DialogContent>
    </>
  );
}

/** The picture-source dialog of the profile card. */
export function openProfileBox(context: ScreenContext): void {
  // The given context is used only to open the dialog; for closing, ProfileBox takes the key from
  // its own screen context.
  context.navigator.showDialog(() => <ProfileBox />, { label: 'Aggiorna Avatar' });
}
