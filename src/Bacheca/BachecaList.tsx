import { Box, Card, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import { useState } from 'react';
import { Costanti } from '../Costanti';
import { AreaPage } from '../widget/AreaPage';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useApertura } from '../widget/useApertura';
import { useRequest } from '../widget/useRequest';
import { bachecaDocenteModel } from './BachecaDocenteModel';
import { bachecaModel, tabsModel } from './BachecaWorker';
import type { MateriaBacheca } from './MateriaBacheca';
import { formulasOver } from '../theme';

/** The teachers' boards: one row per subject, with its teacher; a tap opens the board. */
export function BachecaList() {
  // `ListaBacheche` starts its request when it mounts, so it is rendered only once `aperta` is
  // truthy.
  const aperta = useApertura(() => {
    tabsModel.tabAttiva = 0;
    bachecaModel.svuota();
  });
  return (
    <AreaPage title="Marvessa" subtitle="BACHECA" tabModel={tabsModel} background={formulasOver()}>
      {aperta && <ListaBacheche />}
    </AreaPage>
  );
}

function ListaBacheche() {
  const context = useScreenContext();
  const changes = useModel(tabsModel);
  // `changes` is the request's dependency: a new value from `tabsModel` asks for the boards again.
  const state = useRequest(() => bachecaModel.getListBacheca(context), [changes]);
  return (
    <AsyncView state={state}>
      {(bacheche) => (
        <Box data-testid="bacheca.list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 12 }}>
          {bacheche.map((b, i) => (
            <BachecaRow key={i} bacheca={b} context={context} />
          ))}
        </Box>
      )}
    </AsyncView>
  );
}

function apri(context: ScreenContext, bacheca: MateriaBacheca): void {
  bachecaDocenteModel.apri(bacheca);
  void context.pushNamed('bachecaDocente', { materia: bacheca });
}

function BachecaRow({ bacheca, context }: { bacheca: MateriaBacheca; context: ScreenContext }) {
  // A picture the browser cannot draw leaves this teacher with the default icon.
  const [rotta, setRotta] = useState(false);
  // A null or empty picture and one that failed to draw end the same way, with the icon.
  const foto = rotta ? null : bacheca.imgDocente;
  return (
    <Card data-testid="bacheca.row" sx={{ m: 1 }}>
      <ListItemButton onClick={() => apri(context, bacheca)}>
        <ListItemAvatar>
          {foto ? (
            <Box
              component="img"
              data-testid="bacheca.row.foto"
              src={foto}
              alt={bacheca.docente ?? ''}
              onError={() => setRotta(true)}
              sx={{ width: 45, height: 45, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
            />
          ) : (
            <AccountCircleIcon
              data-testid="bacheca.row.icona"
              sx={{ fontSize: 45, color: Costanti.headerColor }}
            />
          )}
        </ListItemAvatar>
        <ListItemText
          primary={bacheca.descrizione ?? ''}
          secondary={bacheca.docente ?? ''}
          slotProps={{ primary: { sx: { fontStyle: 'italic' } }, secondary: { sx: { fontWeight: 300 } } }}
        />
      </ListItemButton>
    </Card>
  );
}
