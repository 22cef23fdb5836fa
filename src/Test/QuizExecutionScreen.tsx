/*
 * Takes a pupil through a test's questions, with one TestWorker per mounted screen holding the
 * questions and the answers given. The countdown is enabled once questions have loaded; a pause of
 * the app or leaving the screen sends the shown answer, and the final step submits the whole test.
 * An accepted submission first blocks further single sends, then replaces this screen with the
 * results. While loading, or with no questions, a plain page with a back button stands in.
 */
import { AppBar, Box, CircularProgress, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { platform } from '../platform';
import { useModel } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import type { Test } from './Test';
import { TestWorker } from './TestWorker';
import { clearStartMoment } from './startMoment';
import { useCountdown } from './useCountdown';
import { CountdownDisplay } from './widgets/CountdownDisplay';
import { NavigationButtons } from './widgets/NavigationButtons';
import { QuestionCarousel } from './widgets/QuestionCarousel';
import { QuestionUI } from './widgets/QuestionUI';
import { SubmitDialog } from './widgets/SubmitDialog';
import { formulasOver } from '../theme';

const AI_ICON = 'assets/icons/moreAI-icon.svg';

/**
 * The back button removes this screen by its own key, so it does not depend on what lies on top of
 * the navigator.
 */
function PlainPage({ title, color, children }: { title: string; color: string; children?: ReactNode }) {
  const context = useScreenContext();
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ background: Costanti.headerColor }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Indietro"
            sx={{ color: 'white' }}
            onClick={() => context.navigator.remove(context.key)}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: 'white', fontSize: 20 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <TintedIcon src={AI_ICON} width={50} color={color} />
        {children}
      </Box>
    </>
  );
}

/** Where the pupil takes a test: one question at a time, with the countdown, then the submission. */
export function QuizExecutionScreen({ test }: { test: Test }) {
  const context = useScreenContext();
  // The initialiser function builds the worker once per mount; passing a new TestWorker directly
  // would build another at each render.
  const [worker] = useState(() => new TestWorker());
  useModel(worker);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [timeExpired, setTimeExpired] = useState(false);
  // These are refs because a second tap and the unmount cleanup must see the new value at once,
  // without waiting for a render.
  const submitting = useRef(false);
  const submitted = useRef(false);

  // A change of pupil empties this execution too: nothing of the previous pupil is sent or shown.
  useEffect(() => worker.joinPupilChange(), [worker]);
  useEffect(() => {
    void worker.loadDomandePerTest(test.id, context);
  }, [worker, test, context]);

  // This is false for an empty test as well as during loading, so the countdown is not enabled
  // when there is nothing to answer.
  const ready = !worker.isLoading && worker.domande.length > 0;
  const remaining = useCountdown(test, ready);
  // The flag stays true once the countdown has reached 0. Reaching 0 does not itself submit; the
  // next press of the forward button does.
  useEffect(() => {
    if (remaining === 0) setTimeExpired(true);
  }, [remaining]);

  // The shown question's answer, sent at each move and whenever the screen is left.
  const shown = useRef({ index: currentIndex });
  // Written at each render, so a send from a listener reads the question now on screen.
  shown.current.index = currentIndex;
  const sendShown = () => {
    // Replacing the screen after an accepted submission runs the cleanup below, which would
    // otherwise send one more answer.
    if (submitted.current) return;
    const index = shown.current.index;
    const answer = worker.userAnswers.get(index);
    const domanda = worker.domande[index];
    // There may be no question at this index before loading or after a change of pupil, and an
    // unanswered question has no answer; both cases send nothing.
    if (domanda && answer != null) void worker.submitAnswer(context, domanda, answer);
  };
  // The effect below is set up once, so it reaches the latest sendShown through this ref instead
  // of keeping the first render's closure.
  const sendShownRef = useRef(sendShown);
  sendShownRef.current = sendShown;
  // The empty dependency list ties the cleanup to unmounting; with the index in it, the cleanup
  // would also run at each move.
  useEffect(() => {
    const stop = platform().lifecycle.onPause(() => sendShownRef.current());
    return () => {
      stop();
      sendShownRef.current();
    };
  }, []);

  /** The final submission; only one the register accepted opens the results. */
  const submit = async (from: ScreenContext): Promise<boolean> => {
    // A second call during a running submission returns false at once. The finally block clears
    // the flag, so a refused or failed attempt can be repeated.
    if (submitting.current) return false;
    submitting.current = true;
    try {
      const outcome = await worker.submitAllAnswers(from, test.id);
      if (!outcome.ok) return false;
      // Must be set before the navigation calls, since leaving the screen triggers the cleanup
      // that reads it.
      submitted.current = true;
      void clearStartMoment(test.id).catch(() => {});
      // The argument is the dialog's context after a confirmation and this screen's own once time
      // has expired. Only a dialog is removed here; this screen is left for replaceNamed.
      if (from.key !== context.key) from.navigator.remove(from.key);
      void context.replaceNamed('quizFinished', { test });
      return true;
    } finally {
      submitting.current = false;
    }
  };

  const openSubmitDialog = () => {
    // The dialog hands its own context to submit, which closes it by key on success and leaves it
    // in place when the submission is refused.
    context.navigator.showDialog(
      (dialog) => (
        <SubmitDialog onCancel={() => dialog.navigator.remove(dialog.key)} onConfirm={() => submit(dialog)} />
      ),
      { label: 'Conferma invio' },
    );
  };

  if (worker.isLoading)
    return (
      <PlainPage title="Quiz: La Travonia" color={Costanti.headerColor}>
        <CircularProgress aria-label="Caricamento" sx={{ color: Costanti.headerColor }} />
      </PlainPage>
    );
  if (worker.domande.length === 0)
    return (
      <PlainPage title="Quiz" color={Costanti.redColor}>
        <Typography>Nessuna domanda disponibile.</Typography>
      </PlainPage>
    );

  // Keeps the index within the list: with 3 questions and a currentIndex of 5 it becomes 2. The
  // list is not empty at this point, so it cannot become -1.
  const index = Math.min(currentIndex, worker.domande.length - 1);
  const last = index === worker.domande.length - 1;
  return (
    <>
      <AppBar position="static" elevation={0} sx={{ background: Costanti.headerColor }}>
        <Toolbar sx={{ gap: 1 }}>
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 3, minWidth: 0, color: 'white', fontSize: 20, fontWeight: 700 }}
          >
            {test.titolo}
          </Typography>
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <CountdownDisplay remaining={remaining} />
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: formulasOver() }}
      >
        <QuestionCarousel domande={worker.domande} currentIndex={index} />
        <Divider sx={{ borderColor: 'rgba(59,117,182,0.5)', borderBottomWidth: 2 }} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <QuestionUI domanda={worker.domande[index]} worker={worker} questionIndex={index} />
        </Box>
        <NavigationButtons
          currentIndex={index}
          nascondiIndietro={test.nascondiIndietro}
          onSave={() => sendShown()}
          onBack={index > 0 ? () => setCurrentIndex(index - 1) : undefined}
          onNext={() => {
            // Expired time is tested first, so it submits from any question and without the
            // confirmation dialog. Otherwise, with 10 questions, index 8 moves on to 9, and at 9
            // the dialog opens.
            if (timeExpired) void submit(context);
            else if (!last) setCurrentIndex(index + 1);
            else openSubmitDialog();
          }}
        />
        {/* Room for the floating message bars, which would otherwise cover the buttons. */}
        <Box sx={{ height: 80, flexShrink: 0 }} />
      </Box>
    </>
  );
}
