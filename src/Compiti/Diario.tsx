import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { AggiornaButton } from '../widget/AggiornaButton';
import { MateriaCard } from '../voti/MateriaCard';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { CompitiGiornoCard } from './CompitiGiornoCard';
import { compitiModel, tabsModel } from './CompitiWorker';
import { formulasOver } from '../theme';

/** The homework diary: all subjects or one, grouped by the day it is due, newest day first. */
export function Diario() {
  const [aperta, setAperta] = useState(false);
  useModel(compitiModel);
  const tabsChanges = useModel(tabsModel);
  // Each subject choice rebuilds the list, even when it picks the subject already selected.
  const [scelte, setScelte] = useState(0);

  useEffect(() => {
    compitiModel.apriDiario();
    setAperta(true);
  }, []);

  return (
    <AreaPage title="Diario" tipsKey="Diario" background={formulasOver()}>
      {aperta && (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MateriaCard
            testId="compiti.diario"
            selezionata={compitiModel.materiaSelezionata}
            materie={compitiModel.listaMaterie}
            onSelect={(scelta) => {
              compitiModel.materiaSelezionata = scelta.descrizione;
              setScelte((n) => n + 1);
            }}
          />
          {tabsModel.tabAttiva === 0 ? (
            <DiarioArea events={[tabsChanges, scelte]} />
          ) : (
            <AggiornaButton
              onPress={() => {
                tabsModel.tabAttiva = 0;
                tabsModel.notifyListeners();
              }}
            />
          )}
        </Box>
      )}
    </AreaPage>
  );
}

function DiarioArea({ events }: { events: readonly unknown[] }) {
  const context = useScreenContext();
  const state = useRequest(() => compitiModel.getListaCompiti(context), events);
  return (
    <AsyncView state={state}>
      {(date) => (
        <Box data-testid="compiti.diario.scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {date.map((data) => (
            <CompitiGiornoCard key={data.getTime()} data={data} compiti={compitiModel.compitiDel(data)} />
          ))}
        </Box>
      )}
    </AsyncView>
  );
}
