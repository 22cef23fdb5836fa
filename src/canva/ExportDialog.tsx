/*
 * Asks for an export format and the option that goes with it, then starts the export job. The
 * three choices are component state, and picking a format clears the other two, so an option
 * chosen for one format does not travel with another. Confirming checks the choices, gets a job id
 * from the api, starts the polling for it and closes the dialog without waiting for the polling to
 * end.
 */
import { Box, DialogActions, DialogContent, DialogTitle, MenuItem, Select, Typography } from '@mui/material';
import DownloadingRoundedIcon from '@mui/icons-material/DownloadingRounded';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import VideoCollectionIcon from '@mui/icons-material/VideoLibrary';
import { useState, type ReactNode } from 'react';
import { Costanti } from '../Costanti';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { CanvaApi } from './CanvaApi';
import { AnnullaButton, ConfermaButton, visuallyHidden } from './dialogButtons';
import type { RowVariant } from './ModeOverlay';

/**
 * In this dialog the kind decides only the heading and the button's content; the job is requested
 * in the same way for both.
 */
export type ExportKind = 'download' | 'share';

/**
 * The entries are both the text shown in the list and the value passed to the api, so rewording
 * one changes the request.
 */
export const PDF_SIZES = ['a4', 'a3', 'letter', 'legal'];
export const MP4_QUALITIES = [
  'horizontal_480p',
  'horizontal_720p',
  'horizontal_1080p',
  'horizontal_4k',
  'vertical_480p',
  'vertical_720p',
  'vertical_1080p',
  'vertical_4k',
];

const redIcon = 'rgba(207,20,20,0.7)';

/**
 * Draws one framed list and keeps no state; the caller holds the value. The hint serves twice, as
 * the accessible name and as the text shown while nothing is chosen.
 */
function buildDropdown(
  hint: string,
  icon: ReactNode,
  items: string[],
  value: string | undefined,
  onChanged: (v: string) => void,
) {
  // An undefined value is turned into '' so that the Select is controlled from the first render,
  // and displayEmpty makes it call renderValue for '' too, which is how the hint appears.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: `1px solid ${Costanti.headerColor}`,
        borderRadius: '12px',
        px: '10px',
        color: Costanti.headerColor,
      }}
    >
      {icon}
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        value={value ?? ''}
        onChange={(e) => onChanged(String(e.target.value))}
        inputProps={{ 'aria-label': hint }}
        renderValue={(v) => (v === '' ? hint : v)}
        sx={{ flex: 1, color: Costanti.headerColor }}
        MenuProps={{ slotProps: { paper: { sx: { background: 'white' } } } }}
      >
        {items.map((item) => (
          <MenuItem key={item} value={item} sx={{ color: Costanti.headerColor }}>
            {item}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

interface ExportDialogProps {
  /**
   * The dialog's own context, whose key `close` removes.
   */
  dialog: ScreenContext;
  /** Where the export's messages show; it outlives the dialog. */
  page: ScreenContext;
  api: CanvaApi;
  designId: string;
  /**
   * The entries of the first list; 'mp4' and 'pdf' are the two that bring up a second one.
   */
  formats: string[];
  kind: ExportKind;
  variant: RowVariant;
}

/** Format, quality ("mp4") and paper size ("pdf"), then the export and its polling. */
export function ExportDialog({ dialog, page, api, designId, formats, kind, variant }: ExportDialogProps) {
  // Undefined means "not chosen yet" for all three: the lists then show their hint, and `confirm`
  // tests for it.
  const [format, setFormat] = useState<string>();
  const [quality, setQuality] = useState<string>();
  const [size, setSize] = useState<string>();
  const close = () => dialog.navigator.remove(dialog.key);

  // Each failed check shows a message and leaves the dialog open for another try. For example,
  // 'pdf' without a size stops at the second check, while 'pdf' with 'a4' requests the job with an
  // undefined quality and the size 'a4'.
  const confirm = async () => {
    if (!format) {
      showMessageBar({ content: 'Seleziona un formato', durationMs: 4000 });
      return;
    }
    if (format === 'pdf' && !size) {
      showMessageBar({ content: 'Seleziona una dimensione della carta', durationMs: 4000 });
      return;
    }
    // The quality can be set only while the format is 'mp4' and the size only while it is 'pdf',
    // so at least one of the two is undefined here.
    const jobId = await api.scarica(designId, page, format, quality, size);
    // Polling is not awaited and goes on after the dialog has gone, so it gets `page` and not
    // `dialog`. Without a job id there is nothing to poll, but the dialog closes all the same.
    if (jobId) void api.scaricaJob(jobId, page);
    close();
  };

  // Sharing looks the same in each variant; this flag sets apart a download started from a folder,
  // which is shown with words, from other downloads, which show an icon alone.
  const folderDownload = variant === 'folder' && kind === 'download';
  const title =
    kind === 'share' ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1 }}>
        <DownloadingRoundedIcon sx={{ fontSize: 40, color: redIcon }} />
        <Typography sx={{ fontSize: 40, fontWeight: 700, color: Costanti.headerColor }}>&amp;</Typography>
        <ShareRoundedIcon sx={{ fontSize: 40, color: redIcon }} />
      </Box>
    ) : folderDownload ? (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <DownloadingRoundedIcon sx={{ fontSize: 30, color: Costanti.redColor, p: 1 }} />
        <Typography sx={{ color: Costanti.headerColor, fontWeight: 700 }}>Download</Typography>
      </Box>
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <DownloadingRoundedIcon sx={{ fontSize: 40, color: redIcon }} />
      </Box>
    );

  // A string here also tells the button below that it needs no extra label; the icon versions get
  // 'Conferma' as their label instead.
  const confirmContent =
    kind === 'share' ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <DownloadingRoundedIcon sx={{ fontSize: 24 }} />
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>&amp;</Typography>
        <ShareRoundedIcon sx={{ fontSize: 24 }} />
      </Box>
    ) : folderDownload ? (
      'Scarica'
    ) : (
      <DownloadingRoundedIcon sx={{ fontSize: 24 }} />
    );

  // The heading may consist of icons alone, so a visually hidden text under it says what the
  // dialog does.
  return (
    <Box sx={{ background: 'white', borderRadius: '15px' }}>
      <DialogTitle component="div">
        {title}
        <Box component="span" sx={visuallyHidden}>
          {kind === 'download' ? 'Scarica' : 'Scarica e condividi'}
        </Box>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: '8px !important' }}>
        {buildDropdown('Seleziona il formato', <InsertDriveFileIcon />, formats, format, (v) => {
          // After 'pdf' with 'a4', switching to 'mp4' clears the size, and going back to 'pdf'
          // asks for it again.
          setFormat(v);
          setQuality(undefined);
          setSize(undefined);
        })}
        {format === 'mp4' && (
          <Box sx={{ px: 1 }}>
            {buildDropdown(
              'Seleziona la qualità video',
              <VideoCollectionIcon />,
              MP4_QUALITIES,
              quality,
              setQuality,
            )}
          </Box>
        )}
        {format === 'pdf' && (
          <Box sx={{ px: 1 }}>
            {buildDropdown('Dimensione', <PictureAsPdfIcon />, PDF_SIZES, size, setSize)}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <AnnullaButton onClick={close} />
        <ConfermaButton
          onClick={() => void confirm()}
          label={typeof confirmContent === 'string' ? undefined : 'Conferma'}
        >
          {confirmContent}
        </ConfermaButton>
      </DialogActions>
    </Box>
  );
}
