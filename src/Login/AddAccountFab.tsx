/*
 * Draws a toolkit button over the page's lower right corner and leaves the press to its caller.
 */
import { Fab } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { Costanti } from '../Costanti';

/**
 * Shared with the first-frame "+", so one caller can give either button the same props.
 */
export interface AddAccountFabProps {
  onClick: () => void;
}

/** The floating "+" of the saved accounts, which opens the sign-in form. */
export function AddAccountFab({ onClick }: AddAccountFabProps) {
  return (
    <Fab
      aria-label="Aggiungi un account"
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 96,
        background: Costanti.headerColor,
        color: 'white',
        '&:hover': { background: Costanti.headerColor },
      }}
    >
      <AddIcon sx={{ fontSize: 40 }} />
    </Fab>
  );
}
