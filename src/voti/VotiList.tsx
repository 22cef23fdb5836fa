import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { Choice } from '../appbar/Choice';
import { model } from '../Model';
import { AsyncView } from '../widget/AsyncView';
import { useModel, useModelSelector } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { AggiornaButton } from '../widget/AggiornaButton';
import type { Materia } from '../Materia';
import { MateriaCard } from './MateriaCard';
import { initialPeriod, periodChoices } from '../widget/periods';
import { VotiRows } from './VotiRows';
import { votoFace } from './votoFace';
import { tabsModel, votiModel } from './VotiWorker';
import { formulasOver } from '../theme';

/** Opening the screen, before its first read: the period by the month and a clean worker. */
function openScreen(): void {
  tabsModel.tabAttiva = initialPeriod(new Date());
  votiModel.reset();
}

/** The pupil's grades: one tab per school period, a subject filter and the period's grades. */
export function VotiList() {
  const [choices] = useState<Choice[]>(() => periodChoices(model.alunnoCorrente?.trimestre ?? false));
  // The opening writes the workers, so it runs from an effect; the page (its period tabs first) is
  // drawn once it has, before anything is painted.
  const [aperta, setAperta] = useState(false);
  useLayoutEffect(() => {
    openScreen();
    setAperta(true);
  }, []);
  if (!aperta) return null;

  return (
    <AreaPage
      title="Voti"
      subtitle={null}
      tabModel={tabsModel}
      choices={choices}
      tipsKey="VotiList"
      background={formulasOver()}
    >
      <VotiBody />
    </AreaPage>
  );
}

function VotiBody() {
  const context = useScreenContext();
  const tabsChanges = useModel(tabsModel);
  // Each subject choice rebuilds the page, even when it picks the subject already selected.
  const [scelte, setScelte] = useState(0);

  useEffect(() => {
    votiModel.getListaMaterie(context).catch(() => {
      // The filter keeps "Tutte" alone; the grades list shows the failure of its own read.
    });
  }, [context]);

  // The page on screen follows the top bar's tabs, which write `tabAttiva` and notify.
  const [shown, setShown] = useState(tabsModel.tabAttiva);
  useEffect(() => tabsModel.addListener(() => setShown(tabsModel.tabAttiva)), []);

  return (
    <>
      <Box
        data-testid={`voti.list.periodo.${shown}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <VotiMateriaCard
          onSelect={(materia) => {
            votiModel.materiaSelezionata = materia.descrizione;
            setScelte((n) => n + 1);
          }}
        />
        {shown === tabsModel.tabAttiva ? (
          <VotiArea key={shown} events={[tabsChanges, scelte]} />
        ) : (
          <AggiornaButton
            onPress={() => {
              tabsModel.tabAttiva = shown;
              tabsModel.notifyListeners();
            }}
          />
        )}
      </Box>
    </>
  );
}

/** The subject card, drawn again when the worker's subjects or its choice change. */
function VotiMateriaCard({ onSelect }: { onSelect: (materia: Materia) => void }) {
  const selezionata = useModelSelector(votiModel, (w) => w.materiaSelezionata);
  const materie = useModelSelector(votiModel, (w) => w.listaMaterie);
  return <MateriaCard testId="voti.list" selezionata={selezionata} materie={materie} onSelect={onSelect} />;
}

/** The active period's list: a new grade read at every rebuild event. */
function VotiArea({ events }: { events: readonly unknown[] }) {
  const context = useScreenContext();
  // Each record's row face (date text, colour) is made once, as its answer arrives.
  const state = useRequest(() => votiModel.getListaVoti(context).then((voti) => voti.map(votoFace)), events);
  return (
    <AsyncView state={state}>
      {(voti) => <VotiRows voti={voti} onRefresh={() => tabsModel.notifyListeners()} />}
    </AsyncView>
  );
}
