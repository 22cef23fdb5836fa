import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { AggiornaButton } from '../widget/AggiornaButton';
import { MateriaCard } from '../voti/MateriaCard';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { argomentiModel, tabsModel } from './ArgomentiWorker';
import { GiornoCard } from './GiornoCard';
import { formulasOver } from '../theme';

/** What was taught, day by day; all subjects, or one (a preset subject when given). */
export function ArgomentiList({ materia }: { materia?: string }) {
  const [aperta, setAperta] = useState(false);
  useModel(argomentiModel);
  const tabsChanges = useModel(tabsModel);
  const [scelte, setScelte] = useState(0);

  // Opening resets the worker and starts the subject read; the list reads after it.
  useEffect(() => {
    argomentiModel.apriSchermata(materia);
    setAperta(true);
  }, [materia]);

  return (
    <AreaPage title="Argomenti Lezioni" tipsKey="ArgomentiList" background={formulasOver()}>
      {aperta && (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MateriaCard
            testId="argomenti.list"
            selezionata={argomentiModel.materiaSelezionata}
            materie={argomentiModel.listaMaterie}
            onSelect={(scelta) => {
              argomentiModel.materiaSelezionata = scelta.descrizione;
              setScelte((n) => n + 1);
            }}
          />
          {tabsModel.tabAttiva === 0 ? (
            <ArgomentiArea events={[tabsChanges, scelte]} />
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

function ArgomentiArea({ events }: { events: readonly unknown[] }) {
  const context = useScreenContext();
  const state = useRequest(() => argomentiModel.leggiPerSchermata(context), events);
  return (
    <AsyncView state={state}>
      {(giorni) => (
        <Box data-testid="argomenti.list.scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {giorni.map((giorno, i) => (
            <GiornoCard key={i} giorno={giorno} />
          ))}
        </Box>
      )}
    </AsyncView>
  );
}
