/*
 * Lists the notifications received by this phone, one card each with the day beside the text.
 * Opening the page resets the shared tab state and empties the worker's list, and the inner list
 * is mounted only once that hook reports the page open. From there a request reads the
 * notifications through the worker, and runs again when `tabsModel` changes.
 */
import { Box, Card, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { Costanti } from '../Costanti';
import { romeWallClock } from '../util/romeTime';
import { AreaPage } from '../widget/AreaPage';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { useApertura } from '../widget/useApertura';
import { useRequest } from '../widget/useRequest';
import type { NotificaBean } from './NotificaBean';
import { notificheWorker, tabsModel } from './NotificheWorker';
import { splitMessage } from './splitMessage';
import { formulasOver } from '../theme';

/** The push notifications the register sent to this phone. */
export function NotificheList() {
  const aperta = useApertura(() => {
    // Records kept by the shared worker outlive the page, so they are dropped at opening rather
    // than carried over from an earlier visit.
    tabsModel.tabAttiva = 0;
    notificheWorker.svuota();
  });
  return (
    <AreaPage
      title="Notifiche ricevute"
      drawer="signedIn"
      tipsKey="NotificheList"
      background={formulasOver()}
    >
      {aperta && <ListaNotifiche />}
    </AreaPage>
  );
}

function ListaNotifiche() {
  // The value serves as the request's dependency; without it a change of `tabsModel` would not
  // read the list again.
  const changes = useModel(tabsModel);
  const state = useRequest(() => notificheWorker.getListaNotifiche(), [changes]);
  return (
    <AsyncView state={state}>
      {(notifiche) => (
        <Box data-testid="notifiche.list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 12 }}>
          {notifiche.map((n, i) => (
            <NotificaRow key={i} notifica={n} />
          ))}
        </Box>
      )}
    </AsyncView>
  );
}

function NotificaRow({ notifica }: { notifica: NotificaBean }) {
  // `format` prints a date's local fields, so the instant is first turned into Rome's wall clock.
  // Sent at 23:30 UTC on 5 March 2026, it is 00:30 on the 6th in Rome, and the card reads VEN and
  // 06/03 whatever the phone's time zone.
  const day = romeWallClock(notifica.data);
  return (
    <Card data-testid="notifiche.row" sx={{ m: 1, p: 1, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ width: 56, flexShrink: 0, textAlign: 'center' }}>
        <Typography sx={{ color: Costanti.headerColor, fontWeight: 500 }}>
          {format(day, 'EEE', { locale: it }).toUpperCase()}
        </Typography>
        <Typography sx={{ color: 'rgba(207, 20, 20, 0.9)', fontWeight: 700 }}>
          {format(day, 'dd/MM', { locale: it })}
        </Typography>
      </Box>
      <NotificaWidget notifica={notifica} />
    </Card>
  );
}

function NotificaWidget({ notifica }: { notifica: NotificaBean }) {
  // The cut falls at the first full stop: "Domani verifica. Portare il libro" gives "Domani
  // verifica." and a grey "Portare il libro". With nothing after the stop, or no stop, the tail is
  // empty and only the tick is drawn below.
  const { head, tail } = splitMessage(notifica.messaggio);
  return (
    <Box sx={{ maxWidth: '80vw', flex: 1, minWidth: 0 }}>
      <Typography
        data-testid="notifiche.row.testo"
        sx={{ fontFamily: 'Arial', fontSize: 15, overflowWrap: 'anywhere' }}
      >
        {head}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1 }}>
        {tail !== '' && (
          <Typography
            data-testid="notifiche.row.coda"
            sx={{ color: grey[500], fontFamily: 'Arial', fontSize: 15 }}
          >
            {tail}
          </Typography>
        )}
        <DoneAllIcon aria-label="Ricevuta" sx={{ color: grey[500] }} fontSize="small" />
      </Box>
    </Box>
  );
}
