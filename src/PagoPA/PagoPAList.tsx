/*
 * Shows the pupil's payment notices and, for a tapped notice, a dialog that hands it to
 * pagoPaModel for download or online payment. The page mounts the list once the opening step has
 * emptied the worker, and stores its own screen context there for downloads. The list's request
 * depends on the change value of tabsModel, so pulling down and "Riprova" both reload by making
 * that model notify. A request ends up as one of a spinner, an error with a retry, an empty card
 * or the rows.
 */
import {
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogTitle,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { green, red } from '@mui/material/colors';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import DownloadIcon from '@mui/icons-material/Download';
import ErrorIcon from '@mui/icons-material/Error';
import EuroIcon from '@mui/icons-material/Euro';
import PaymentIcon from '@mui/icons-material/Payment';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useEffect } from 'react';
import { Costanti } from '../Costanti';
import { errorText } from '../util/errors';
import { AreaPage } from '../widget/AreaPage';
import { useModel } from '../widget/ChangeNotifier';
import { CircularProgress } from '../widget/CircularProgress';
import type { ScreenContext } from '../widget/navigator';
import { PullToRefresh } from '../widget/PullToRefresh';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useApertura } from '../widget/useApertura';
import { useRequest } from '../widget/useRequest';
import { formatImporto, type DocumentoPA } from './DocumentoPA';
import { pagoPaModel, tabsModel } from './PagoPaWorker';
import { formulasOver } from '../theme';

/** The pupil's payment notices: download a notice, or pay it online. */
export function PagoPAList() {
  const context = useScreenContext();
  // The list mounts only while this is true. The callback drops the records the shared worker may
  // still hold from an earlier visit.
  const aperta = useApertura(() => {
    tabsModel.tabAttiva = 0;
    pagoPaModel.svuota();
  });
  // The download's dialogs show on this screen; kept up to date at every build.
  useEffect(() => {
    pagoPaModel.rootContext = context;
  });
  return (
    <AreaPage title="Pago PA" tipsKey="PagoPAList" background={formulasOver()}>
      {aperta && <ListaAvvisi />}
    </AreaPage>
  );
}

/**
 * Notifying is enough to reload: ListaAvvisi listens through useModel, and the changed value makes
 * useRequest run again. Calling the worker directly would update its records but not the state
 * drawn here.
 */
const ricarica = () => tabsModel.notifyListeners();

function ListaAvvisi() {
  const context = useScreenContext();
  const changes = useModel(tabsModel);
  // The context goes along so that a refused read can replace this screen with the saved accounts.
  const state = useRequest(() => pagoPaModel.getListaAvvisi(context), [changes]);
  if (state.status === 'waiting') {
    return (
      <Box sx={{ flex: 1, display: 'flex' }}>
        <CircularProgress />
      </Box>
    );
  }
  // Reached when getListaAvvisi rejects: no connection, an answer that is not a list of notices,
  // or a pupil changed while the read was under way.
  if (state.status === 'error') {
    return (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 2,
        }}
      >
        <ErrorIcon sx={{ color: Costanti.redColor, fontSize: 48 }} />
        <Typography sx={{ whiteSpace: 'pre-wrap', textAlign: 'center' }}>
          {'Si è verificato un errore:\n' + errorText(state.error)}
        </Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={ricarica}>
          Riprova
        </Button>
      </Box>
    );
  }
  // A refused read also lands here, because the worker then returns an empty list instead of
  // failing.
  if (state.data.length === 0) {
    return (
      <Card sx={{ m: 2, p: 2 }}>
        <Typography>Nessun avviso da pagare</Typography>
      </Card>
    );
  }
  // Rows are keyed by position, since a notice's id can be null and could not serve as a key.
  return (
    <PullToRefresh onRefresh={ricarica} testId="pagopa.list" sx={{ flex: 1, minHeight: 0, pb: 12 }}>
      {state.data.map((avviso, i) => (
        <AvvisoRow key={i} avviso={avviso} context={context} />
      ))}
    </PullToRefresh>
  );
}

/**
 * An unpaid notice of 50 due on 31/03/2026 reads "50.0 € entro il 31/03/2026" beside a red euro
 * and a download icon. A paid one has a green euro and a second line with its payment date.
 */
function AvvisoRow({ avviso, context }: { avviso: DocumentoPA; context: ScreenContext }) {
  const pagato = avviso.pagato;
  return (
    <Card data-testid="pagopa.row" sx={{ m: 1 }}>
      <ListItem component="div" disablePadding>
        <ListItemButton onClick={() => showAzioni(context, avviso)}>
          <ListItemIcon>
            <EuroIcon
              data-testid={pagato ? 'pagopa.row.pagato' : 'pagopa.row.daPagare'}
              sx={{ color: pagato ? green[500] : Costanti.redColor }}
            />
          </ListItemIcon>
          <ListItemText
            primary={avviso.causale}
            slotProps={{ primary: { variant: 'h6' }, secondary: { component: 'div' } }}
            secondary={
              <>
                <Typography variant="body2" color="text.secondary">
                  {formatImporto(avviso.importo) + ' € entro il ' + avviso.dataScadenza}
                </Typography>
                {pagato && (
                  <Typography variant="body2" sx={{ color: green[500] }}>
                    {'Pagato il ' + avviso.dataPagamento}
                  </Typography>
                )}
              </>
            }
          />
          {!pagato && <CloudDownloadIcon aria-label="Avviso da scaricare" sx={{ color: 'text.secondary' }} />}
        </ListItemButton>
      </ListItem>
    </Card>
  );
}

function showAzioni(context: ScreenContext, avviso: DocumentoPA): void {
  context.navigator.showDialog(
    (dialog) => {
      // Uses the dialog's own navigator entry; the outer context's key would remove the list
      // screen instead.
      const close = () => dialog.navigator.remove(dialog.key);
      return (
        <>
          <DialogTitle>Azioni</DialogTitle>
          <DialogContent>Vuoi scaricare l&apos;avviso o pagare online?</DialogContent>
          <DialogActions>
            <Button
              startIcon={<DownloadIcon sx={{ color: red[500] }} />}
              onClick={() => {
                // Closed first, so that whatever the download shows stands over the list and not
                // over this dialog.
                close();
                // A paid notice, or one whose file name is the text "null" that fromJson puts in
                // for a missing value, only closes the dialog.
                if (!avviso.pagato && avviso.nomeFile !== 'null') void pagoPaModel.scarica(avviso);
              }}
            >
              Scarica PDF
            </Button>
            <Button
              startIcon={<PaymentIcon />}
              onClick={() => {
                close();
                // The worker handles a failed request or a failed launch itself, so the promise
                // can be left without a handler.
                void pagoPaModel.pagaonline(avviso);
              }}
            >
              Paga Online
            </Button>
          </DialogActions>
        </>
      );
    },
    { label: 'Azioni' },
  );
}
