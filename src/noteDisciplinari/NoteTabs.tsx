/*
 * Shows the two lists of the notes area, each filled by its own shared model. A tab subscribes to
 * its model, starts the register read through useRequest and passes the request state to
 * AsyncView, which gets a function that draws the loaded records. That function draws either a
 * card saying there is nothing or one row per record, with the icon colour taken from the record.
 * Both tabs follow the same steps and differ in model, texts and icons.
 */
import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import AssignmentLateIcon from '@mui/icons-material/AssignmentLate';
import NoteIcon from '@mui/icons-material/Note';
import WarningIcon from '@mui/icons-material/Warning';
import { RecordRow, weekdayDate } from '../widget/RecordRow';
import { Costanti } from '../Costanti';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { useRequest } from '../widget/useRequest';
import { annotazioniModel } from './AnnotazioniWorker';
import { noteDisciplinariModel } from './NoteDisciplinariWorker';
import { formulasOver } from '../theme';

function Vuoto({ text }: { text: string }) {
  return (
    <Card sx={{ m: '40px', p: 2 }}>
      <Typography sx={{ fontFamily: 'arial', fontSize: 20, textAlign: 'center' }}>{text}</Typography>
    </Card>
  );
}

/**
 * minHeight 0 lets this column shrink below the height of its rows. Without it the inner box would
 * grow with the list instead of scrolling.
 */
function TabPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: formulasOver(Costanti.headerColor),
      }}
    >
      {children}
    </Box>
  );
}

/** The disciplinary notes tab: read again each time it is built. */
export function NoteDisciplinari({ context }: { context: ScreenContext }) {
  const rebuild = useModel(noteDisciplinariModel);
  // The value from useModel is the request's only dependency; the context is used in the read but
  // does not trigger one.
  const state = useRequest(() => noteDisciplinariModel.getListaNoteDisciplinari(context), [rebuild]);
  // A refused read also resolves to an empty array, so the "Nessuna nota presente" card covers
  // that case as well as a pupil without notes. Rows are keyed by position because a note carries
  // no id, and two notes may share a date. A null text becomes an empty subtitle.
  return (
    <TabPage>
      <AsyncView state={state}>
        {(lista) => (
          <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="note.list">
            {lista.length === 0 ? (
              <Vuoto text="Nessuna nota presente" />
            ) : (
              lista.map((n, i) => (
                <RecordRow
                  key={i}
                  testId="note.list.row"
                  icon={
                    <AssignmentLateIcon
                      sx={{ fontSize: 60, color: n.colorePerLista() }}
                      data-testid="note.icon"
                    />
                  }
                  title={weekdayDate(n.data)}
                  subtitle={n.testo ?? ''}
                />
              ))
            )}
          </Box>
        )}
      </AsyncView>
    </TabPage>
  );
}

/** The annotations tab: read again each time it is built. */
export function AnnotazioniList({ context }: { context: ScreenContext }) {
  const rebuild = useModel(annotazioniModel);
  const state = useRequest(() => annotazioniModel.getListaAnnotazioni(context), [rebuild]);
  return (
    <TabPage>
      <AsyncView state={state}>
        {(lista) => (
          <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="annotazioni.list">
            {lista.length === 0 ? (
              <Vuoto text="Nessuna annotazione presente" />
            ) : (
              lista.map((a, i) => {
                // Icon, colour and test id all follow `importante`: kind "importante" gives the
                // orange warning sign, while null or any other kind gives the blue note.
                const Icon = a.importante ? WarningIcon : NoteIcon;
                return (
                  <RecordRow
                    key={i}
                    testId="annotazioni.list.row"
                    icon={
                      <Icon
                        sx={{ fontSize: 60, color: a.colorePerLista() }}
                        data-testid={a.importante ? 'annotazioni.icon.importante' : 'annotazioni.icon.nota'}
                      />
                    }
                    title={weekdayDate(a.data)}
                    subtitle={a.testo ?? ''}
                  />
                );
              })
            )}
          </Box>
        )}
      </AsyncView>
    </TabPage>
  );
}
