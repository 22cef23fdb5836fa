/*
 * Runs the download handed in by the parent and keeps its own busy flag from the press until the
 * promise settles.
 */
import DownloadingRoundedIcon from '@mui/icons-material/DownloadingRounded';
import { Button, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Costanti } from '../Costanti';
import type { Allegato } from './Allegato';

/** The download button of one attachment: busy and disabled while its download runs. */
export function DownloadButton({
  allegato,
  onDownload,
}: {
  allegato: Allegato;
  onDownload: (a: Allegato) => Promise<void>;
}) {
  const [isDownloading, setDownloading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and the
    // effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = () => {
    setDownloading(true);
    void onDownload(allegato).finally(() => {
      // Reached after success and failure alike. The dialog holding the button may be gone by
      // then, since scarica is given that dialog to close, so the state is only touched while the
      // button is mounted.
      if (mounted.current) setDownloading(false);
    });
  };
  return (
    <Button
      variant="contained"
      disabled={isDownloading}
      onClick={press}
      aria-label={`Scarica ${allegato.nome}`}
      aria-busy={isDownloading}
      sx={{
        background: Costanti.headerColor,
        color: 'white',
        borderRadius: '8px',
        minWidth: 0,
        flexShrink: 0,
      }}
    >
      {isDownloading ? (
        <CircularProgress size={20} thickness={4} sx={{ color: 'white' }} aria-label="Download in corso" />
      ) : (
        <DownloadingRoundedIcon sx={{ fontSize: 24, color: 'white' }} />
      )}
    </Button>
  );
}
