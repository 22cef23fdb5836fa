/*
 * Draws the two kinds of cell the timetable grid is made of: a day's head and an hour's box. Both
 * are stateless: the caller supplies the day or slot, decides whether a head can be tapped, and
 * receives the taps. Heights are fixed by the exported constants, so content has to fit the cell
 * and never stretches it.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import type { Ref } from 'react';
import { Costanti } from '../Costanti';
import type { Orario } from './Orario';
import { nomeGiorno } from './orarioSettimana';
import { tintaSulBianco } from './tinte';

/** Heights shared by the hours column and the pages, so that each label stands beside its row. */
export const CELLA = 50;
export const INTESTAZIONE = 40;

/** A day's head; Friday without Saturday carries "+", Saturday a cross, and a tap then switches Saturday. */
export function ScheduleHeaderCell({
  giorno,
  azione,
  busy,
  onToggle,
}: {
  giorno: number;
  /**
   * Null makes a plain head that cannot be pressed. The caller picks the value; this cell does not
   * check it against the day or against Saturday's presence.
   */
  azione: 'aggiungi' | 'rimuovi' | null;
  busy: boolean;
  onToggle: () => void;
}) {
  // Built once and placed in either wrapper below, so a plain head and a tappable one look alike.
  const content = (
    <>
      <Typography component="h2" sx={{ color: 'white', fontWeight: 700 }}>
        {nomeGiorno(giorno)}
      </Typography>
      {azione && (
        <Box
          sx={{
            ml: 0.5,
            display: 'flex',
            background: 'white',
            border: `1px solid ${Costanti.redColor}`,
            borderRadius: '4px',
            color: Costanti.redColor,
          }}
        >
          {azione === 'aggiungi' ? <AddIcon sx={{ fontSize: 18 }} /> : <CloseIcon sx={{ fontSize: 18 }} />}
        </Box>
      )}
    </>
  );
  // Zero `minWidth` with `flex: 1` lets heads side by side share the width evenly, whatever the
  // length of their names. `as const` keeps values such as 'center' as literal types, which both
  // wrappers' `sx` accepts.
  const sx = {
    flex: 1,
    minWidth: 0,
    height: INTESTAZIONE,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: tintaSulBianco(Costanti.headerColor, 0.7),
    border: `2px solid ${Costanti.headerColor}`,
    borderRadius: '8px',
  } as const;
  // A head without an action is no button at all, so keyboard focus skips it and it is not
  // announced as pressable.
  if (!azione) return <Box sx={sx}>{content}</Box>;
  return (
    <ButtonBase
      aria-label={azione === 'aggiungi' ? 'Aggiungi il Sabato' : 'Rimuovi il Sabato'}
      disabled={busy}
      onClick={onToggle}
      sx={sx}
    >
      {content}
    </ButtonBase>
  );
}

/** One hour of one day: its subject ("+" when free) and a mark when it has materials. */
export function ScheduleContentCell({
  slot,
  onTap,
  cellRef,
}: {
  slot: Orario;
  onTap: () => void;
  /**
   * Optional, for a caller that needs the DOM button of a particular cell.
   */
  cellRef?: Ref<HTMLButtonElement>;
}) {
  // Words for the spoken label, since the visible "+" would say nothing. Day 0, `ora` 2 with
  // materials reads "Lunedì 3° ora: Storia, con materiali. Modifica".
  const materia = slot.libero ? 'libera' : slot.materia;
  // A cell takes 56 px in height, 50 plus a margin of 6, and a column set beside it must keep the
  // same step. A long subject is cut after two lines; the clamp works only with the `-webkit-box`
  // display, the vertical orientation and the hidden overflow together.
  return (
    <ButtonBase
      ref={cellRef}
      data-testid="compiti.griglia.cella"
      aria-label={`${nomeGiorno(slot.giorno)} ${slot.ora + 1}° ora: ${materia}${slot.materiali.length ? ', con materiali' : ''}. Modifica`}
      onClick={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        height: CELLA,
        mb: '6px',
        background: 'white',
        border: `1px solid ${Costanti.headerColor}`,
        borderRadius: '8px',
        px: 0.5,
      }}
    >
      {slot.materiali.length > 0 && (
        <RadioButtonCheckedIcon
          data-testid="compiti.griglia.materiali"
          sx={{ position: 'absolute', top: 2, left: 2, fontSize: 14, color: 'rgba(207, 20, 20, 0.7)' }}
        />
      )}
      {slot.libero ? (
        <Typography sx={{ color: Costanti.headerColor, fontSize: 24 }}>+</Typography>
      ) : (
        <Typography
          sx={{
            color: grey[600],
            fontSize: 16,
            lineHeight: 1.2,
            maxWidth: 100,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {slot.materia}
        </Typography>
      )}
    </ButtonBase>
  );
}
