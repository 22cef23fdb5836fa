/*
 * Shows the attachments of one message in a dialog, or a short notice when there are none.
 * showAllegati picks between the two and opens the choice on the navigator of the context it is
 * given. The list dialog hands its own context to its entries, which pass it on with the
 * attachment to messaggiModel, so the model can close this dialog once a file is handed over. The
 * red close button serves both dialogs and is exported for the reader.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import PlayLessonRoundedIcon from '@mui/icons-material/PlayLessonRounded';
import { Box, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import { Costanti } from '../Costanti';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import type { Allegato } from './Allegato';
import { DownloadButton } from './DownloadButton';
import { formatSize } from './formatSize';
import { messaggiModel } from './MessaggiWorker';
import { ChiudiIcon } from './ChiudiIcon';

const blue = Costanti.headerColor;

/**
 * Removes the screen it is drawn in by that screen's key rather than by its position, so the same
 * button works in a dialog and in the reader beneath it.
 */
function CloseRed({ width }: { width: number }) {
  const context = useScreenContext();
  return (
    <IconButton aria-label="Chiudi" onClick={() => context.navigator.remove(context.key)}>
      <ChiudiIcon width={width} color={Costanti.redColor} />
    </IconButton>
  );
}

function AllegatoEntry({ allegato, dialog }: { allegato: Allegato; dialog: ScreenContext }) {
  // Decided by the end of the name alone, in lower case: "nota.ogg" gets the lesson icon,
  // "nota.pdf" the clip.
  const audio = allegato.nome.endsWith('.ogg');
  const Icon = audio ? PlayLessonRoundedIcon : AttachFileRoundedIcon;
  // A null size leaves the text blank, while a size of 0 still goes through formatSize.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }} data-testid="messaggi.allegati.entry">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ color: blue, fontFamily: 'arial', fontSize: 12, fontWeight: 500, overflowWrap: 'anywhere' }}
        >
          {allegato.nome}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Icon
            sx={{ fontSize: 15, color: blue }}
            data-testid={audio ? 'messaggi.allegati.audio' : 'messaggi.allegati.file'}
          />
          <Typography sx={{ color: blue, fontFamily: 'arial', fontSize: 14 }}>
            {allegato.size === null ? '' : formatSize(allegato.size)}
          </Typography>
        </Box>
      </Box>
      <DownloadButton allegato={allegato} onDownload={(a) => messaggiModel.scarica(a, dialog)} />
    </Box>
  );
}

function Allegati({ allegati }: { allegati: Allegato[] }) {
  // The dialog's own context, not that of the reader which opened it: with the reader's, a
  // finished download would close the message instead of this list.
  const context = useScreenContext();
  return (
    <>
      <DialogTitle sx={{ color: blue, fontFamily: 'arial', fontSize: 24, fontWeight: 700 }}>
        Allegati
      </DialogTitle>
      <DialogContent sx={{ minWidth: 260 }}>
        {allegati.map((a, i) => (
          <AllegatoEntry key={i} allegato={a} dialog={context} />
        ))}
      </DialogContent>
      <DialogActions>
        <CloseRed width={50} />
      </DialogActions>
    </>
  );
}

function NessunAllegato() {
  return (
    <>
      <DialogTitle sx={{ color: Costanti.redColor, fontWeight: 800 }}>Nessun</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: blue, fontSize: 30, fontWeight: 800 }}>Allegato</Typography>
      </DialogContent>
      <DialogActions>
        <CloseRed width={50} />
      </DialogActions>
    </>
  );
}

/** The attachments of the open message, or the no-attachment dialog. */
export function showAllegati(context: ScreenContext, allegati: Allegato[]): void {
  if (allegati.length === 0)
    context.navigator.showDialog(() => <NessunAllegato />, { label: 'Nessun allegato' });
  else context.navigator.showDialog(() => <Allegati allegati={allegati} />, { label: 'Allegati' });
}

export { CloseRed };
