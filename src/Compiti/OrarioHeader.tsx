/*
 * Draws the controls above the timetable: the school-bag button, the reminder bell and the switch
 * between grid and list. They hold no state: what they show comes from their props, and a press is
 * handed to the caller's callback. The look therefore changes when the caller passes new values,
 * not at the press itself.
 */
import { Box, ButtonBase, Card, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { green, lightBlue } from '@mui/material/colors';
import GridViewIcon from '@mui/icons-material/GridView';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import ViewListIcon from '@mui/icons-material/ViewList';
import type { Ref } from 'react';
import { Costanti } from '../Costanti';
import { tinta } from './tinte';

/** "Prepara Zaino", or "Zaino Pronto" in green once the bag is marked ready. */
export function BagButton({ pronto, onPress }: { pronto: boolean; onPress: () => void }) {
  // One base colour feeds the gradient's three strengths, so the ready state recolours the whole
  // card at once.
  const colore = pronto ? green[500] : Costanti.headerColor;
  // CSS cannot give a rounded border a gradient colour directly, so the border is transparent and
  // two backgrounds are stacked: the first fills the padding box, the second shows through under
  // the border. The button's 85% white layer then pales the inner one.
  return (
    <Card
      elevation={6}
      sx={{
        borderRadius: '10px',
        border: '1.5px solid transparent',
        background: `linear-gradient(135deg, ${tinta(colore, 0.6)}, ${tinta(colore, 1)}, ${tinta(colore, 0.7)}) padding-box, linear-gradient(135deg, ${Costanti.headerColor}, ${tinta(Costanti.headerColor, 0.5)}) border-box`,
      }}
    >
      <ButtonBase
        data-testid="compiti.orario.zaino"
        onClick={onPress}
        sx={{ px: 1.5, py: 0.5, gap: 1, background: 'rgba(255, 255, 255, 0.85)' }}
      >
        <Typography
          sx={{
            fontFamily: 'eastman',
            fontSize: 20,
            color: pronto ? green[500] : Costanti.headerColor,
            fontWeight: pronto ? 600 : 400,
          }}
        >
          {pronto ? 'Zaino Pronto' : 'Prepara Zaino'}
        </Typography>
        <Box component="img" src="assets/icons/zaino-icon.svg" alt="Prepara Zaino" sx={{ width: 38 }} />
      </ButtonBase>
    </Card>
  );
}

/** The daily school-bag reminder: a ringing bell when on, a crossed-out one when off. */
export function ReminderBell({
  attivo,
  busy,
  onPress,
  bellRef,
}: {
  attivo: boolean;
  /**
   * Disables the bell and dims it to 0.6, while colour and icon keep showing the current `attivo`.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Gives the caller the bell's DOM button.
   */
  bellRef: Ref<HTMLButtonElement>;
}) {
  const colore = attivo ? green[500] : Costanti.redColor;
  return (
    <ButtonBase
      ref={bellRef}
      aria-label={attivo ? 'Promemoria zaino attivo: disattiva' : 'Promemoria zaino disattivato: attiva'}
      aria-pressed={attivo}
      disabled={busy}
      onClick={onPress}
      sx={{
        p: 1,
        ml: 1,
        borderRadius: '12px',
        border: `1.5px solid ${colore}`,
        background: tinta(colore, 0.15),
        color: colore,
        opacity: busy ? 0.6 : 1,
      }}
    >
      {attivo ? <NotificationsActiveIcon /> : <NotificationsOffIcon />}
    </ButtonBase>
  );
}

/** Grid first, list second; the current view's segment is selected. */
export function ViewToggle({
  griglia,
  onChange,
}: {
  griglia: boolean;
  /**
   * Called with true for the grid and false for the list.
   */
  onChange: (griglia: boolean) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={griglia ? 'griglia' : 'lista'}
      onChange={(_e, value: string | null) => {
        // In an exclusive group, MUI reports null when the selected segment is pressed again.
        // Without this check, pressing "griglia" while the grid is showing would compare null with
        // 'griglia', give false and switch to the list.
        if (value !== null) onChange(value === 'griglia');
      }}
      sx={{
        background: 'white',
        '& .MuiToggleButton-root': { minWidth: 40, minHeight: 40, borderRadius: '8px' },
      }}
    >
      <ToggleButton
        value="griglia"
        aria-label="Vista a griglia"
        sx={{ '&.Mui-selected': { background: lightBlue[100], color: Costanti.headerColor } }}
      >
        <GridViewIcon />
      </ToggleButton>
      <ToggleButton
        value="lista"
        aria-label="Vista a elenco"
        sx={{ '&.Mui-selected': { background: lightBlue[100], color: Costanti.headerColor } }}
      >
        <ViewListIcon />
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
