/*
 * Shows one absence as a card that slides aside to uncover a single button. `swipeLook` decides
 * that button's label, colour and icon from the record and the family's permission, while the tap
 * itself is handed to the list through `onAction`. The row keeps only whether it is open.
 */
import { Box, ButtonBase, Card, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import AccessAlarmsRoundedIcon from '@mui/icons-material/AccessAlarmsRounded';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import LocalHospitalOutlinedIcon from '@mui/icons-material/LocalHospitalOutlined';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { useState } from 'react';
import { SwipeRow } from '../widget/SwipeRow';
import type { Assenza } from './Assenza';
import { coloreStato, swipeLook } from './giustificaAction';

/**
 * The keys are the `icon` values that `swipeLook` returns; a new value there needs an entry here,
 * or there is no component to draw.
 */
const ICONS = {
  giustifica: LocalHospitalIcon,
  certificata: DoneAllIcon,
  giustificata: LocalHospitalOutlinedIcon,
};

interface AssenzaRowProps {
  assenza: Assenza;
  /**
   * Whether the family may justify online; it reaches the button only through `swipeLook`.
   */
  giustificaFamiglia: boolean;
  /**
   * Receives this row's own record, so one handler can serve the whole list.
   */
  onAction: (assenza: Assenza) => void;
}

/** An absence of the period list; a drag to the right uncovers its justification button. */
export function AssenzaRow({ assenza, giustificaFamiglia, onAction }: AssenzaRowProps) {
  // Shared with `SwipeRow`, which reports drags through `onOpenChange`; holding it here lets the
  // button close the row as well.
  const [open, setOpen] = useState(false);
  const look = swipeLook(assenza, giustificaFamiglia);
  const Icon = ICONS[look.icon];
  const action = (
    <ButtonBase
      onClick={() => {
        // Closed before the action is handed on, so the row is not left open behind whatever the
        // action shows.
        setOpen(false);
        onAction(assenza);
      }}
      sx={{
        flex: 1,
        m: '4px',
        borderRadius: '8px',
        background: look.color,
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
        fontSize: 14,
      }}
    >
      <Icon />
      {look.label}
    </ButtonBase>
  );
  // The uncovered button takes 0.35 as its `extent`.
  return (
    <Box sx={{ mx: '10px', my: '4px' }}>
      <SwipeRow action={action} extent={0.35} open={open} onOpenChange={setOpen} testId="assenze.list.row">
        <Card sx={{ borderRadius: '8px', boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
          <ListItem component="div">
            <ListItemIcon sx={{ minWidth: 76 }}>
              <AccessAlarmsRoundedIcon
                sx={{ fontSize: 60, color: coloreStato(assenza.colore) }}
                data-testid={'assenze.list.icon.' + assenza.colore}
              />
            </ListItemIcon>
            <ListItemText
              primary={format(assenza.data, 'EEEE - dd/MM/yyyy', { locale: it })}
              secondary={assenza.getMaterie() + (assenza.ddi ? ' (D.D.I.)' : '')}
              slotProps={{
                primary: {
                  sx: {
                    color: 'rgba(0,0,0,0.7)',
                    fontSize: 15,
                    fontWeight: 800,
                    fontStyle: 'italic',
                    fontFamily: 'arial',
                  },
                },
              }}
            />
          </ListItem>
        </Card>
      </SwipeRow>
    </Box>
  );
}
