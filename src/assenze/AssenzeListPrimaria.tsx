/*
 * Reads the list from the shared absences worker and draws each record as a plain row, with no
 * periods and no justification. The kind of a record follows from its two times alone, where an
 * empty string means "no such time"; `assente` is not consulted. The icon and the subtitle test
 * those times separately, so a change to one rule must be carried to the other.
 */
import { Box } from '@mui/material';
import { blue, green, red } from '@mui/material/colors';
import AccessAlarmIcon from '@mui/icons-material/AccessAlarm';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { AreaPage } from '../widget/AreaPage';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useRequest } from '../widget/useRequest';
import type { Assenza } from './Assenza';
import { listaAssenzeModel } from './AssenzeWorker';
import { RecordRow, weekdayDate } from '../widget/RecordRow';
import { formulasOver } from '../theme';

/** An absence (no times) in blue, a late entry in green, an early exit in red. */
function getIcona(a: Assenza) {
  const sx = { fontSize: 60 };
  if (a.oraPermesso === '' && a.oraRitardo === '') {
    return <AccessAlarmIcon sx={{ ...sx, color: blue[500] }} data-testid="assenze.primaria.icon.assenza" />;
  }
  // Reached with at least one time set, so an empty `oraPermesso` leaves only a late entry.
  if (a.oraPermesso === '')
    return <AccessTimeIcon sx={{ ...sx, color: green[500] }} data-testid="assenze.primaria.icon.ritardo" />;
  // A record with both times also ends here: entry at 09:10 and exit at 12:30 gives the red exit
  // icon, while the subtitle tells both.
  return <ExitToAppIcon sx={{ ...sx, color: red[500] }} data-testid="assenze.primaria.icon.uscita" />;
}

function Sottotitolo({ a }: { a: Assenza }) {
  return (
    <Box component="span" sx={{ display: 'flex', gap: 1 }}>
      <span data-testid="assenze.primaria.uscita">
        {a.oraPermesso === '' ? '' : 'Esce con permesso ' + a.oraPermesso}
      </span>
      <span data-testid="assenze.primaria.ritardo">
        {a.oraRitardo === '' ? '' : 'Entra in ritardo ' + a.oraRitardo}
      </span>
    </Box>
  );
}

/** A primary-school pupil's absences, late entries and early exits in one list. */
export function AssenzeListPrimaria() {
  const context = useScreenContext();
  const rebuild = useModel(listaAssenzeModel);
  // No period among the dependencies: for a primary-school pupil the worker ignores `tabAttiva`,
  // so only a notification repeats the read.
  const state = useRequest(() => listaAssenzeModel.getListaAssenze(context), [rebuild]);
  return (
    <AreaPage title="Assenze" background={formulasOver()} tipsKey="AssenzeListPrimaria">
      <AsyncView state={state}>
        {(lista) => (
          <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="assenze.primaria.list">
            {lista.map((a, i) => (
              <RecordRow
                key={i}
                icon={getIcona(a)}
                title={weekdayDate(a.data)}
                subtitle={<Sottotitolo a={a} />}
                testId="assenze.primaria.row"
              />
            ))}
          </Box>
        )}
      </AsyncView>
    </AreaPage>
  );
}
