/*
 * Shows the assignments under one of four filters and loads further pages as the pupil reaches the
 * end of the list. The paging, the chosen filter, the loaded rows and the scroll position are kept
 * in the shared `FadWorker`; the components here hold little more than a `rebuild` counter.
 * Choosing a filter, reaching the end or pulling to refresh first changes the worker and then
 * raises the counter, which makes the list ask the worker again. That order matters, because the
 * request reads the worker's fields when it starts.
 */
import MarkEmailUnreadRoundedIcon from '@mui/icons-material/MarkEmailUnreadRounded';
import MarkunreadMailboxRoundedIcon from '@mui/icons-material/MarkunreadMailboxRounded';
import OutboxRoundedIcon from '@mui/icons-material/OutboxRounded';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { blue, green, orange, purple } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { errorText } from '../util/errors';
import { useModel } from '../widget/ChangeNotifier';
import { CircularProgress } from '../widget/CircularProgress';
import { PullToRefresh } from '../widget/PullToRefresh';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import type { Fad } from './Fad';
import { FadRow } from './FadWidget';
import { FadWorker, type FiltroFad } from './FadWorker';
import { tabsModel } from './tabsModel';
import { formulasOver } from '../theme';
import { overFormulas } from './sfondo';

/**
 * The tiles from left to right. `filtro` is the accessible name and also the value stored in the
 * worker, which puts it in the address of the request, so rewording one changes what the register
 * is asked.
 */
const TILES: {
  filtro: FiltroFad;
  colour: Record<500 | 700, string>;
  Icon: ComponentType<{ sx?: object }>;
}[] = [
  { filtro: 'Tutti', colour: blue, Icon: MarkunreadMailboxRoundedIcon },
  { filtro: 'Non Letti', colour: orange, Icon: MarkEmailUnreadRoundedIcon },
  { filtro: 'Da Consegnare', colour: green, Icon: OutboxRoundedIcon },
  { filtro: 'Corretti', colour: purple, Icon: TaskAltRoundedIcon },
];

/** A translucent colour as it shows over white, as one opaque layer. */
const overWhite = (colour: string) => `linear-gradient(${colour}, ${colour}), white`;

/**
 * Reads the filter from the worker at each draw and subscribes to the worker through `useModel`,
 * so a filter changed elsewhere shows here once listeners are told. A tap is merely reported
 * upwards.
 */
