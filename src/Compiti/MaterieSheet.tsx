import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { Costanti } from '../Costanti';
import type { ScreenContext } from '../widget/navigator';

/**
 * The subject choices in a sheet from the bottom, three to a row. A choice runs `onChoose` (the cell's
 * write) and the sheet closes when it has finished.
 */
export function mostraSceltaMateria(
  context: ScreenContext,
  opzioni: readonly string[],
  onChoose: (materia: string) => Promise<void>,
): Promise<unknown> {
  const { closed } = context.navigator.showDialog(
    (sheet) => (
      <MaterieSheet
        opzioni={opzioni}
        onChoose={async (m) => {
          await onChoose(m);
          sheet.navigator.remove(sheet.key);
        }}
      />
    ),
    { label: 'Materie', bare: true },
  );
  return closed;
}

function MaterieSheet({
  opzioni,
  onChoose,
}: {
  opzioni: readonly string[];
  onChoose: (materia: string) => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <Box
      data-testid="compiti.cella.materie"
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
      {opzioni.length === 0 && (
        <Typography sx={{ gridColumn: '1 / -1', textAlign: 'center', color: Costanti.headerColor }}>
          Nessuna materia disponibile
        </Typography>
      )}
      {opzioni.map((m) => (
        <ButtonBase
          key={m}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onChoose(m);
          }}
          sx={{
            aspectRatio: '10 / 7',
            minHeight: 80,
            border: `2px solid ${Costanti.headerColor}`,
            borderRadius: '8px',
            background: 'white',
            p: 0.5,
          }}
        >
          <Typography sx={{ color: Costanti.headerColor, textAlign: 'center', wordBreak: 'break-word' }}>
            {m}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
