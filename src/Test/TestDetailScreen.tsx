/*
 * Turns a test's status and due date into the one main action a pupil can take, and draws the
 * detail page around it. On each render the screen asks mainButton for label, icon and action, and
 * mainButtonColor for the background; both compare the status in lower case and take the current
 * time as a parameter, so a fixed time can be passed in. The action runs at the click with the
 * screen's own context: a finished or running test goes straight to its route, while a new one
 * passes through a confirmation dialog first. Nothing here changes the test object.
 */
import { Box, Button, ButtonBase, Card, Divider, Typography, useTheme } from '@mui/material';
import { getContrastRatio } from '@mui/material/styles';
import { green, grey, orange, red } from '@mui/material/colors';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import WarningIcon from '@mui/icons-material/Warning';
import type { ReactNode } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import type { ScreenContext } from '../widget/navigator';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import type { Test } from './Test';
import { isPastDue } from './testFormat';
import { ConfirmDialog } from './widgets/ConfirmDialog';
import { FaGlyph } from './widgets/FaGlyph';
import { SubjectIcon } from './widgets/SubjectIcon';
import { TestTimerWidget } from './widgets/TestTimerWidget';
import { TestTimes } from './widgets/TestTimes';
import { formulasOver } from '../theme';

/**
 * What the main button shows and does. A missing `action` is the sign for a button that can't be
 * pressed: the screen then disables it but still shows its label and icon.
 */
export interface ButtonProperties {
  label: string;
  icon: ReactNode;
  action?: (context: ScreenContext) => void;
}

/**
 * Asks before the quiz begins; opening the dialog starts nothing. Both callbacks work on the
 * dialog's own context, not on the `context` that opened it: cancelling removes the dialog by its
 * key, confirming replaces it with the quizExecution route and hands the test over.
 */
function openStartConfirmation(context: ScreenContext, test: Test): void {
  context.navigator.showDialog(
    (dialog) => (
      <ConfirmDialog
        title="Conferma"
        text={'Sei sicuro di iniziare il test?\nUna volta iniziato non potrai fermarlo.'}
        onCancel={() => dialog.navigator.remove(dialog.key)}
        onConfirm={() => void dialog.replaceNamed('quizExecution', { test })}
      />
    ),
    { label: 'Conferma' },
  );
}

/** The main action of the detail, from the status and the due date. */
export function mainButton(test: Test, now = Date.now()): ButtonProperties {
  // The comparisons below are against lower-case words, so "SVOLTO" and "svolto" take the same
  // branch.
  const stato = test.stato.toLowerCase();
  const white = { fontSize: 30, color: 'white' };
  // This has to come before the due date check: a finished test stays open for its results after
  // the date has passed. With the two swapped, it would turn into "Test Scaduto" with no action.
  if (stato === 'svolto')
    return {
      label: 'Visualizza Risultati',
      icon: <CheckIcon sx={white} />,
      action: (context) => void context.replaceNamed('quizFinished', { test }),
    };
  // No action is given, which disables the button. Standing above the in_corso branch, it also
  // stops a test that was begun but whose date has passed since.
  if (isPastDue(test.dataConsegna, now)) return { label: 'Test Scaduto', icon: <WarningIcon sx={white} /> };
  if (stato === 'in_corso')
    return {
      label: 'Continua Test',
      icon: <PlayArrowIcon sx={white} />,
      // The label was chosen at render time, and the page may stay open past the due date.
      // Example: drawn at 9:58 for a 10:00 date and tapped at 10:01, the button still reads
      // "Continua Test", but the tap does nothing.
      action: (context) => {
        // The due date is looked at again at the tap; a test without one cannot be continued.
        const due = test.dataConsegna;
        if (due !== null && due.getTime() > Date.now()) void context.replaceNamed('quizExecution', { test });
      },
    };
  // The fallback for any status other than svolto and in_corso, not just da_svolgere, as long as
  // the test is not past due.
  return {
    label: 'Inizia Test',
    icon: <PlayCircleFilledIcon sx={white} />,
    action: (context) => openStartConfirmation(context, test),
  };
}

/** The main button's label colour: white where it reads well on `background`, black elsewhere. */
export function mainButtonLabelColor(background: string): string {
  // 4.5 is the WCAG AA minimum contrast for normal text. White on the Material shades used below
  // stays under it, at roughly 2.7 on grey[500], 2.8 on green[500] and 2.2 on orange[500], so
  // those three get a black label.
  return getContrastRatio('#FFFFFF', background) >= 4.5 ? '#FFFFFF' : '#000000';
}

// The title card lets the formulas show through; the labels on it get a backdrop of their own, so
// that no formula crosses them.
const overFormulas = {
  display: 'inline-block',
  background: 'white',
  borderRadius: '6px',
  px: 0.75,
} as const;

/**
 * Picks the main button's background. The checks run in a different order from mainButton: here
 * the due date comes first, so a finished test whose date has passed is grey while its button
 * still opens the results.
 */
export function mainButtonColor(test: Test, now = Date.now()): string {
  const stato = test.stato.toLowerCase();
  if (isPastDue(test.dataConsegna, now)) return grey[500];
  if (stato === 'svolto') return green[500];
  if (stato === 'in_corso') return orange[500];
  if (stato === 'da_svolgere') return Costanti.headerColor;
  // A status that none of the branches knows shares the grey of an expired test. A new status
  // therefore needs a branch here as well as in mainButton.
  return grey[500];
}

