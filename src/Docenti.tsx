/*
 * Switches the page between the teachers' boards and their communications with a toggle laid over
 * the screen. `indice` selects the screen and is also the key of the box around it, so a change
 * unmounts the old screen with its state and mounts the other from scratch. The toggle stands
 * outside that box and stays mounted. Communications appear only if the current pupil's record
 * allows them; otherwise a notice takes their place.
 */
import { Box, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useState } from 'react';
import { TintedIcon } from './widget/TintedIcon';
import { BachecaList } from './Bacheca/BachecaList';
import { ComunicazioniList } from './Comunicazioni/ComunicazioniList';
import { ComunicazioniOFF } from './Comunicazioni/ComunicazioniOFF';
import { model } from './Model';
import { Footer } from './widget/Footer';
import { Scaffold } from './widget/Scaffold';
import { useScreenContext } from './widget/ScreenContextReact';
import { formulasOver } from './theme';

const BLU = '#2196F3';
const GRIGIO = '#9E9E9E';
const BORDO_GRIGIO = '#BDBDBD';

/**
 * Position is meaning here: each entry's index becomes `indice`, and 0 is tied to the boards
 * below. Reordering the entries would put the labels on the wrong screens.
 */
const pulsanti = [
  { label: 'Bacheca docenti', icon: 'assets/icons/bacheca-icon.svg' },
  { label: 'Comunicazioni dei docenti', icon: 'assets/icons/docenti-icon.svg' },
];

/** The teachers' area: their boards or their communications, switched by a two-button toggle. */
export function DocentiView() {
  const context = useScreenContext();
  const [indice, setIndice] = useState(0);
  // A tap on the selected button keeps it (the group would otherwise clear the choice).
  const [, rebuild] = useState(0);

  let schermata;
  // Without a current pupil the optional chain gives undefined, which leads to the notice just as
  // a false flag does.
  if (indice === 0) schermata = <BachecaList />;
  else
    schermata = model.alunnoCorrente?.visualizzaComunicazioni ? <ComunicazioniList /> : <ComunicazioniOFF />;

  return (
    <Scaffold
      bottom={<Footer context={context} tipsKey="DocentiView" gradient />}
      background={formulasOver()}
    >
      {/* Switching builds the chosen screen afresh. */}
      <Box
        key={indice}
        data-testid={`docenti.view.${indice}`}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {schermata}
      </Box>
      <ToggleButtonGroup
        exclusive
        value={indice}
        aria-label="Bacheca o comunicazioni"
        onChange={(_e, value: number | null) => {
          // The test is against null because 0 is a valid choice: a plain truth test would make it
          // impossible to go back to the boards.
          if (value !== null) setIndice(value);
          // Counts every tap, so the view renders again even when `indice` is unchanged. The key
          // is then the same too, and the current screen stays mounted.
          rebuild((n) => n + 1);
        }}
        sx={{ position: 'absolute', top: 50, right: 20, zIndex: 2, borderRadius: '8px', background: 'white' }}
      >
        {pulsanti.map((p, i) => (
          <ToggleButton
            key={p.icon}
            value={i}
            aria-label={p.label}
            sx={{
              minWidth: 50,
              minHeight: 40,
              borderColor: indice === i ? BLU : BORDO_GRIGIO,
              '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: BLU, borderColor: BLU },
            }}
          >
            <TintedIcon src={p.icon} width={30} color={indice === i ? 'white' : GRIGIO} />
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Scaffold>
  );
}
