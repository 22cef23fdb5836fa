/*
 * Lists the messages loaded by messaggiModel, with a spinner while waiting and a pull gesture to
 * load again. The page sets the active tab to 0 before its content first renders, and the content
 * then loads with its own context, which the model needs when the register refuses the session.
 * The variant of the load that can fail is used, so a missing connection appears as an error
 * instead of an empty list.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { CircularProgress } from '../widget/CircularProgress';
import { PullToRefresh } from '../widget/PullToRefresh';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { MessaggioRow } from './MessaggioRow';
import { messaggiModel } from './MessaggiWorker';
import { tabsModel } from './tabsModel';
import { formulasOver } from '../theme';

function Contenuto() {
  const context = useScreenContext();
  const tabs = useModel(tabsModel);
  const [refreshes, setRefreshes] = useState(0);
  // Loads again when the value from tabsModel or the count of refreshes changes.
  const state = useRequest(() => messaggiModel.getListaMessaggiOrFail(context), [tabs, refreshes]);
  const refresh = async () => {
    // The result is not used here. The catch lets the count below rise after a failure too, so the
    // request above runs anew and decides what is shown.
    await messaggiModel.getListaMessaggiOrFail(context).catch(() => []);
    setRefreshes((n) => n + 1);
  };
  if (state.status === 'waiting') {
    return (
      <Box sx={{ flex: 1, display: 'flex' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={() => void refresh()}>
      {state.status === 'error' ? (
        // Shown as every list shows a failure; pulling tries again.
        <AsyncView state={state}>{() => null}</AsyncView>
      ) : (
        <Box
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pb: 12 }}
          role="list"
          aria-label="Messaggi alle famiglie"
        >
          {state.data.map((m) => (
            <Box role="listitem" key={m.chiave}>
              <MessaggioRow messaggio={m} />
            </Box>
          ))}
        </Box>
      )}
    </PullToRefresh>
  );
}

/** The school's messages to families. */
export function MessaggiList() {
  // Set once when the screen is made, without telling anyone.
  useState(() => {
    tabsModel.tabAttiva = 0;
    return 0;
  });
  return (
    <AreaPage title="Messaggi alle famiglie" background={formulasOver()} tipsKey="MessaggiList">
      <Contenuto />
    </AreaPage>
  );
}
