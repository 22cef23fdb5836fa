/*
 * Draws the timetable held by compitiModel as a carousel of day pairs and turns taps into writes
 * on that same model. No copy of the timetable is kept here: a tap reaches the model directly or
 * through a dialog or helper, a successful read replaces the model's list and notifies, and the
 * grid renders from the new list. The page index makes a round trip: the carousel reports it
 * through onPageChanged and the parent hands it back as currentPage. Hours count from 0 in cells
 * and model but from 1 in the hours column, so deleting a row converts them.
 */
import { Box, IconButton } from '@mui/material';
import { grey } from '@mui/material/colors';
import AddCircleOutlineOutlinedIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import DeleteForeverRoundedIcon from '@mui/icons-material/DeleteForeverRounded';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, type Ref } from 'react';
import { Costanti } from '../Costanti';
import { logger } from '../util/logger';
import { useModel } from '../widget/ChangeNotifier';
import { CoachMarks, CoachMarkText } from '../widget/CoachMarks';
import { useCoachMarks } from '../widget/coachMarks';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { compitiModel } from './CompitiWorker';
import { chiediConferma } from './dialoghi';
import { HoursColumn } from './HoursColumn';
import type { Orario } from './Orario';
import {
  nomeGiorno,
  oreDelGiorno,
  oreMassime,
  pagine,
  sabatoPresente,
  SABATO,
  slotDi,
  VENERDI,
} from './orarioSettimana';
import { cambiaSabato } from './sabato';
import { ScheduleContentCell, ScheduleHeaderCell } from './ScheduleCells';
import { apriEditorCella } from './ScheduleEditDialog';
import { useAzione } from './useAzione';

export const TUTORIAL_GRIGLIA = 'tutorial_griglia';

interface GridViewOrarioProps {
  /**
   * Index into the day-pair pages, held by the parent. It may point past the last page after the
   * week gets shorter, so it is clamped before use.
   */
  currentPage: number;
  /**
   * Called with the carousel's index once it is ready, then on each selection and each
   * re-initialisation.
   */
  onPageChanged: (page: number) => void;
}

