/*
 * Shows the videoconference invitations under a subject picker. VideoconferenzaList opens the
 * screen on the shared videoconferenzaModel and draws nothing inside the page frame until that has
 * succeeded. A choice in the picker is written to the model, and a local counter then makes the
 * list ask again, because the request takes its subject from the model and not from a prop.
 * ListaInviti runs the request and hands the records to InvitoRow, whose button passes the
 * invitation back to the model to join.
 */
import { Box, Card, IconButton, Typography } from '@mui/material';
import VideoCallIcon from '@mui/icons-material/VideoCall';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import { useState } from 'react';
import { Costanti } from '../Costanti';
import { MateriaPicker } from '../Documenti/MateriaPicker';
import { AreaPage } from '../widget/AreaPage';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useApertura } from '../widget/useApertura';
import { useRequest } from '../widget/useRequest';
import type { Videoconferenza } from './Videoconferenza';
import { tabsModel, videoconferenzaModel } from './VideoconferenzaWorker';
import { formulasOver } from '../theme';

/** The videoconference invitations, for one subject or all; the call button joins. */
export function VideoconferenzaList() {
  // Both the picker and the list wait for this value, so no list request starts before the screen
  // is open.
  const aperta = useApertura(() => videoconferenzaModel.apriSchermata());
  useModel(videoconferenzaModel);
  const tabsChanges = useModel(tabsModel);
  // Counts choices and is never displayed: a new number re-renders the screen and changes the
  // events given to the list.
  const [scelte, setScelte] = useState(0);
  return (
    <AreaPage title="Elenco inviti Videoconferenza" tipsKey="VideoconferenzaList" background={formulasOver()}>
      {aperta && (
        <MateriaPicker
          compatto
          testId="videoconferenza.list"
          selezionata={videoconferenzaModel.materiaSelezionata}
          materie={videoconferenzaModel.listaMaterie}
          onSelect={(materia) => {
            // The model must hold the new subject before the counter moves, since the request that
            // follows reads it from there.
            videoconferenzaModel.materiaSelezionata = materia.descrizione;
            setScelte((n) => n + 1);
          }}
        />
      )}
      {aperta && <ListaInviti events={[tabsChanges, scelte]} />}
    </AreaPage>
  );
}

function ListaInviti({ events }: { events: readonly unknown[] }) {
  const context = useScreenContext();
  // The request names no subject itself; events carries the reasons to repeat it, a change of
  // tabsModel or another choice in the picker.
  const state = useRequest(() => videoconferenzaModel.getListaVideoconferenze(context), events);
  return (
    <AsyncView state={state}>
      {(inviti) => (
        <Box data-testid="videoconferenza.list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 12 }}>
          {inviti.map((v, i) => (
            <InvitoRow key={i} invito={v} />
          ))}
        </Box>
      )}
    </AsyncView>
  );
}

/**
 * The room password appears for Jitsi rooms only; for other platforms partecipa opens the link and
 * the password is not shown.
 */
function InvitoRow({ invito }: { invito: Videoconferenza }) {
  return (
    <Card
      data-testid="videoconferenza.row"
      sx={{ m: 1, p: 1, display: 'flex', alignItems: 'center', gap: 2 }}
    >
      <Box sx={{ width: 52, flexShrink: 0, textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>
          {format(invito.data, 'EEE', { locale: it }).toUpperCase()}
        </Typography>
        <Typography sx={{ color: Costanti.redColor }}>
          {format(invito.data, 'dd/MM', { locale: it })}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{invito.nomeStanza}</Typography>
        <Typography sx={{ fontWeight: 300 }}>{invito.creataDa}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{'Piattaforma : ' + invito.piattaforma}</Typography>
        {invito.jitsi && (
          <Typography sx={{ fontStyle: 'italic' }}>
            {'PSW Stanza: '}
            <b>{invito.pswStanza}</b>
          </Typography>
        )}
      </Box>
      <IconButton
        aria-label={`Partecipa a ${invito.nomeStanza}`}
        onClick={() => void videoconferenzaModel.partecipa(invito)}
        sx={{ color: Costanti.headerColor }}
      >
        <VideoCallIcon sx={{ fontSize: 48 }} />
      </IconButton>
    </Card>
  );
}
