import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { TabsModel } from '../AlunniFlutterModel';
import type { Materia } from '../Materia';
import { formulasOver } from '../theme';
import { AggiornaButton } from '../widget/AggiornaButton';
import { AreaPage } from '../widget/AreaPage';
import { AsyncView } from '../widget/AsyncView';
import { useModel, type ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { MateriaCard } from './MateriaCard';

/** What such a page needs of its worker: the subject filter it shows and sets. */
export interface SubjectFilteredSource extends ChangeNotifier {
  materiaSelezionata: string | null;
  readonly listaMaterie: Materia[];
}

/**
 * A page of records by subject: the subject card, then the list, read again at every change of the
 * tab or subject choice; "Aggiorna" while the tab is off its first position.
 */
export function SubjectFilteredPage<T>({
  title,
  tipsKey,
  testId,
  source,
  tabs,
  open,
  read,
  children,
}: {
  title: string;
  tipsKey: string;
  /** data-testid prefix ("argomenti.list"); the list's box is `${testId}.scroll`. */
  testId: string;
  source: SubjectFilteredSource;
  tabs: TabsModel;
  /** The screen's opening, once, before the first read. */
  open: () => void;
  read: (context: ScreenContext) => Promise<T>;
  children: (records: T) => ReactNode;
}) {
  const [aperta, setAperta] = useState(false);
  useModel(source);
  const tabsChanges = useModel(tabs);
  // Each subject choice rebuilds the list, even when it picks the subject already selected.
  const [scelte, setScelte] = useState(0);

  useEffect(() => {
    open();
    setAperta(true);
    // The opening runs once per page; `open` is read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AreaPage title={title} tipsKey={tipsKey} background={formulasOver()}>
      {aperta && (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MateriaCard
            testId={testId}
            selezionata={source.materiaSelezionata}
            materie={source.listaMaterie}
            onSelect={(scelta) => {
              source.materiaSelezionata = scelta.descrizione;
              setScelte((n) => n + 1);
            }}
          />
          {tabs.tabAttiva === 0 ? (
            <ListArea events={[tabsChanges, scelte]} testId={testId} read={read}>
              {children}
            </ListArea>
          ) : (
            <AggiornaButton
              onPress={() => {
                tabs.tabAttiva = 0;
                tabs.notifyListeners();
              }}
            />
          )}
        </Box>
      )}
    </AreaPage>
  );
}

function ListArea<T>({
  events,
  testId,
  read,
  children,
}: {
  events: readonly unknown[];
  testId: string;
  read: (context: ScreenContext) => Promise<T>;
  children: (records: T) => ReactNode;
}) {
  const context = useScreenContext();
  const state = useRequest(() => read(context), events);
  return (
    <AsyncView state={state}>
      {(records) => (
        <Box data-testid={`${testId}.scroll`} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {children(records)}
        </Box>
      )}
    </AsyncView>
  );
}
