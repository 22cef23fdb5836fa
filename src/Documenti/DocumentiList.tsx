/*
 * Renders the documents screen: a subject filter above a scrolling column of cards. Choosing a
 * subject writes its name to the shared documentiModel and raises a counter; that counter and
 * tabsModel's changes go down as events to the list, whose request asks the model for the
 * documents of the chosen subject. A tap on a card hands its document back to the model, which
 * downloads and opens it with the screen context stored there after each render.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import FilePresentRoundedIcon from '@mui/icons-material/FilePresentRounded';
import circleInfo from '@fortawesome/fontawesome-free/svgs/solid/circle-info.svg';
import circleUser from '@fortawesome/fontawesome-free/svgs/regular/circle-user.svg';
import filePdf from '@fortawesome/fontawesome-free/svgs/solid/file-pdf.svg';
import { useEffect, useState } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { AreaPage } from '../widget/AreaPage';
import { AsyncView } from '../widget/AsyncView';
import { useModel } from '../widget/ChangeNotifier';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useApertura } from '../widget/useApertura';
import { useRequest } from '../widget/useRequest';
import type { Documento } from './Documento';
import { documentiModel, tabsModel } from './DocumentiWorker';
import { MateriaPicker } from './MateriaPicker';
import { formulasOver } from '../theme';

/**
 * Costanti.headerColor (#3B75B6, which is 59, 117, 182) at 80% opacity. A change to that colour
 * has to be repeated here and in the card's other rgba values.
 */
const BLU_80 = 'rgba(59, 117, 182, 0.8)';
// The red tint over white, not over the page: the formulas behind must not cross the card's texts.
const CARD_BACKGROUND = 'linear-gradient(rgba(207, 20, 20, 0.05), rgba(207, 20, 20, 0.05)), white';

/** The pupil's report cards and documents, for one subject or all; a tap downloads and opens one. */
export function DocumentiList() {
  const context = useScreenContext();
  // While aperta is falsy neither the picker nor ListaDocumenti is mounted, so the list's request
  // hook does not run yet.
  const aperta = useApertura(() => documentiModel.apriSchermata());
  useModel(documentiModel);
  const tabsChanges = useModel(tabsModel);
  // Goes up by one at each choice, so the events differ even when the same subject is picked twice
  // in a row.
  const [scelte, setScelte] = useState(0);
  // The download's dialogs show on this screen; kept up to date at every build.
  useEffect(() => {
    // No dependency list, so this runs after every render. The model's scarica takes no context
    // argument and reads this field at the tap.
    documentiModel.rootContext = context;
  });

  return (
    <AreaPage title="Pagelle e Documenti" tipsKey="DocumentiList" background={formulasOver()}>
      {aperta && (
        <MateriaPicker
          testId="documenti.list"
          selezionata={documentiModel.materiaSelezionata}
          materie={documentiModel.listaMaterie}
          onSelect={(materia) => {
            // The choice is kept by name, not by course id, so of two subjects with the same name
            // the first one's documents are asked for.
            documentiModel.materiaSelezionata = materia.descrizione;
            setScelte((n) => n + 1);
          }}
        />
      )}
      {aperta && <ListaDocumenti events={[tabsChanges, scelte]} />}
    </AreaPage>
  );
}

function ListaDocumenti({ events }: { events: readonly unknown[] }) {
  const context = useScreenContext();
  // The events carry both reasons to read again: a change from tabsModel and a new choice. The
  // subject itself is not passed; the model looks it up from materiaSelezionata when the list is
  // read.
  const state = useRequest(() => documentiModel.getListaDocumenti(context), events);
  return (
    <AsyncView state={state}>
      {(documenti) => (
        // One column of cards 4 apart, each as tall as what it shows; the list scrolls.
        <Box
          data-testid="documenti.list"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
            pb: 12,
          }}
        >
          {documenti.map((d, i) => (
            <DocumentoCard key={i} documento={d} />
          ))}
        </Box>
      )}
    </AsyncView>
  );
}

/**
 * The card's 12px margin adds to the list's 4px gap, since margins in a flex column do not
 * collapse: 12 + 4 + 12 leaves 28px between two cards. flexShrink 0 keeps a card at its full
 * height, so a long list scrolls instead of squeezing them.
 */
function DocumentoCard({ documento }: { documento: Documento }) {
  // pagella picks the PDF icon and the red name over the generic icon and the blue name. An empty
  // tipo or materia drops its row, while the sender's row is drawn in every case.
  const { tipo, pagella } = documento;
  return (
    <Card
      elevation={2}
      data-testid="documenti.card"
      sx={{ m: '12px', flexShrink: 0, background: CARD_BACKGROUND, borderRadius: '12px' }}
    >
      <ButtonBase
        onClick={() => void documentiModel.scarica(documento)}
        aria-label={`Scarica ${documento.nome}`}
        sx={{ width: '100%', display: 'block', textAlign: 'left', p: 1 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box sx={{ p: 1 }}>
            {pagella ? (
              <TintedIcon src={filePdf} width={20} color={Costanti.redColor} />
            ) : (
              <FilePresentRoundedIcon sx={{ color: Costanti.headerColor }} />
            )}
          </Box>
          {tipo !== '' && (
            <Box data-testid="documenti.card.tipo" sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ color: BLU_80, fontSize: 14, fontWeight: 800 }}>
                {tipo.toUpperCase()}
              </Typography>
              <Box sx={{ p: '4px' }}>
                <TintedIcon src="assets/icons/pagelle-icon.svg" width={24} color={Costanti.headerColor} />
              </Box>
            </Box>
          )}
        </Box>
        <Typography
          data-testid="documenti.card.nome"
          sx={{
            p: '4px',
            fontFamily: 'arial',
            fontSize: 13,
            fontWeight: 600,
            color: pagella ? 'rgba(207, 20, 20, 0.8)' : BLU_80,
          }}
        >
          {documento.nome.toUpperCase()}
        </Typography>
        <Box
          sx={{
            m: 1,
            p: '4px',
            background: 'rgba(59, 117, 182, 0.1)',
            border: '1px solid rgba(59, 117, 182, 0.5)',
            borderRadius: '8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {documento.materia !== '' && (
            <Box
              data-testid="documenti.card.materia"
              sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
            >
              <TintedIcon src={circleInfo} width={24} color={Costanti.headerColor} />
              <Typography sx={{ color: 'rgba(59, 117, 182, 0.7)', fontSize: 14 }}>
                {documento.materia.toUpperCase()}
              </Typography>
            </Box>
          )}
          <Box
            data-testid="documenti.card.mittente"
            sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
          >
            <TintedIcon src={circleUser} width={18} color={Costanti.headerColor} />
            <Typography sx={{ color: grey[500], fontSize: 14 }}>{documento.mittente}</Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
}
