/*
 * Shows the pupil's late entries and early exits as rows of one scrolling list. The shared worker
 * supplies the records through useRequest, and AsyncView takes the request's state and calls the
 * row builder with the loaded list. Which of the two times is empty decides how a row looks and
 * reads.
 */
import { Box } from '@mui/material';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import WatchLaterIcon from '@mui/icons-material/WatchLater';
import { RecordRow, weekdayDate } from '../widget/RecordRow';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import { ritardiPermessiModel } from './RitardiPermessiWorker';
import { formulasOver } from '../theme';

/** The pupil's late entries (red clock) and early exits (blue exit). */
export function RitardiPermessi() {
  const context = useScreenContext();
  const rebuild = useModel(ritardiPermessiModel);
  // The value from useModel is the dependency, so a notification from the worker runs the read
  // again.
  const state = useRequest(() => ritardiPermessiModel.getListaRitardiPermessi(context), [rebuild]);
  return (
    <AreaPage title="Ritardi e Permessi" background={formulasOver()} tipsKey="RitardiPermessi">
      <AsyncView state={state}>
        {(lista) => (
          <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="ritardi.list">
            {lista.map((a, i) => {
              // An empty time means that the record is not of that kind. With oraRitardo "08:50"
              // and an empty oraPermesso the row gets the clock and "Entra in ritardo 08:50"; with
              // only oraPermesso "11:30" it gets the exit icon and "Esce con permesso 11:30".
              const Icon = a.oraRitardo === '' ? ExitToAppIcon : WatchLaterIcon;
              return (
                <RecordRow
                  key={i}
                  testId="ritardi.list.row"
                  icon={
                    <Icon
                      sx={{ fontSize: 60, color: a.colorePerLista() }}
                      data-testid={a.oraRitardo === '' ? 'ritardi.icon.uscita' : 'ritardi.icon.ritardo'}
                    />
                  }
                  title={weekdayDate(a.data)}
                  subtitle={
                    a.oraPermesso === ''
                      ? 'Entra in ritardo ' + a.oraRitardo
                      : 'Esce con permesso ' + a.oraPermesso
                  }
                />
              );
            })}
          </Box>
        )}
      </AsyncView>
    </AreaPage>
  );
}
