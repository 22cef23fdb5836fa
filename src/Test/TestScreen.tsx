/*
 * Lists the pupil's tests for the chosen subject and opens the detail of the one tapped. The
 * tests, the subject and the loading flag live in the shared TestWorker: the screen starts a load,
 * passes subject choices to the worker and draws what the worker holds.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useEffect } from 'react';
import { Costanti } from '../Costanti';
import { useModel } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { TestWorker } from './TestWorker';
import { SubjectSelector } from './widgets/SubjectSelector';
import { TestItemCard } from './widgets/TestItemCard';
import { formulasOver } from '../theme';

/** The online tests of the pupil, by subject. */
export function TestScreen() {
  const context = useScreenContext();
  const worker = TestWorker.testModel;
  useModel(worker);

  // Every opening reads the tests again; the chosen subject stays in the shared worker.
  useEffect(() => {
    // The promise is not awaited, since the outcome is read from the worker's fields. A change of
    // `context` also runs the effect again, and so loads again.
    void worker.loadTests(context);
  }, [worker, context]);

  // The spinner takes the place of tests already held while a load runs. Ids may repeat in a list,
  // so the key adds the position: two tests with id 5 become "0-5" and "1-5".
  return (
    <AreaPage title="Elenco Test" tipsKey="TestScreen" background={formulasOver()}>
      <SubjectSelector
        selezionata={worker.materiaSelezionata}
        materie={worker.materie}
        onSelect={(materia) => worker.filterTests(materia)}
      />
      {worker.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Caricamento" sx={{ color: Costanti.headerColor }} />
        </Box>
      ) : worker.filteredTests.length > 0 ? (
        <Box data-testid="test.list.scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 12 }}>
          {worker.filteredTests.map((test, i) => (
            <TestItemCard
              key={`${i}-${test.id}`}
              test={test}
              titolo={test.titolo}
              materia={test.materia}
              stato={test.stato}
              onTap={() =>
                void context.pushNamed('testDetail', { test: worker.getTestById(test.id) ?? test })
              }
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography sx={{ color: grey[600], textAlign: 'center' }}>
            {`Nessun test disponibile per "${worker.materiaSelezionata}"`}
          </Typography>
        </Box>
      )}
    </AreaPage>
  );
}
