/*
 * Draws the hour labels beside the day columns and reports taps to the parent, keeping no state of
 * its own. Its heights come from the constants in ScheduleCells, and the 8px under its head equals
 * the margin under the day heads, so the labels begin level with the first row of cells.
 * Confirming and writing are left to the parent.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import type { Ref } from 'react';
import { Costanti } from '../Costanti';
import { CELLA, INTESTAZIONE } from './ScheduleCells';
import { tintaSulBianco } from './tinte';

interface HoursColumnProps {
  /**
   * Number of labels, so 6 gives "1°" to "6°"; with 0 just the head and the "+" remain.
   */
  maxHours: number;
  /**
   * Attached to the head box alone, which the grid's tutorial points at.
   */
  headerRef: Ref<HTMLDivElement>;
  /**
   * Disables the hour labels and the "+" together, so no second row change starts from here while
   * one is running.
   */
  busy: boolean;
  onAddHours: () => void;
  /** n counted from 1. */
  onDeleteHour: (n: number) => void;
}

/** The grid's left column: its head, one label per hour (a tap deletes that hour row), and "+". */
export function HoursColumn({ maxHours, headerRef, busy, onAddHours, onDeleteHour }: HoursColumnProps) {
  return (
    <Box
      data-testid="compiti.griglia.ore"
      sx={{ width: 80, flexShrink: 0, background: 'rgba(255, 255, 255, 0.3)', px: '6px', pb: 2 }}
    >
      <Box
        ref={headerRef}
        sx={{
          height: INTESTAZIONE,
          mb: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: tintaSulBianco(Costanti.redColor, 0.1),
          border: `1px solid ${Costanti.redColor}`,
          borderRadius: '8px',
        }}
      >
        <Typography sx={{ color: Costanti.redColor, fontSize: 12 }}>Hour/Day</Typography>
      </Box>
      {Array.from({ length: maxHours }, (_, i) => (
        <ButtonBase
          key={i}
          aria-label={`Elimina la ${i + 1}° ora da tutti i giorni`}
          disabled={busy}
          onClick={() => onDeleteHour(i + 1)}
          sx={{
            width: '100%',
            height: CELLA,
            mb: '6px',
            // The faintest tint keeps the header-blue number on it readable.
            background: tintaSulBianco(Costanti.headerColor, 0.04),
            border: `1px solid ${Costanti.headerColor}`,
            borderRadius: '8px',
          }}
        >
          <Typography
            sx={{ color: Costanti.headerColor, fontWeight: 700, fontSize: 18 }}
          >{`${i + 1}°`}</Typography>
        </ButtonBase>
      ))}
      <ButtonBase
        aria-label="Aggiungi un'ora a tutti i giorni"
        disabled={busy}
        onClick={onAddHours}
        sx={{
          width: '100%',
          height: 44,
          background: Costanti.redColor,
          borderRadius: '12px',
          color: 'white',
        }}
      >
        <AddIcon />
      </ButtonBase>
    </Box>
  );
}
