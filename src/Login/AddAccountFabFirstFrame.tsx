import { Box } from '@mui/material';
import { Costanti } from '../Costanti';
import type { AddAccountFabProps } from './AddAccountFab';

/**
 * The "+" as the first frame draws it, before the toolkit's button (and its touch ripple) has been
 * fetched: the same look and the same action, so that nothing changes for the pupil when it comes.
 */
export function AddAccountFabFirstFrame({ onClick }: AddAccountFabProps) {
  return (
    <Box
      component="button"
      type="button"
      aria-label="Aggiungi un account"
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 96,
        zIndex: 1050,
        width: 56,
        height: 56,
        minHeight: 36,
        p: 0,
        m: 0,
        border: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Costanti.headerColor,
        color: 'white',
        boxShadow: (theme) => theme.shadows[6],
        cursor: 'pointer',
        outline: 0,
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width={40}
        height={40}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
      </svg>
    </Box>
  );
}
