/*
 * Shows the lessons of the day chosen by giornoDelloZaino as a checklist, one lesson per step.
 * PreparaZainoDialog supplies the timetable through a ZainoSource, whose notifier causes the
 * overlay to render again. The day is worked out anew at each render, and a key made from its
 * content decides whether the marks and the step still apply. Ticking allows the next step;
 * ticking the last lesson offers the button that reports the bag as ready and closes the overlay.
 */
import { Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import { blue, grey } from '@mui/material/colors';
import ArrowBackIcon from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowForwardIcon from '@mui/icons-material/ArrowCircleRightOutlined';
import CalendarIcon from '@mui/icons-material/CalendarViewWeek';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { compitiModel } from '../Compiti/CompitiWorker';
import { Costanti } from '../Costanti';
import { useModel, type ChangeNotifier } from '../widget/ChangeNotifier';
import { useScreenContext } from '../widget/ScreenContextReact';
import { GIORNI, giornoDelloZaino, type LessonSlot } from './zainoDay';

/**
 * What the overlay needs from a timetable owner. Data arrives through orari and the notifier, not
 * through the results of the calls, so an implementation must notify after changing the timetable
 * or the screen stays as it was.
 */
export interface ZainoSource {
  /** Tells when the timetable changes. */
  readonly notifier: ChangeNotifier;
  /** The timetable held at this moment. */
  readonly orari: readonly (LessonSlot & { materiali: string[] })[];
  fetchOrari(): Promise<unknown>;
  setZainoPronto(): Promise<unknown>;
}

/**
 * This and RED must stay in #RRGGBB form, because an alpha byte is appended to them below: B3 is
 * 179/255, about 70%, and E6 is 230/255, about 90%.
 */
const BLUE = Costanti.headerColor;

/**
 * At least one mark even for an empty day: 0 lessons give [false], 3 give [false, false, false].
 */
const newMarks = (lessons: number) => new Array<boolean>(Math.max(1, lessons)).fill(false);
const RED = Costanti.redColor;

/**
 * The image serves as a mask, so only its opaque parts show, filled with the given colour; the
 * picture's own colours are lost. The box is square and the image is fitted inside it.
 */
function Tinted({ src, width, colour }: { src: string; width: number; colour: string }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width,
        height: width,
        flexShrink: 0,
        backgroundColor: colour,
        mask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}

function GradientButton({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: 200,
        py: 1,
        gap: 1,
        borderRadius: '12px',
        color: 'white',
        background: `linear-gradient(90deg, ${BLUE}, #6FA3DD)`,
        fontFamily: 'arial',
        fontSize: 18,
        fontWeight: 700,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Walks the pupil through the next school day's lessons, one at a time; the last lesson ticked
 * offers "Zaino Pronto!".
 */
export function PreparaZainoOverlay({ source, openOrario }: { source: ZainoSource; openOrario: () => void }) {
  const context = useScreenContext();
  useModel(source.notifier);
  // No timer runs here, so a change of day is noticed at the next render, whatever causes it.
  // targetWeekday runs from 1 to 7, hence the minus one when GIORNI is indexed.
  const { targetWeekday, lezioni } = giornoDelloZaino(new Date(), source.orari);
  // One mark per lesson of the day shown; when the day or its lessons change while the overlay is open
  // (a refresh, an edited timetable, 08:00 passing), the walk starts again on the new list: a mark
  // stands for one lesson's subject and materials, not for a place in the list.
  const dayKey = JSON.stringify([targetWeekday, lezioni.map((l) => [l.ora, l.materia, l.materiali])]);
  // Key, marks and step sit in one state object so that they are replaced together and a step can
  // never belong to another list's marks.
  const [walk, setWalk] = useState(() => ({ dayKey, marks: newMarks(lezioni.length), step: 0 }));
  // Setting state during render makes React discard this output and render again at once, before
  // anything is shown. The new state carries the current key, so the condition is then false and
  // there is no loop.
  if (walk.dayKey !== dayKey) setWalk({ dayKey, marks: newMarks(lezioni.length), step: 0 });

  useEffect(() => {
    // Runs once per source object, so the caller must keep source stable or every new one triggers
    // another fetch. A failure is dropped and the checklist goes on with the timetable already
    // held.
    void source.fetchOrari().catch(() => {});
  }, [source]);

  // Zero in the render about to be discarded, so the old step is never used as an index into the
  // new list.
  const count = walk.dayKey === dayKey ? lezioni.length : 0;
  const step = walk.step;
  // Undefined means an empty day: the checklist controls vanish and the "Prepara Orario!" button
  // takes their place.
  const lezione = count > 0 ? lezioni[step] : undefined;
  const marked = walk.marks[step] ?? false;
  const close = () => context.navigator.remove(context.key);

  // Only the current lesson's mark can change. Together with back and forward this keeps a rule:
  // every lesson before the step is marked and every lesson after it is not.
  const setMark = (value: boolean) =>
    setWalk((w) => ({ ...w, marks: w.marks.map((m, i) => (i === w.step ? value : m)) }));
  // The lesson being left loses its mark, while the one returned to keeps its own: marks [true,
  // true, false] at step 1 become [true, false, false] at step 0. Nothing here stops the step
  // going below 0; the arrow is simply not drawn on the first lesson.
  const back = () =>
    setWalk((w) => ({ ...w, marks: w.marks.map((m, i) => (i === w.step ? false : m)), step: w.step - 1 }));
  // The guard is here because the arrow stays clickable when it is grey. With 3 lessons the step
  // stops at 2, as 2 < 2 is false. Since moving on requires a mark, a ticked last lesson means
  // that all of them are ticked.
  const forward = () => {
    if (marked && step < count - 1) setWalk((w) => ({ ...w, step: w.step + 1 }));
  };

  return (
    <Box
      sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* The label and the X are one control: a tap on either closes. */}
      <ButtonBase
        onClick={close}
        sx={{ position: 'fixed', top: 10, right: 10, gap: 1, p: 1, borderRadius: '12px' }}
      >
        <Typography sx={{ color: 'white', fontWeight: 800, fontStyle: 'italic' }}>Torna Indietro</Typography>
        <img src="assets/icons/chiudi-icon.svg" alt="" width={50} />
      </ButtonBase>
      <Paper
        role="group"
        aria-label="Prepara Zaino"
        sx={{
          mx: '10px',
          p: 2,
          width: 'calc(100% - 20px)',
          borderRadius: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 60,
              height: 60,
              borderRadius: '50%',
              background: grey[100],
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Tinted src="assets/icons/zaino-icon.svg" width={35} colour={RED} />
          </Box>
          <Box
            sx={{ fontFamily: 'eastman', fontStyle: 'italic', fontSize: 25, color: BLUE, lineHeight: 1.1 }}
          >
            <div>Prepara Zaino</div>
            <div data-testid="zaino.giorno">
              {/* Sunday is the one feminine day name. */}
              {targetWeekday === 7 ? 'Della' : 'Del'}{' '}
              <span style={{ fontWeight: 600 }}>{GIORNI[targetWeekday - 1]}</span>
            </div>
          </Box>
        </Box>
        {lezione && (
          <Typography sx={{ textAlign: 'right', fontSize: 15, fontWeight: 600, color: `${RED}B3` }}>
            {`ORA ${lezione.ora + 1}°`}
          </Typography>
        )}
        <Box
          data-testid="zaino.lezione"
          sx={{ border: `1px solid ${blue[500]}`, borderRadius: '10px', p: 1.5, color: BLUE }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 600, color: BLUE }}>
            {lezione ? (lezione.materia ?? '').toUpperCase() : 'Orario Vuoto'}
          </Typography>
          <Box sx={{ height: '1px', background: 'rgba(33,150,243,0.3)', my: 1 }} />
          {lezione ? (
            lezione.materiali.map((m, i) => (
              <div key={i}>
                <span style={{ fontSize: 18 }}>• </span>
                <span style={{ fontSize: 14 }}>{m}</span>
              </div>
            ))
          ) : (
            <div>
              <span style={{ fontSize: 18 }}>• </span>
              <span style={{ fontSize: 14 }}>Nessun materiale</span>
            </div>
          )}
        </Box>
        {lezione && (
          <ButtonBase
            aria-pressed={marked}
            onClick={() => setMark(!marked)}
            sx={{
              alignSelf: 'center',
              px: 2,
              py: 0.5,
              gap: 1,
              borderRadius: '12px',
              ...(marked
                ? {
                    background: 'rgba(59,117,182,0.001)',
                    border: `3px solid ${BLUE}`,
                    boxShadow: '0 2px 6px rgba(59,117,182,0.3)',
                  }
                : {
                    background: 'rgba(255,255,255,0.7)',
                    border: `1px solid ${RED}`,
                    boxShadow: '0 2px 6px rgba(244,67,54,0.4)',
                  }),
            }}
          >
            {marked ? (
              <>
                <Tinted src="assets/libriAI.png" width={40} colour={RED} />
                <Typography sx={{ fontSize: 10, fontWeight: 700, color: BLUE }}> AGGIUNTA ALLO </Typography>
                <Tinted src="assets/icons/zaino-icon.svg" width={30} colour={RED} />
                <CheckCircleIcon sx={{ fontSize: 20, color: BLUE }} />
              </>
            ) : (
              <>
                <Typography sx={{ fontSize: 10, fontWeight: 500, color: `${RED}E6` }}>
                  AGGIUNGI MATERIA{' '}
                </Typography>
                <Tinted src="assets/libriAI.png" width={35} colour={BLUE} />
                <Tinted src="assets/icons/zaino-icon.svg" width={25} colour={`${BLUE}E6`} />
              </>
            )}
          </ButtonBase>
        )}
        {lezione && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            {step > 0 ? (
              <IconButton aria-label="Materia precedente" onClick={back} sx={{ color: BLUE }}>
                <ArrowBackIcon sx={{ fontSize: 40 }} />
              </IconButton>
            ) : (
              <span />
            )}
            <IconButton
              aria-label="Materia successiva"
              onClick={forward}
              sx={{ color: marked && step < count - 1 ? BLUE : grey[500] }}
            >
              <ArrowForwardIcon sx={{ fontSize: 40 }} />
            </IconButton>
          </Box>
        )}
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            minHeight: lezione ? 80 : undefined,
            alignItems: 'center',
          }}
        >
          {lezione && marked && step + 1 === count && (
            <GradientButton
              label="Zaino Pronto!"
              icon={<Tinted src="assets/icons/zaino-icon.svg" width={30} colour="white" />}
              onClick={() => {
                // Not awaited: the overlay closes at once, and a failure to record the bag as
                // ready is not shown to the pupil.
                void source.setZainoPronto().catch(() => {});
                close();
              }}
            />
          )}
          {!lezione && (
            <GradientButton
              label="Prepara Orario!"
              icon={<CalendarIcon sx={{ fontSize: 30 }} />}
              onClick={openOrario}
            />
          )}
        </Box>
      </Paper>
    </Box>
  );
}

/** The checklist on the signed-in pupil's timetable; "Prepara Orario!" opens the timetable above it. */
export function PreparaZainoDialog() {
  const context = useScreenContext();
  // One source for the dialog's life: the overlay refreshes the timetable once, when it opens.
  const source = useMemo<ZainoSource>(
    () => ({
      // A getter, so each render reads the timetable held at that moment; a plain property would
      // keep the array that was there when the memo ran, and a timetable replaced later would
      // never appear.
      get orari() {
        return compitiModel.orari;
      },
      // Wrapped in an arrow so that the method is called on compitiModel and keeps its this.
      fetchOrari: () => compitiModel.fetchOrari(),
      setZainoPronto: () => compitiModel.setZainoPronto(context),
      notifier: compitiModel,
    }),
    [context],
  );
  // The checklist stays open beneath the timetable screen, so lessons entered there reach it
  // through the notifier and start the walk on the new list.
  return <PreparaZainoOverlay source={source} openOrario={() => void context.pushNamed('orarioSettimana')} />;
}
