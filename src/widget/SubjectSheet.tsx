/*
 * Offers a list of subjects as a grid in a bottom sheet and runs the caller's work on the chosen
 * one. The sheet goes up as a bare navigator dialog; a tap locks its buttons, the work is awaited,
 * and then the sheet removes its own entry. The chosen value reaches the caller through the
 * callback alone, while the returned promise only tells of the closing.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import AllInclusiveRoundedIcon from '@mui/icons-material/AllInclusiveRounded';
import { useState } from 'react';
import { Costanti } from '../Costanti';
import type { ScreenContext } from './navigator';

export interface SubjectChoice<T> {
  /**
   * Handed to the callback untouched; the sheet itself never looks into it, so any type will do.
   */
  value: T;
  /** The subject's name; null for a subject without one. */
  label: string | null;
  /** The all-subjects choice, drawn as its icon. */
  all?: boolean;
}

export interface SubjectSheetOptions {
  /** data-testid of the sheet. */
  testId: string;
  /**
   * Size of the subject names, 18 when not given; the all-subjects icon keeps its own size.
   */
  fontSize?: number;
  /** The rounded all-subjects icon. */
  roundedAll?: boolean;
  /** Shown when there is no choice at all. */
  emptyText?: string;
}

/**
 * Shared by both kinds of button, which add only their background, so the all-subjects cell lines
 * up with the others.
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

function SubjectSheet<T>({
  choices,
  options,
  onChoose,
}: {
  /**
   * Drawn in the order given. Labels may repeat or be null, so the index is part of each React key
   * to keep them distinct.
   */
  choices: readonly SubjectChoice<T>[];
  options: SubjectSheetOptions;
  /**
   * Expected to close the sheet itself when its work ends, as nothing in this component does.
   */
  onChoose: (value: T) => Promise<void>;
}) {
  // A choice whose work is still running keeps the others from starting.
  const [busy, setBusy] = useState(false);
  // Held under a capitalised name because JSX would take a lowercase one for an HTML tag.
  const AllIcon = options.roundedAll ? AllInclusiveRoundedIcon : AllInclusiveIcon;
  // Busy is set before the work starts and never reset here: the sheet is removed once the work
  // ends, and the next one starts with fresh state.
  const choose = (value: T) => {
    setBusy(true);
    void onChoose(value);
  };
  return (
    <Box
      data-testid={options.testId}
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
      {choices.length === 0 && options.emptyText && (
        <Typography sx={{ gridColumn: '1 / -1', textAlign: 'center', color: Costanti.headerColor }}>
          {options.emptyText}
        </Typography>
      )}
      {choices.map((choice, i) =>
        choice.all ? (
          <ButtonBase
            key={`all-${i}`}
            aria-label="Tutte"
            disabled={busy}
            onClick={() => choose(choice.value)}
            sx={{ ...cell, background: 'rgba(59, 117, 182, 0.8)' }}
          >
            <AllIcon sx={{ fontSize: 60, color: 'white' }} />
          </ButtonBase>
        ) : (
          <ButtonBase
            key={`${i}-${choice.label}`}
            aria-label={choice.label === null ? 'Materia senza nome' : undefined}
            disabled={busy}
            onClick={() => choose(choice.value)}
            sx={{ ...cell, background: 'white' }}
          >
            <Typography
              sx={{
                color: Costanti.headerColor,
                fontSize: options.fontSize ?? 18,
                fontWeight: 600,
                fontFamily: 'arial',
                textAlign: 'center',
                wordBreak: 'break-word',
              }}
            >
              {choice.label ?? ''}
            </Typography>
          </ButtonBase>
        ),
      )}
    </Box>
  );
}

/**
 * The bottom sheet of subjects, three to a row. A choice runs `onSelect`; the sheet closes when it has
 * finished (at once for a choice that returns nothing).
 */
export function showSubjectSheet<T>(
  context: ScreenContext,
  choices: readonly SubjectChoice<T>[],
  options: SubjectSheetOptions,
  onSelect: (value: T) => void | Promise<void>,
): Promise<unknown> {
  // Bare, because the sheet draws its own white panel fixed to the bottom edge.
  const { closed } = context.navigator.showDialog(
    (sheet) => (
      <SubjectSheet
        choices={choices}
        options={options}
        onChoose={async (value) => {
          // The finally closes the sheet even when onSelect throws or rejects; otherwise it would
          // stay up with every button disabled.
          try {
            // Awaiting also covers a callback that returns nothing: the await then ends straight
            // away and the sheet closes.
            await onSelect(value);
          } finally {
            // The sheet's own context, so a page that onSelect has pushed meanwhile is not the one
            // removed.
            sheet.navigator.remove(sheet.key);
          }
        }}
      />
    ),
    { barrierDismissible: true, label: 'Materie', bare: true },
  );
  return closed;
}