/** The week as looping pages of two days, with the hours column at the left. */
export function GridViewOrario({ currentPage, onPageChanged }: GridViewOrarioProps) {
  useModel(compitiModel);
  const context = useScreenContext();
  const [busy, run] = useAzione();
  const orari = compitiModel.orari;
  const pages = pagine(orari);
  const [emblaRef, embla] = useEmblaCarousel({ loop: true, startIndex: 0 });
  const hoursRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLButtonElement>(null);
  const tutorial = useCoachMarks(TUTORIAL_GRIGLIA, { skipMarksSeen: true });
  // Holds the newest callback, refreshed after every render, so that the carousel listeners below
  // can stay attached while the parent passes a new function each time.
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  });

  // Each opening of the grid reads the timetable again; the grid follows it as it arrives.
  useEffect(() => {
    // The promise can be dropped because fetchOrari catches its own failures; after a failed or
    // empty answer the timetable already held stays on screen.
    void compitiModel.fetchOrari();
  }, []);

  useEffect(() => {
    // The carousel API is undefined until its element is mounted; the effect runs again when it
    // arrives.
    if (!embla) return;
    const tell = () => report.current(embla.selectedScrollSnap());
    // Reports the starting index at once, since no select event has told the parent about it yet.
    tell();
    embla.on('select', tell);
    // A change in the number of pages can move the selected index without a swipe, so
    // re-initialising reports too.
    embla.on('reInit', tell);
    return () => {
      embla.off('select', tell);
      embla.off('reInit', tell);
    };
  }, [embla]);

  // Keeps the index within the pages there are: with currentPage 2 and two pages left it gives 1.
  // The empty case is apart because the minimum would be -1.
  const shown = pages.length === 0 ? 0 : Math.min(currentPage, pages.length - 1);

  // `n` is the label's number, from 1, while the register counts hours from 0: a tap on "3°" asks
  // about the 3rd hour and sends 2. Question and deletion form one action for `run`, and a refusal
  // ends it without a write.
  const eliminaRiga = (n: number) =>
    void run(async () => {
      const ok = await chiediConferma(context, {
        icon: <DeleteForeverRoundedIcon sx={{ color: Costanti.headerColor }} />,
        title: 'Conferma Eliminazione',
        text: `Vuoi eliminare tutte le attività della Settimana per la ${n}° ora?`,
        confirm: 'Elimina',
        cancelSx: {
          background: 'white',
          color: Costanti.headerColor,
          border: `1px solid ${Costanti.headerColor}`,
        },
        confirmSx: {
          background: 'rgba(207, 20, 20, 0.8)',
          color: 'white',
          fontWeight: 700,
          '&:hover': { background: 'rgba(207, 20, 20, 0.8)' },
        },
      });
      // The worker reads the timetable again after the change, and the grid follows it.
      if (ok) await compitiModel.deleteAllHours(n - 1, context);
    });

  // Pages other than `shown` are inert and hidden from assistive technology, because the carousel
  // keeps them all mounted and their buttons could otherwise take focus off screen. The dots
  // follow the same index.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="compiti.griglia" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mb: '40px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', pt: 1 }}>
          <HoursColumn
            maxHours={oreMassime(orari)}
            headerRef={hoursRef}
            busy={busy}
            onAddHours={() => void run(() => compitiModel.addHours(context))}
            onDeleteHour={eliminaRiga}
          />
          <Box ref={emblaRef} sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
            <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
              {pages.map((page, i) => (
                <Box
                  key={`${page.primo}-${page.secondo}`}
                  data-testid="compiti.griglia.pagina"
                  inert={i !== shown}
                  aria-hidden={i !== shown}
                  sx={{ flex: '0 0 100%', minWidth: 0, px: '6px' }}
                >
                  <DayPair
                    giorni={page.secondo === null ? [page.primo] : [page.primo, page.secondo]}
                    orari={orari}
                    context={context}
                    firstCellRef={i === 0 ? gridRef : undefined}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: 10,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {pages.map((_, i) => (
          <Box
            key={i}
            data-testid={i === shown ? 'compiti.griglia.punto.attivo' : 'compiti.griglia.punto'}
            sx={{
              width: i === shown ? 16 : 8,
              height: 8,
              mx: '4px',
              borderRadius: '4px',
              background: i === shown ? Costanti.redColor : grey[500],
              transition: 'width 300ms, background-color 300ms',
            }}
          />
        ))}
      </Box>
      {tutorial.visible && (
        <CoachMarks
          targets={[
            {
              name: 'Colonna delle Ore',
              // Passed as a function because the ref is still null during the first render and is
              // filled only once the column is mounted.
              element: () => hoursRef.current,
              align: 'right',
              content: (
                <CoachMarkText
                  title="Colonna delle Ore"
                  text="Qui puoi vedere e aggiungere le ore della giornata."
                  titleSize={20}
                />
              ),
            },
            {
              name: 'Griglia Orario',
              // Points at the first hour of the first page's first day; null while that page has
              // no hour row.
              element: () => gridRef.current,
              align: 'bottom',
              content: (
                <CoachMarkText
                  title="Griglia Orario"
                  text="Qui puoi visualizzare e modificare l'orario settimanale."
                  titleSize={20}
                  gap={50}
                />
              ),
            },
          ]}
          onFinish={() => {
            tutorial.finish();
            logger.info('Tutorial Griglia completato');
          }}
          onSkip={() => {
            logger.info('Tutorial saltato');
            tutorial.skip();
          }}
        />
      )}
    </Box>
  );
}

/** One page: the heads of its days, then their hours side by side, each day with its "+". */
function DayPair({
  giorni,
  orari,
  context,
  firstCellRef,
}: {
  /**
   * One day or two; a page whose second day is null passes just the first.
   */
  giorni: number[];
  orari: readonly Orario[];
  context: ScreenContext;
  firstCellRef?: Ref<HTMLButtonElement>;
}) {
  // Separate from the grid's own pair, so each page tracks its own actions; the model's queue
  // still sends the writes of all of them one at a time.
  const [busy, run] = useAzione();
  // Both days get as many rows as the longer one: with 5 and 6 hours each draws 6, and the shorter
  // day's last cell comes from slotDi as a free slot.
  const righe = Math.max(...giorni.map((g) => oreDelGiorno(orari, g)));
  // Looked up in the whole week, not in this pair, because Friday's head offers to add Saturday
  // only when no day of the timetable is one.
  const presente = sabatoPresente(orari);
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: '6px', mb: '8px' }}>
        {giorni.map((g) => (
          <ScheduleHeaderCell
            key={g}
            giorno={g}
            azione={g === VENERDI && !presente ? 'aggiungi' : g === SABATO ? 'rimuovi' : null}
            busy={busy}
            onToggle={() => void run(() => cambiaSabato(context, 20))}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start' }}>
        {giorni.map((g, col) => (
          <Box key={g} data-testid="compiti.griglia.giorno" sx={{ flex: 1, minWidth: 0 }}>
            {Array.from({ length: righe }, (_, ora) => (
              <ScheduleContentCell
                key={ora}
                slot={slotDi(orari, g, ora)}
                cellRef={col === 0 && ora === 0 ? firstCellRef : undefined}
                onTap={() =>
                  void apriEditorCella(context, {
                    giorno: g,
                    ora,
                    oreGiorno: oreDelGiorno(compitiModel.orari, g),
                    // A cell write does not start a new read in the model, unlike the writes that
                    // add or delete hours, so the editor is handed one. Its hour count above is
                    // taken at the tap, from the list then held.
                    aggiorna: () => compitiModel.fetchOrari(),
                  })
                }
              />
            ))}
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <IconButton
                aria-label={`Aggiungi un'ora al ${nomeGiorno(g)}`}
                disabled={busy}
                onClick={() => void run(() => compitiModel.addHourToDay(context, g))}
                sx={{ background: 'rgba(59, 117, 182, 0.1)', color: Costanti.headerColor }}
              >
                <AddCircleOutlineOutlinedIcon />
              </IconButton>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
