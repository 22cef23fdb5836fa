import { Box, ButtonBase, Card, Typography } from '@mui/material';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Costanti } from '../../Costanti';
import { useScreenContext } from '../../widget/ScreenContextReact';

const TUTTE = 'Tutte';

const tile = {
  aspectRatio: '10 / 7',
  border: `2px solid ${Costanti.headerColor}`,
  borderRadius: '8px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: 0.5,
} as const;

function SubjectSheet({ materie, onSelect }: { materie: readonly string[]; onSelect: (m: string) => void }) {
  return (
    <Box
      data-testid="test.list.materie"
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
        materia === TUTTE && i === 0 ? (
          <ButtonBase
            key="tutte"
            aria-label="Tutte"
            onClick={() => onSelect(materia)}
            sx={{ ...tile, background: 'rgba(59, 117, 182, 0.8)' }}
          >
            <AllInclusiveIcon sx={{ fontSize: 60, color: 'white' }} />
          </ButtonBase>
        ) : (
          <ButtonBase key={materia} onClick={() => onSelect(materia)} sx={{ ...tile, background: 'white' }}>
            <Typography
              sx={{
                color: Costanti.headerColor,
                fontSize: 17,
                fontWeight: 600,
                fontFamily: 'arial',
                textAlign: 'center',
                wordBreak: 'break-word',
              }}
            >
              {materia}
            </Typography>
          </ButtonBase>
        ),
      )}
    </Box>
  );
}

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
  const openSheet = () => {
    context.navigator.showDialog(
      (dialog) => (
        <SubjectSheet
          materie={materie}
          onSelect={(materia) => {
            dialog.navigator.remove(dialog.key);
            onSelect(materia);
          }}
        />
      ),
      { barrierDismissible: true, label: 'Materie', bare: true },
    );
  };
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
