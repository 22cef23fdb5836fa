/*
 * Shows the chosen subject as a button and opens a sheet to change it. A tap turns the list of
 * subjects into sheet entries, and onSelect is handed to the sheet as its callback. The choice
 * belongs to the parent, so the button shows a new subject only when selezionata changes.
 */
import { ButtonBase, Card, Typography } from '@mui/material';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Costanti } from '../../Costanti';
import { useScreenContext } from '../../widget/ScreenContextReact';
import { showSubjectSheet } from '../../widget/SubjectSheet';

/**
 * Matched exactly, capital included, both for the sheet entry and for the button's icon, so the
 * caller's list must use this spelling.
 */
const TUTTE = 'Tutte';

/** The subject filter of the test list; a tap opens a sheet of the subjects. */
export function SubjectSelector({
  selezionata,
  materie,
  onSelect,
}: {
  selezionata: string;
  materie: readonly string[];
  onSelect: (materia: string) => void;
}) {
  const context = useScreenContext();
  // An entry is flagged as "all" only if it has that text and comes first: in Tutte, Storia, Tutte
  // just the entry at index 0 is flagged. The entries are built at the tap, from the list of the
  // latest render.
  const openSheet = () =>
    void showSubjectSheet(
      context,
      materie.map((m, i) => ({ value: m, label: m, all: m === TUTTE && i === 0 })),
      { testId: 'test.list.materie', fontSize: 17 },
      onSelect,
    );
  return (
    <Card sx={{ m: 1, p: 1, flexShrink: 0 }}>
      <Typography
        sx={{ color: '#2196F3', fontSize: 20, fontWeight: 800, fontStyle: 'italic', fontFamily: 'arial' }}
      >
        Materia
      </Typography>
      <ButtonBase
        data-testid="test.list.filtro"
        aria-label={`Materia: ${selezionata}. Cambia materia`}
        onClick={openSheet}
        sx={{
          width: '100%',
          background: 'white',
          border: `2px solid ${Costanti.headerColor}`,
          borderRadius: '8px',
          p: 0.5,
          display: 'flex',
          alignItems: 'center',
          color: Costanti.headerColor,
          gap: 1,
        }}
      >
        {selezionata === TUTTE && (
          <AllInclusiveIcon data-testid="test.list.filtro.tutte" sx={{ fontSize: 30 }} />
        )}
        <Typography
          sx={{ color: Costanti.headerColor, fontSize: 20, fontFamily: 'arial', flex: 1, textAlign: 'left' }}
        >
          {selezionata}
        </Typography>
        <KeyboardArrowDownIcon />
      </ButtonBase>
    </Card>
  );
}
