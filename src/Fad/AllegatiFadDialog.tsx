/*
 * Draws the dialog that lists an assignment's attachments, each with its own download button, and
 * a second dialog for an assignment without attachments. `mostraAllegati` picks one of the two and
 * shows it through the navigator of the screen that asked. Both close through the same red button,
 * and downloads go to the shared `FadWorker.fadModel`.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import PlayLessonRoundedIcon from '@mui/icons-material/PlayLessonRounded';
import { Box, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import { Fragment } from 'react';
import { Costanti } from '../Costanti';
import { ChiudiIcon } from '../messaggiScuola/ChiudiIcon';
import { DownloadButton } from '../messaggiScuola/DownloadButton';
import { formatSize } from '../messaggiScuola/formatSize';
import { TintedIcon } from '../widget/TintedIcon';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import type { Allegato } from './Allegato';
import { FadWorker } from './FadWorker';

const blue = Costanti.headerColor;
const red = Costanti.redColor;

/** The red round close picture of the reader and its dialogs. */
export function ChiudiRosso({ width }: { width: number }) {
  // The button removes the navigator entry whose key is in its own context, so it must be rendered
  // inside the screen or dialog that it is meant to close.
  const context = useScreenContext();
  return (
    <IconButton aria-label="Chiudi" onClick={() => context.navigator.remove(context.key)}>
      <ChiudiIcon width={width} color={red} />
    </IconButton>
  );
}

/**
 * One attachment row. A name ending in ".ogg" gets the "Consegna Prof" heading and the audio
 * lesson icon, any other name the paper clip. The ending is compared as written, so "lezione.OGG"
 * counts as a plain file. An unknown size leaves its place blank, while a size of 0 is still
 * formatted.
 */
function Voce({ allegato }: { allegato: Allegato }) {
  const audio = allegato.nome.endsWith('.ogg');
  const Icon = audio ? PlayLessonRoundedIcon : AttachFileRoundedIcon;
  return (
    <>
      {audio && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <TintedIcon src="assets/icons/docenti-icon.svg" width={30} color={red} />
          <Typography sx={{ color: red, fontSize: 18, fontWeight: 800 }}>Consegna Prof</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid="fad.allegati.entry">
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ color: blue, fontFamily: 'arial', fontSize: 12, fontWeight: 500, overflowWrap: 'anywhere' }}
          >
            {allegato.nome}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Icon sx={{ fontSize: 15, color: blue }} titleAccess={audio ? 'Lezione audio' : 'File'} />
            <Typography sx={{ color: blue, fontFamily: 'arial', fontSize: 14 }}>
              {allegato.size === null ? '' : formatSize(allegato.size)}
            </Typography>
          </Box>
        </Box>
        <DownloadButton allegato={allegato} onDownload={(a) => FadWorker.fadModel.scarica(a)} />
      </Box>
      <Box sx={{ height: 8 }} />
    </>
  );
}

/**
 * Rows are keyed by position because an attachment's id can be null. That suits a list which is
 * handed over once, when the dialog opens, and is not sorted or filtered here.
 */
function Allegati({ allegati }: { allegati: Allegato[] }) {
  return (
    <>
      <DialogTitle sx={{ color: blue, fontFamily: 'arial', fontSize: 24, fontWeight: 700 }}>
        Allegati
      </DialogTitle>
      <DialogContent sx={{ minWidth: 260 }}>
        {allegati.map((a, i) => (
          <Fragment key={i}>
            <Voce allegato={a} />
          </Fragment>
        ))}
      </DialogContent>
      <DialogActions>
        <ChiudiRosso width={50} />
      </DialogActions>
    </>
  );
}

/**
 * Title and body read together as one phrase, "Nessun Allegato".
 */
function NessunAllegato() {
  return (
    <>
      <DialogTitle sx={{ color: red, fontWeight: 800 }}>Nessun</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: blue, fontSize: 30, fontWeight: 800 }}>Allegato</Typography>
      </DialogContent>
      <DialogActions>
        <ChiudiRosso width={50} />
      </DialogActions>
    </>
  );
}

/** The attachments of the open assignment, or the no-attachment dialog. */
export function mostraAllegati(context: ScreenContext, allegati: Allegato[]): void {
  // The empty case is decided here, so `Allegati` does not handle an empty list itself.
  if (allegati.length === 0)
    context.navigator.showDialog(() => <NessunAllegato />, { label: 'Nessun allegato' });
  else context.navigator.showDialog(() => <Allegati allegati={allegati} />, { label: 'Allegati' });
}
