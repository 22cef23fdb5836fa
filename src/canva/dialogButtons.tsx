import { Button } from '@mui/material';
import { green } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { Costanti } from '../Costanti';

/** Text for screen readers only: names a dialog whose title is drawn with icons. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** "Annulla" in red with a red outline, as every dialog of the design page has it. */
export function AnnullaButton({ onClick, bold }: { onClick: () => void; bold?: boolean }) {
  return (
    <Button
      onClick={onClick}
      sx={{
        color: Costanti.redColor,
        border: `1.5px solid ${Costanti.redColor}`,
        borderRadius: '12px',
        px: '20px',
        py: '10px',
        fontWeight: bold ? 700 : undefined,
        fontSize: bold ? 14 : undefined,
        textTransform: 'none',
      }}
    >
      Annulla
    </Button>
  );
}

/** The green confirm button with a header-blue outline. */
export function ConfermaButton({
  onClick,
  children,
  label,
}: {
  onClick: () => void;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Button
      onClick={onClick}
      aria-label={label}
      sx={{
        color: 'white',
        background: green[500],
        border: `1.5px solid ${Costanti.headerColor}`,
        borderRadius: '12px',
        px: '20px',
        py: '10px',
        textTransform: 'none',
        '&:hover': { background: green[700] },
      }}
    >
      {children}
    </Button>
  );
}
