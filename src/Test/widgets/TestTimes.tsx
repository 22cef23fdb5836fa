/*
 * Shows when a test was started, finished and due. TestTimes draws the start and end blocks only
 * for the dates that exist, while the due block is always there and says so if no date is set.
 * Over the due date DueBlock may lay a badge, chosen from the due date and from the presence of
 * both other dates. The comparison with the clock happens while rendering, so the badge does not
 * appear by itself at the deadline.
 */
import { Box, Typography } from '@mui/material';
import { grey, green } from '@mui/material/colors';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import { Costanti } from '../../Costanti';
import type { Test } from '../Test';
import { anno, giorno, isPastDue, ora, secondi } from '../testFormat';
import { DashedBorderContainer } from './DashedBorderContainer';
import { FaGlyph } from './FaGlyph';

/**
 * These are functions from an opacity to a colour, so blue(0.7) gives rgba(59,117,182,0.7). They
 * are not the Material UI colour tables of the same names, which other widgets import.
 */
const blue = (alpha: number) => `rgba(59,117,182,${alpha})`;
const red = (alpha: number) => `rgba(207,20,20,${alpha})`;

/**
 * Shared by the start and end blocks, which differ only in how opaque the white behind the time
 * is.
 */
function TimeBox({ date, background }: { date: Date; background: string }) {
  return (
    <Box sx={{ background, borderRadius: '8px', m: 0.5, p: 0.5, textAlign: 'center' }}>
      <Typography sx={{ color: blue(0.8), fontSize: 18, fontWeight: 700, lineHeight: 1.1 }}>
        {ora(date)}
      </Typography>
      <Typography sx={{ color: blue(0.7), fontSize: 16, lineHeight: 1.1 }}>{secondi(date)}</Typography>
    </Box>
  );
}

/**
 * Shows the time without the day. Its share of 3 against 5 leaves more room for the end block: in
 * a row of 323 px the separator takes 3, and the blocks get 120 and 200 if their contents fit.
 */
function StartBlock({ date }: { date: Date }) {
  return (
    <Box
      data-testid="test.detail.inizio"
      sx={{ flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <FaGlyph codePoint={0xf251} size={24} color={Costanti.headerColor} />
      <TimeBox date={date} background="rgba(255,255,255,0.4)" />
    </Box>
  );
}

/**
 * Unlike the start block, this one adds a box with the day and year.
 */
function EndBlock({ date }: { date: Date }) {
  return (
    <Box
      data-testid="test.detail.fine"
      sx={{ flex: 5, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <FaGlyph codePoint={0xf253} size={24} color={Costanti.redColor} />
      <TimeBox date={date} background="rgba(255,255,255,0.7)" />
      <Box sx={{ background: 'white', borderRadius: '8px', p: 0.5, textAlign: 'center' }}>
        <Typography sx={{ color: blue(0.7), fontSize: 16, fontWeight: 700, lineHeight: 1.1 }}>
          {giorno(date)}
        </Typography>
        <Typography sx={{ color: red(0.5), fontSize: 14, fontWeight: 700, lineHeight: 1.1 }}>
          {anno(date)}
        </Typography>
      </Box>
    </Box>
  );
}

const arial = { fontFamily: 'arial', fontWeight: 800 } as const;

function DueBlock({ test }: { test: Test }) {
  // One date alone is not enough: a test with an end but no start gets no "CONSEGNATO !" badge.
  // The same flag greys the background, even when the other badge is shown.
  const both = test.dataInizioSvolgimento !== null && test.dataFineSvolgimento !== null;
  const due = test.dataConsegna;
  let badge = null;
  // Tested first, so a finished test whose due date has passed reads "SCADUTO !". This is the same
  // precedence as in the list's status button.
  if (isPastDue(due)) {
    badge = (
      <Box sx={{ ...badgeSx, background: 'rgba(255,255,255,0.7)' }}>
        <FaGlyph codePoint={0xe4e9} size={30} color={Costanti.redColor} />
        <Typography sx={{ color: grey[500], fontSize: 24, fontWeight: 600 }}>SCADUTO !</Typography>
      </Box>
    );
  } else if (both) {
    // Reached only while the due date has not passed.
    badge = (
      <Box sx={{ ...badgeSx, background: 'rgba(255,255,255,0.8)' }}>
        <FaGlyph codePoint={0xf058} size={30} color={green[500]} />
        <Typography sx={{ color: grey[500], fontSize: 24, fontWeight: 600 }}>CONSEGNATO !</Typography>
      </Box>
    );
  }
  // The relative position anchors the badge, which is absolute and would otherwise be placed
  // against some outer element. The badge covers the whole box, but its white is partly
  // transparent, so the due date stays faintly visible.
  return (
    <Box
      data-testid="test.detail.scadenza"
      sx={{
        position: 'relative',
        width: '100%',
        mt: 1,
        minHeight: 64,
        borderRadius: '27px',
        background: both ? '#EEEEEE' : 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        py: 1,
      }}
    >
      {due ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CalendarMonthRoundedIcon sx={{ fontSize: 30, color: Costanti.headerColor }} />
            <Box sx={{ lineHeight: 1 }}>
              <Typography sx={{ ...arial, color: Costanti.headerColor, fontSize: 20, lineHeight: 1.1 }}>
                {giorno(due)}
              </Typography>
              <Typography sx={{ ...arial, color: Costanti.redColor, fontSize: 22, lineHeight: 1.1 }}>
                {anno(due)}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <FaGlyph codePoint={0xf64a} size={30} color={Costanti.headerColor} />
            <Typography sx={{ ...arial, color: Costanti.headerColor, fontSize: 22 }}>{ora(due)}</Typography>
          </Box>
        </>
      ) : (
        <Typography sx={{ ...arial, color: Costanti.headerColor, fontSize: 20 }}>Senza scadenza</Typography>
      )}
      {badge}
    </Box>
  );
}

/**
 * Declared below DueBlock, which works because the component reads it when it renders, after the
 * module has loaded. Using it in a constant higher up would throw a ReferenceError.
 */
const badgeSx = {
  position: 'absolute',
  inset: 0,
  border: '1px solid white',
  borderRadius: '20px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1,
} as const;

/** When the pupil began and finished the test, and its due date with its badge. */
export function TestTimes({ test }: { test: Test }) {
  // Held in constants so that the checks below narrow them to Date, as the blocks require.
  const inizio = test.dataInizioSvolgimento;
  const fine = test.dataFineSvolgimento;
  // With neither date the upper row is left out; with one, its block stands alone and the
  // separator, which needs both, is not drawn.
  return (
    <DashedBorderContainer>
      {(inizio || fine) && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {inizio && <StartBlock date={inizio} />}
          {inizio && fine && (
            <Box
              data-testid="test.detail.separatore"
              sx={{
                width: 3,
                height: 45,
                borderRadius: '3px',
                background: 'rgba(158,158,158,0.6)',
                flexShrink: 0,
              }}
            />
          )}
          {fine && <EndBlock date={fine} />}
        </Box>
      )}
      <DueBlock test={test} />
    </DashedBorderContainer>
  );
}
