/*
 * Shows the subject a screen is filtered by as a tappable box, and opens the sheet to change it.
 * It keeps no state of its own: the choice goes out through `onSelect`, and the box shows the new
 * name only when the host renders it again with a new `selezionata`.
 */
import { ButtonBase, Card, Typography } from '@mui/material';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Costanti } from '../Costanti';
import { Materia, subjectChoices } from '../Materia';
import { useScreenContext } from '../widget/ScreenContextReact';
import { showSubjectSheet } from '../widget/SubjectSheet';

interface MateriaCardProps {
  /** Name of the selected subject; null for a subject without a name. */
  selezionata: string | null;
  materie: readonly Materia[];
  /**
   * Gets the whole subject, while the selection comes back as a name: the hosts store
   * `descrizione`, which may be null.
   */
  onSelect: (materia: Materia) => void;
  /** data-testid prefix of the hosting screen ("voti.list"). */
  testId: string;
}

/** The subject filter: the selected subject, and a sheet of every subject on a tap. */
export function MateriaCard({ selezionata, materie, onSelect, testId }: MateriaCardProps) {
  const context = useScreenContext();
  // Decided by name alone, as no course id reaches the card. A null selection gives false, so the
  // card shows "Seleziona una materia" without the icon.
  const tutte = selezionata === Materia.TUTTE;

  // The call's own result is dropped by `void`; the pick arrives through `onSelect`.
  const openSheet = () =>
    void showSubjectSheet(context, subjectChoices(materie), { testId: `${testId}.materie` }, onSelect);

  return (
    <Card sx={{ m: 1, p: 1, flexShrink: 0 }}>
      <Typography
        sx={{ color: '#2196F3', fontSize: 20, fontWeight: 800, fontStyle: 'italic', fontFamily: 'arial' }}
      >
        Materia
      </Typography>
      <ButtonBase
        data-testid={`${testId}.filtro`}
        aria-label={`Materia: ${selezionata ?? 'Seleziona una materia'}. Cambia materia`}
        onClick={openSheet}
        sx={{
          width: '100%',
          border: `2px solid ${Costanti.headerColor}`,
          borderRadius: '8px',
          p: 0.5,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          color: Costanti.headerColor,
          gap: 1,
        }}
      >
        {tutte ? <AllInclusiveIcon data-testid={`${testId}.filtro.tutte`} sx={{ fontSize: 30 }} /> : <span />}
        <Typography
          sx={{
            color: Costanti.headerColor,
            fontSize: 22,
            fontFamily: 'arial',
            textAlign: 'center',
            flex: 1,
          }}
        >
          {selezionata ?? 'Seleziona una materia'}
        </Typography>
        <KeyboardArrowDownIcon />
      </ButtonBase>
    </Card>
  );
}
