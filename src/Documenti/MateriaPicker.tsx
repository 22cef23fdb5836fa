import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import AllInclusiveRoundedIcon from '@mui/icons-material/AllInclusiveRounded';
import ArrowDownwardRoundedIcon from '@mui/icons-material/ArrowDownwardRounded';
import { Costanti } from '../Costanti';
import { Materia, subjectChoices } from '../Materia';
import { showSubjectSheet } from '../widget/SubjectSheet';
import { useScreenContext } from '../widget/ScreenContextReact';

interface MateriaPickerProps {
  /** Name of the chosen subject; null when the chosen one has no name. */
  selezionata: string | null;
  materie: readonly Materia[];
  onSelect: (materia: Materia) => void;
  /** data-testid prefix of the hosting screen ("documenti.list"). */
  testId: string;
  /** The invitations' look: the label in italics, a smaller all-subjects icon. */
  compatto?: boolean;
}

/** The subject filter: a card with the chosen subject, and a sheet of every subject ("Tutte" first). */
export function MateriaPicker({
  selezionata,
  materie,
  onSelect,
  testId,
  compatto = false,
}: MateriaPickerProps) {
  const context = useScreenContext();
  const tutte = selezionata === Materia.TUTTE;

  const openSheet = () =>
    void showSubjectSheet(
      context,
      // The sheet shows the subjects as they are now.
      subjectChoices([...materie]),
      { testId: `${testId}.materie`, roundedAll: true },
      onSelect,
    );

  return (
    <Card elevation={1} sx={{ m: 1, p: 1, flexShrink: 0 }}>
      <Typography
        sx={{
          color: blue[500],
          fontFamily: 'arial',
          fontSize: 20,
          fontWeight: 800,
          fontStyle: compatto ? 'italic' : 'normal',
        }}
      >
        Materia
      </Typography>
      <Box sx={{ px: '10px', py: '1px' }}>
        <ButtonBase
          data-testid={`${testId}.filtro`}
          aria-label={`Materia: ${selezionata ?? 'Seleziona una materia'}. Cambia materia`}
          onClick={openSheet}
          sx={{
            width: '100%',
            background: 'white',
            border: `2px solid ${Costanti.headerColor}`,
            borderRadius: '8px',
            px: '16px',
            py: '12px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            color: Costanti.headerColor,
            gap: 1,
          }}
        >
          {tutte && (
            <AllInclusiveRoundedIcon
              data-testid={`${testId}.filtro.tutte`}
              sx={{ fontSize: compatto ? 30 : 40 }}
            />
          )}
          <Typography sx={{ color: Costanti.headerColor, fontFamily: 'arial', fontSize: 22 }}>
            {selezionata ?? 'Seleziona una materia'}
          </Typography>
          <ArrowDownwardRoundedIcon />
        </ButtonBase>
      </Box>
    </Card>
  );
}
