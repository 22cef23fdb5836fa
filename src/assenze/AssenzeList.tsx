import { Box } from '@mui/material';
import { useLayoutEffect, useState } from 'react';
import { model } from '../Model';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { AggiornaButton } from '../widget/AggiornaButton';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { AnimatedCard } from './AnimatedCard';
import { AssenzaRow } from './AssenzaRow';
import { listaAssenzeModel } from './AssenzeWorker';
import { giustifica } from './giustificaAction';
import { initialPeriod, periodChoices } from '../widget/periods';
import { formulasOver } from '../theme';

/** The absences of the active period; every rebuild (a notification, a period change) reads once. */
function PeriodList({ context, rebuild, tab }: { context: ScreenContext; rebuild: number; tab: number }) {
  // The worker takes the period from its own `tabAttiva`, so `tab` is not passed to the read: it
  // is a dependency only to start a new one when the period changes.
  const state = useRequest(() => listaAssenzeModel.getListaAssenze(context), [rebuild, tab]);
  const giustificaFamiglia = model.alunnoCorrente?.giustificaFamiglia === true;
  return (
    <AsyncView state={state}>
      {(lista) => (
        <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="assenze.list">
          {lista.map((a, i) => (
            <AssenzaRow
              key={i}
              assenza={a}
              giustificaFamiglia={giustificaFamiglia}
              onAction={(r) => giustifica(context, r)}
            />
          ))}
        </Box>
      )}
    </AsyncView>
  );
}

/** The pupil's absences by school period, with their online justification. */
export function AssenzeList() {
  // Each opening starts again from the month's period. That writes the worker, so it runs from an
  // effect, and the page (its period tabs first) is drawn once it has, before anything is painted.
  const [aperta, setAperta] = useState(false);
  useLayoutEffect(() => {
    listaAssenzeModel.tabAttiva = initialPeriod(new Date());
    setAperta(true);
  }, []);
  return aperta ? <AssenzePeriodi /> : null;
}

function AssenzePeriodi() {
  const context = useScreenContext();
  const [choices] = useState(() => periodChoices(model.alunnoCorrente?.trimestre === true));
  const rebuild = useModel(listaAssenzeModel);
  const tab = listaAssenzeModel.tabAttiva;
  // A period page (and its hint) is made when first shown and kept while the screen lives.
  const [built, setBuilt] = useState<number[]>([tab]);
  if (!built.includes(tab)) setBuilt([...built, tab]);

  return (
    <AreaPage
      tabModel={listaAssenzeModel}
      title="Assenze"
      subtitle=""
      choices={choices}
      background={formulasOver()}
      tipsKey="AssenzeList"
    >
      {choices.map((_, i) =>
        built.includes(i) ? (
          <Box
            key={i}
            role="tabpanel"
            aria-label={choices[i].title}
            sx={{ flex: 1, minHeight: 0, display: i === tab ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <AnimatedCard />
            {i === tab ? (
              <PeriodList context={context} rebuild={rebuild} tab={tab} />
            ) : (
              <AggiornaButton
                onPress={() => {
                  listaAssenzeModel.tabAttiva = i;
                  listaAssenzeModel.doDirtyJob();
                }}
              />
            )}
          </Box>
        ) : null,
      )}
    </AreaPage>
  );
}
