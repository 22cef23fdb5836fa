/*
 * Shows the communications as a scrolling list of cards, each with its day beside a
 * `ComunicazioneWidget`. `ComunicazioniList` sets the shared tab model and lays out the page,
 * while `Elenco` inside it asks the worker singleton for the records and passes the request's
 * state to `AsyncView`. Both use the same `tabsModel`, whose changes are the request's dependency.
 */
import { Box, Card, Typography } from '@mui/material';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { useState } from 'react';
import { Costanti } from '../Costanti';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import type { Comunicazioni } from './Comunicazioni';
import { ComunicazioneWidget } from './ComunicazioneWidget';
import { comunicazioniModel } from './ComunicazioniWorker';
import { tabsModel } from './tabsModel';
import { formulasOver } from '../theme';

/**
 * The day is written in Italian: 4 March 2026 gives "MER" above "04/03".
 */
function Riga({ comunicazione }: { comunicazione: Comunicazioni }) {
  return (
    <Card sx={{ display: 'flex', m: 1 }} data-testid="comunicazioni.row" role="listitem">
      <Box
        sx={{
          width: 56,
          flexShrink: 0,
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Typography sx={{ color: Costanti.headerColor }}>
          {format(comunicazione.data, 'EEE', { locale: it }).toUpperCase()}
        </Typography>
        <Typography sx={{ color: 'rgba(207,20,20,0.8)', fontWeight: 700, fontStyle: 'italic' }}>
          {format(comunicazione.data, 'dd/MM', { locale: it })}
        </Typography>
      </Box>
      <ComunicazioneWidget comunicazione={comunicazione} />
    </Card>
  );
}

function Elenco() {
  const context = useScreenContext();
  const tabs = useModel(tabsModel);
  // Depends on the tab model only. A read mark notifies `comunicazioniModel` instead, so the cards
  // redraw without the list being asked for again. A null result, from a refused or unreadable
  // answer, is shown below as an empty list.
  const state = useRequest(() => comunicazioniModel.getListaComunicazioni(context), [tabs]);
  return (
    <AsyncView state={state}>
      {(lista) => (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} role="list" aria-label="Comunicazioni">
          {(lista ?? []).map((c) => (
            <Riga key={c.chiave} comunicazione={c} />
          ))}
        </Box>
      )}
    </AsyncView>
  );
}

/** The teachers' communications to the pupil. */
export function ComunicazioniList() {
  // The initializer is used for its timing: it runs during the first render, before `Elenco`
  // renders, whereas an effect would run after it. The state value itself is not read.
  useState(() => {
    tabsModel.tabAttiva = 0;
    return 0;
  });
  return (
    <AreaPage
      title="Marvessa"
      subtitle="COMUNICAZIONI"
      tabModel={tabsModel}
      background={formulasOver(Costanti.headerColor)}
    >
      <Elenco />
    </AreaPage>
  );
}