/** One test before the pupil acts on it: what it is, when, and what can be done. */
export function TestDetailScreen({ test }: { test: Test }) {
  const context = useScreenContext();
  const theme = useTheme();
  // Worked out again on each render and not stored, so label, action and colour follow the test
  // passed in. No timer here redraws the page when the due date goes by; the in_corso action makes
  // up for that with its own check.
  const button = mainButton(test);
  const background = mainButtonColor(test);
  // Without an action the background and label colours are left undefined, so that MUI's disabled
  // look applies. The hover colour repeats the background because a contained button would
  // otherwise switch to the theme's darker shade under the pointer. "Annulla" removes this screen
  // by its key and leaves the test as it is.
  return (
    <AreaPage title="Dettaglio Test" drawer={false} background={formulasOver()}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <Card
          elevation={0}
          sx={{
            background: 'rgba(255,255,255,0.5)',
            borderRadius: '20px',
            p: 1.5,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <Box
            sx={{
              width: 60,
              height: 60,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: `color-mix(in srgb, ${theme.palette.primary.light} 50%, transparent)`,
            }}
          >
            <SubjectIcon materia={test.materia} size={30} color={Costanti.headerColor} />
          </Box>
          <Box
            sx={{
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 0.25,
            }}
          >
            <Typography
              component="h2"
              sx={{ ...overFormulas, color: Costanti.redColor, fontSize: 20, fontWeight: 500 }}
            >
              {test.titolo}
            </Typography>
            <Typography
              data-testid="test.detail.materia"
              sx={{ ...overFormulas, color: Costanti.headerColor, fontSize: 14, fontWeight: 500 }}
            >
              {test.materia}
            </Typography>
          </Box>
        </Card>

        <Card elevation={2} sx={{ borderRadius: '12px', p: 1.5, mt: 1 }}>
          <Box
            sx={{
              background: '#EEEEEE',
              borderRadius: '8px',
              p: 1,
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
            }}
          >
            <FaGlyph codePoint={0xf05a} size={24} color={Costanti.headerColor} />
            <Typography
              data-testid="test.detail.descrizione"
              sx={{ color: Costanti.headerColor, fontSize: 16, fontWeight: 400, whiteSpace: 'pre-wrap' }}
            >
              {test.descrizione}
            </Typography>
          </Box>
          <Divider sx={{ borderColor: Costanti.headerColor, borderBottomWidth: 1.5, my: '11px' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 1 }}>
            <Box
              data-testid="test.detail.domande"
              sx={{
                flex: 2,
                border: `1px solid ${Costanti.headerColor}`,
                background: 'rgba(59,117,182,0.05)',
                borderRadius: '10px',
                m: '10px',
                p: '10px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 1,
              }}
            >
              <FaGlyph codePoint={0xf059} size={24} color={Costanti.headerColor} />
              <Typography sx={{ color: 'rgba(59,117,182,0.59)', fontSize: 22, fontWeight: 900 }}>
                {test.numeroDomande}
              </Typography>
              {test.ordineDomandeCasuali && (
                <FaGlyph
                  testId="test.detail.casuale"
                  codePoint={0xf522}
                  size={19}
                  color="rgba(59,117,182,0.59)"
                />
              )}
            </Box>
            <TestTimerWidget minuti={test.tempoSvolgimento} />
            <ButtonBase
              aria-label={`Argomenti delle lezioni di ${test.materia}`}
              onClick={() => void context.pushNamed('argomenti', { materia: test.materia })}
              sx={{ borderRadius: '8px', boxShadow: 2, transition: 'box-shadow 200ms', m: 1 }}
            >
              <Box
                sx={{
                  background: 'white',
                  border: `1px solid ${Costanti.headerColor}`,
                  borderRadius: '10px',
                  p: 0.5,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                }}
              >
                <TintedIcon src="assets/icons/argomenti-icon.svg" width={35} color={Costanti.redColor} />
                <SubjectIcon materia={test.materia} size={30} color={Costanti.headerColor} />
              </Box>
            </ButtonBase>
          </Box>
          <TestTimes test={test} />
        </Card>

        <Box
          sx={{ mx: 2, mt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 2 }}
        >
          <Button
            variant="contained"
            disabled={!button.action}
            startIcon={button.icon}
            onClick={() => button.action?.(context)}
            sx={{
              width: '100%',
              height: 50,
              borderRadius: '30px',
              backgroundColor: button.action ? background : undefined,
              color: button.action ? mainButtonLabelColor(background) : undefined,
              fontSize: 18,
              fontWeight: 800,
              '&:hover': { backgroundColor: background },
            }}
          >
            {button.label}
          </Button>
          <Button
            variant="outlined"
            startIcon={<CloseIcon sx={{ fontSize: '30px !important', color: red[500] }} />}
            onClick={() => context.navigator.remove(context.key)}
            sx={{
              minWidth: 200,
              minHeight: 50,
              borderColor: red[500],
              borderRadius: '8px',
              color: red[500],
              fontSize: 18,
              fontWeight: 800,
            }}
          >
            Annulla
          </Button>
        </Box>
      </Box>
    </AreaPage>
  );
}
