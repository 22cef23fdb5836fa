/*
 * Lays out the given subjects as a scrolling grid of cells fixed to the bottom of the screen. It
 * neither keeps the choice nor closes itself: a tap hands the subject to `onSelect`, and the rest
 * is up to the caller.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import { Costanti } from '../Costanti';
import { Materia } from '../Materia';

/**
 * Shared by both kinds of cell, which add only their background after spreading it.
 */
const cell = {
  aspectRatio: '10 / 7',
  minHeight: 80,
  border: `2px solid ${Costanti.headerColor}`,
  borderRadius: '8px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: 0.5,
} as const;

/** The bottom sheet of subjects, three to a row, "Tutte" first. */
export function MateriaSheet({
  materie,
  onSelect,
  testId,
}: {
  /**
   * Drawn in the order given, with no sorting, so "Tutte" leads only when the caller puts it
   * first.
   */
  materie: readonly Materia[];
  onSelect: (materia: Materia) => void;
  testId: string;
}) {
  // The icon cell needs both the "Tutte" name and id -1, so a course of that name with id 101 is
  // drawn as text. Keys include the index, so two entries with one id stay distinct ("1-101",
  // "3-101").
  return (
    <Box
      data-testid={`${testId}.materie`}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: '70vh',
        overflowY: 'auto',
        background: 'white',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        boxShadow: 8,
        p: '16px',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: '10px',
      }}
    >
      {materie.map((materia, i) =>
        materia.descrizione === Materia.TUTTE && materia.corsoId === -1 ? (
          <ButtonBase
            key="tutte"
            aria-label="Tutte"
            onClick={() => onSelect(materia)}
            sx={{ ...cell, background: 'rgba(59, 117, 182, 0.8)' }}
          >
            <AllInclusiveIcon sx={{ fontSize: 60, color: 'white' }} />
          </ButtonBase>
        ) : (
          <ButtonBase
            key={`${i}-${materia.corsoId}`}
            aria-label={materia.descrizione === null ? 'Materia senza nome' : undefined}
            onClick={() => onSelect(materia)}
            sx={{ ...cell, background: 'white' }}
          >
            <Typography
              sx={{
                color: Costanti.headerColor,
                fontSize: 18,
                fontWeight: 600,
                fontFamily: 'arial',
                textAlign: 'center',
                wordBreak: 'break-word',
              }}
            >
              {materia.descrizione ?? ''}
            </Typography>
          </ButtonBase>
        ),
      )}
    </Box>
  );
}
