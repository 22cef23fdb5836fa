import { IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Costanti } from '../Costanti';

/** The top bar's back arrow, in the header's colour. */
export function BackButton({ onClick, size }: { onClick: () => void; size?: number }) {
  return (
    <IconButton aria-label="Indietro" onClick={onClick} sx={{ color: Costanti.headerColor }}>
      <ArrowBackIcon sx={size === undefined ? undefined : { fontSize: size }} />
    </IconButton>
  );
}
