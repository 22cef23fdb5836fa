/*
 * Shows the weekly timetable page: it asks the worker to open the timetable, shows a spinner or an
 * error meanwhile, and then the header controls with either the list or the grid below. The page
 * owns the chosen view, the grid's page number and the bell's state, and hands them down with
 * callbacks. Changing the reminder goes through a confirmation, then the worker, and only then
 * reaches the bell and the pupil's record. A coach mark explains the bell when the tutorial is
 * due.
 */
import { Box, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsOffIcon from '@mui/icons-material/NotificationsOff';
import { lazy, Suspense, useRef, useState } from 'react';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { errorText } from '../util/errors';
import { AreaPage } from '../widget/AreaPage';
import { useModel } from '../widget/ChangeNotifier';
import { CoachMarks, CoachMarkText } from '../widget/CoachMarks';
import { useCoachMarks } from '../widget/coachMarks';
import { CircularProgress } from '../widget/CircularProgress';
import { showMessageBar } from '../widget/messageBar';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { compitiModel } from './CompitiWorker';
import { chiediConferma } from './dialoghi';
import { ListViewOrario } from './ListViewOrario';
import { BagButton, ReminderBell, ViewToggle } from './OrarioHeader';
import { apriPreparaZaino } from './preparaZaino';
import { formulasOver } from '../theme';
import { useAzione } from './useAzione';

// The grid and its pager load the first time the pupil switches to it.
const GridViewOrario = lazy(() => import('./GridViewOrario').then((m) => ({ default: m.GridViewOrario })));

export const TUTORIAL_ORARIO = 'tutorial_orario';

/** The pupil's weekly timetable, as a list of days or as a grid, with the school-bag reminder. */
export function OrarioSettimana() {
  const context = useScreenContext();
  useModel(compitiModel);
  const load = useRequest(() => compitiModel.apriOrario(), []);
  const [griglia, setGriglia] = useState(false);
  // Kept here and not in the grid, since the grid is unmounted while the list is showing.
  const [pagina, setPagina] = useState(0);
  // Read from the current pupil on the first render only; without a pupil it starts as off. Later
  // changes to the pupil's record do not reach this state by themselves, so the code that writes
  // one must also set the other.
  const [notifica, setNotifica] = useState(() => model.alunnoCorrente?.notificaZaino ?? false);
  const [busy, run] = useAzione();
  const bell = useRef<HTMLButtonElement>(null);
  const tutorial = useCoachMarks(TUTORIAL_ORARIO, { delayMs: 1000 });

  // Asks, writes, then shows the result, all within one `run`, so the confirmation counts as part
  // of the action too.
  const cambiaPromemoria = () =>
    void run(async () => {
      // Fixed before the first await, so the question, the write and the message all speak of the
      // same target value.
      const nuovo = !notifica;
      const ok = await chiediConferma(context, {
        icon: nuovo ? (
          <NotificationsActiveIcon sx={{ color: Costanti.headerColor }} />
        ) : (
          <NotificationsOffIcon sx={{ color: Costanti.headerColor }} />
        ),
        title: nuovo ? 'Attivare le notifiche?' : 'Disattivare le notifiche?',
        text: nuovo ? (
          <>
            Riceverai un promemoria quotidiano per preparare lo zaino.
            <br />
            Alle 15:00 &amp; 20:00
          </>
        ) : (
          'Non riceverai più promemoria per lo zaino'
        ),
      });
      if (!ok) return;
      try {
        // The bell follows what the register took: a refusal leaves it as it was.
        if (!(await compitiModel.setNotificaZaino(context, nuovo))) return;
        // The state redraws the bell now; the pupil's record keeps the value for the next time
        // this page is mounted and reads it again.
        setNotifica(nuovo);
        if (model.alunnoCorrente) model.alunnoCorrente.notificaZaino = nuovo;
        showMessageBar({
          content: nuovo ? 'Notifiche attivate ✓' : 'Notifiche disattivate ✗',
          background: nuovo ? green[500] : Costanti.redColor,
          floating: true,
          durationMs: 2000,
        });
      } catch (error) {
        // A failed write lands here before `notifica` is touched, so the bell still shows the old
        // value beside the error.
        showMessageBar({ content: 'Errore: ' + errorText(error), background: Costanti.redColor });
      }
    });

  let body;
  // Only the body depends on the request. The page frame is returned in every case, so the title
  // stays in place during loading and after an error.
  if (load.status === 'waiting') body = <CircularProgress />;
  else if (load.status === 'error') body = <Centrato>{'Errore: ' + errorText(load.error)}</Centrato>;
  else
    body = (
      <>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1, flexShrink: 0 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <BagButton
              pronto={model.alunnoCorrente?.zainoPronto === true}
              onPress={() => apriPreparaZaino(context)}
            />
            <ReminderBell attivo={notifica} busy={busy} onPress={cambiaPromemoria} bellRef={bell} />
          </Box>
          <ViewToggle
            griglia={griglia}
            onChange={(value) => {
              // The grid always opens on its first page.
              if (value) setPagina(0);
              // Going back to the list leaves `pagina` alone, because the reset happens on the way
              // into the grid.
              setGriglia(value);
            }}
          />
        </Box>
        {griglia ? (
          <Suspense fallback={<CircularProgress />}>
            <GridViewOrario currentPage={pagina} onPageChanged={setPagina} />
          </Suspense>
        ) : (
          <ListViewOrario />
        )}
      </>
    );

  return (
    <AreaPage title="Orario Settimanale" drawer={false} background={formulasOver()}>
      {body}
      {tutorial.visible && (
        <CoachMarks
          targets={[
            {
              name: 'Stato Notifiche Zaino',
              // A function, not the element, because the bell exists only once the timetable has
              // loaded: before that the ref holds null, and a value taken during render could be
              // out of date.
              element: () => bell.current,
              align: 'left',
              content: (
                <CoachMarkText
                  title="Stato Notifiche Zaino"
                  text="Clicca qui attivare/disattivare le notifiche Zaino!"
                />
              ),
            },
          ]}
          onFinish={tutorial.finish}
          onSkip={tutorial.skip}
        />
      )}
    </AreaPage>
  );
}

/**
 * Accepts a single string as its child, so callers must join their text first, as the error branch
 * does with `+`. The alert role lets screen readers announce the message when it appears.
 */
function Centrato({ children }: { children: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography role="alert" sx={{ textAlign: 'center' }}>
        {children}
      </Typography>
    </Box>
  );
}
