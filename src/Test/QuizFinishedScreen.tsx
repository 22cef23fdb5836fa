/*
 * Shows how a test went, or a notice in place of the results when the test is marked
 * nascondiRisultati. The results come from the shared TestWorker as a summary that passes through
 * waiting, error, empty and filled states, and a change of the worker requests it again. Both
 * variants carry the same floating button, which leads to the list of tests.
 */
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Divider,
  Fab,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { errorText } from '../util/errors';
import { useModel } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import type { Test } from './Test';
import { TestWorker } from './TestWorker';
import { QuestionResultCard, SummaryCard } from './widgets/ResultCards';
import { formulasOver } from '../theme';

/**
 * Pushes the list over the current screen instead of replacing it. The hover rule repeats the
 * background because the button would otherwise switch to its theme's hover colour.
 */
function ListButton() {
  const context = useScreenContext();
  return (
    <Fab
      aria-label="Elenco dei test"
      onClick={() => void context.pushNamed('test')}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 16,
        background: Costanti.headerColor,
        p: 1,
        '&:hover': { background: Costanti.headerColor },
      }}
    >
      <TintedIcon src="assets/icons/moreAI-icon.svg" width={30} />
    </Fab>
  );
}

/**
 * Takes no test and makes no request, so nothing of the outcome is loaded here. The arrow and the
 * lower button share one close function, which removes this screen by its key.
 */
function HiddenResults() {
  const context = useScreenContext();
  const close = () => context.navigator.remove(context.key);
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ background: Costanti.headerColor }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Indietro" sx={{ color: 'white' }} onClick={close}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: 'white', fontWeight: 700, fontSize: 20 }}>
            Risultati Test
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Box
          sx={{
            background: 'rgba(59,117,182,0.1)',
            borderRadius: '12px',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <WarningAmberRoundedIcon sx={{ fontSize: 48, color: Costanti.redColor }} />
          <Typography
            sx={{ mt: 2, color: Costanti.headerColor, fontSize: 18, fontWeight: 700, textAlign: 'center' }}
          >
            NON È POSSIBILE VISUALIZZARE I RISULTATI
          </Typography>
          <Typography sx={{ mt: 2, color: '#424242', fontSize: 16, textAlign: 'center' }}>
            Si prega di rivolgersi al professore per ulteriori informazioni.
          </Typography>
          <Button
            variant="contained"
            startIcon={<ArrowBackIcon sx={{ color: 'white' }} />}
            onClick={close}
            sx={{
              mt: 3,
              background: Costanti.headerColor,
              borderRadius: '8px',
              fontSize: 16,
              fontWeight: 700,
              color: 'white',
            }}
          >
            Torna indietro
          </Button>
        </Box>
      </Box>
      <ListButton />
    </>
  );
}

function Results({ test }: { test: Test }) {
  // This is the static worker, not one created per screen as during the quiz, so a notification
  // raised elsewhere in the app reaches this page too.
  const worker = TestWorker.testModel;
  // Every change of the shared worker asks the summary again.
  const changes = useModel(worker);
  // The value from useModel is a dependency so that a notification repeats the request. For the
  // same reason getTestSummary must not notify on each call, or the page would keep asking without
  // end.
  const state = useRequest(() => worker.getTestSummary(test.id), [changes, test]);
  // One branch of the chain below fills this in. The order matters: the data is read only after
  // waiting and error have been ruled out, and an object without keys counts as no data.
  let body;
  if (state.status === 'waiting')
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Caricamento" sx={{ color: Costanti.headerColor }} />
      </Box>
    );
  else if (state.status === 'error')
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography
          role="alert"
          sx={{ color: Costanti.redColor, fontSize: 18, textAlign: 'center', wordBreak: 'break-word' }}
        >
          {'Errore: ' + errorText(state.error)}
        </Typography>
      </Box>
    );
  else if (Object.keys(state.data).length === 0)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Nessun dato disponibile</Typography>
      </Box>
    );
  else {
    // The summary is loosely typed, so a risposte that is missing or not an array counts as an
    // empty list and the summary card still appears.
    const risposte = Array.isArray(state.data.risposte) ? (state.data.risposte as unknown[]) : [];
    // The minHeight of 0 lets the list shrink and scroll on its own while the summary stays put,
    // and the larger bottom padding lets the last card scroll clear of the floating button. An
    // entry that is null, an array or a plain value becomes {}, so it keeps its place: [a, null,
    // b] still gives three cards.
    body = (
      <>
        <SummaryCard summary={state.data} />
        <Divider sx={{ borderColor: Costanti.redColor, borderBottomWidth: 2 }} />
        <Box
          data-testid="test.risultati.elenco-domande"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, pb: 10 }}
        >
          {risposte.map((r, i) => (
            <Box key={i} sx={{ mb: 2 }}>
              <QuestionResultCard
                risposta={
                  r !== null && typeof r === 'object' && !Array.isArray(r)
                    ? (r as Record<string, unknown>)
                    : {}
                }
              />
            </Box>
          ))}
        </Box>
      </>
    );
  }
  // The frame is the same for all four states, so the title and the floating button stay while the
  // body changes.
  return (
    <AreaPage title="Risultati Test" background={formulasOver('#F5F5F5')} fab={<ListButton />}>
      {body}
    </AreaPage>
  );
}

/** How the pupil did in a test, or a notice when the school hides the results. */
export function QuizFinishedScreen({ test }: { test: Test }) {
  // The choice is made before Results is mounted, because its hooks would already have requested
  // the summary. Keeping the two as separate components also lets each call its own hooks without
  // conditions.
  if (test.nascondiRisultati) return <HiddenResults />;
  return <Results test={test} />;
}
