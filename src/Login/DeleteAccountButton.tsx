import { IconButton } from '@mui/material';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';

/** The bin that a drag of a saved account reveals. */
export function DeleteAccountButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ color: 'white' }}>
      <DeleteRoundedIcon sx={{ fontSize: 40 }} />
    </IconButton>
  );
}