function FilterBar({ onChoose }: { onChoose: (filtro: FiltroFad) => void }) {
  const worker = FadWorker.fadModel;
  useModel(worker);
  return (
    <Box sx={{ pt: 1 }}>
      <Typography
        sx={{
          width: 'fit-content',
          mx: 'auto',
          px: 1.5,
          ...overFormulas,
          borderRadius: '16px',
          textAlign: 'center',
          fontFamily: 'arial',
          fontStyle: 'italic',
          color: blue[500],
        }}
      >
        <Box component="span" sx={{ fontSize: 20, fontWeight: 800 }}>
          {'Tipo : '}
        </Box>
        <Box component="span" sx={{ fontSize: 18 }} data-testid="fad.list.filtro">
          {worker.filtro}
        </Box>
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: '10px', mb: '8px' }}>
        {TILES.map(({ filtro, colour, Icon }) => {
          const selected = worker.filtro === filtro;
          return (
            <ButtonBase
              key={filtro}
              aria-label={filtro}
              aria-pressed={selected}
              onClick={() => onChoose(filtro)}
              sx={{
                width: 80,
                height: 60,
                borderRadius: '30px',
                // The faded shade is laid over white, so the formulas behind do not show through.
                background: selected ? colour[700] : overWhite(alpha(colour[500], 0.5)),
              }}
            >
              <Icon sx={{ color: 'white' }} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

function ErrorText({ error }: { error: unknown }) {
  return (
    <Typography
      role="alert"
      sx={{ whiteSpace: 'pre-wrap', textAlign: 'center', p: 2, m: 1, ...overFormulas }}
    >
      {'Error:\n\n' + errorText(error)}
    </Typography>
  );
}

/**
 * Draws the loaded rows and watches the scrolling. The scroll position is written to the worker,
 * because the scroller leaves the page while a request is waiting and would come back at the top.
 */
function Lista({ rebuild, onEnd, onRefresh }: { rebuild: number; onEnd: () => void; onRefresh: () => void }) {
  const context = useScreenContext();
  const worker = FadWorker.fadModel;
  const tabs = useModel(tabsModel);
  const state = useRequest(() => worker.getListaFad(context), [tabs, rebuild]);
  // The pull-to-refresh area is the scroller; the content's parent is that element.
  const content = useRef<HTMLDivElement>(null);
  // The position put back after a rebuild is not the pupil's scrolling: it must not count as the end.
  const restoring = useRef(false);
  // The scroll listener is bound inside an effect and outlives single renders. Going through this
  // ref, it calls the newest `onEnd` without being bound again whenever the parent passes a new
  // function.
  const handlers = useRef({ onEnd });
  handlers.current.onEnd = onEnd;

  // A failed further page must not take away what is already there: with 20 rows loaded, these
  // stay and the error goes below them. With none loaded the result is null and the error stands
  // alone.
  const shown: Fad[] | null =
    state.status === 'done'
      ? state.data
      : state.status === 'error' && worker.listaFad.length > 0
        ? worker.listaFad
        : null;

  // A layout effect, so the old position is back before the browser paints and the list does not
  // visibly jump to the top.
  useLayoutEffect(() => {
    const element = content.current?.parentElement;
    // While the spinner or a lone error is drawn there is no scroller to bind to; the effect runs
    // again when `shown` changes.
    if (!element || shown === null) return;
    restoring.current = true;
    element.scrollTop = worker.scrollOffset;
    // Setting `scrollTop` sends its scroll event later, ahead of the next frame's callbacks.
    // Lowering the flag in such a callback lets that event pass unheeded; otherwise a position
    // restored at the end would ask for another page by itself.
    const frame = requestAnimationFrame(() => {
      restoring.current = false;
    });
    const onScroll = () => {
      if (restoring.current) return;
      worker.scrollOffset = element.scrollTop;
      // `scrollTop` can be fractional while the two heights are whole. At 1199.5 with a height of
      // 800 the sum is 1999.5; rounded up, it reaches a `scrollHeight` of 2000, which the bare sum
      // would miss.
      if (Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight)
        handlers.current.onEnd();
    };
    element.addEventListener('scroll', onScroll);
    // The frame is cancelled too, so that a late callback of this run cannot lower the flag just
    // raised by the next one.
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
    };
  }, [state, shown, worker]);

  if (state.status === 'waiting') {
    return (
      <Box sx={{ flex: 1, display: 'flex' }}>
        <CircularProgress />
      </Box>
    );
  }
  // Null has two sources here: an error with nothing loaded, and a finished request whose data is
  // null, as after a refusal. The second leaves an empty area.
  if (shown === null) {
    return state.status === 'error' ? <ErrorText error={state.error} /> : <Box sx={{ flex: 1 }} />;
  }
  // The extra pixel of minimum height gives even a short list something to scroll, so its end can
  // be reached and the next page asked for.
  return (
    <PullToRefresh onRefresh={onRefresh} testId="fad.list" sx={{ overflowY: 'scroll' }}>
      {/* Always scrollable, even when shorter than the screen. */}
      <Box ref={content} sx={{ minHeight: 'calc(100% + 1px)', pb: 12, boxSizing: 'border-box' }}>
        <Box role="list" aria-label="Compiti">
          {shown.map((fad) => (
            <Box role="listitem" key={fad.chiave}>
              <FadRow fad={fad} />
            </Box>
          ))}
        </Box>
        {state.status === 'error' && <ErrorText error={state.error} />}
      </Box>
    </PullToRefresh>
  );
}

/** The distance-learning assignments: four filters above a list that loads a page at a time. */
export function FadList() {
  const worker = FadWorker.fadModel;
  // Opening the page starts the list again from its first page, under the filter chosen last. A layout
  // effect runs before the list's own effect asks for its page.
  useLayoutEffect(() => {
    worker.resetPaging();
    tabsModel.tabAttiva = 0;
  }, [worker]);
  // Shared by the three triggers below. Raising it is what restarts the request in `Lista`;
  // changing the worker alone would not.
  const [rebuild, setRebuild] = useState(0);
  const again = () => setRebuild((n) => n + 1);
  // The filter is set and the paging reset before the new request, so that it asks for page 0
  // under the new filter and rows of the old one are not kept.
  const choose = (filtro: FiltroFad) => {
    worker.filtro = filtro;
    worker.resetPaging();
    again();
  };
  return (
    <AreaPage title="Didattica a Distanza" tipsKey="FadList" background={formulasOver()}>
      <FilterBar onChoose={choose} />
      <Lista
        rebuild={rebuild}
        onEnd={() => {
          // Asks for one page more than before: after page 0 this requests page 1, whose rows the
          // worker appends to the ones it has.
          worker.paginaRichiesta++;
          again();
        }}
        onRefresh={() => {
          worker.resetPaging(true);
          again();
        }}
      />
    </AreaPage>
  );
}
