import {
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  ListItem,
  ListItemIcon,
  ListItemText,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { blue, green, grey, orange, purple, red } from '@mui/material/colors';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DescriptionIcon from '@mui/icons-material/Description';
import DownloadingRoundedIcon from '@mui/icons-material/DownloadingRounded';
import ImageIcon from '@mui/icons-material/Image';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import RefreshIcon from '@mui/icons-material/Refresh';
import ShareIcon from '@mui/icons-material/Share';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import TableChartIcon from '@mui/icons-material/TableChart';
import { useEffect, useState, type ReactNode } from 'react';
import type { Choice } from '../appbar/Choice';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { errorText } from '../util/errors';
import { AreaPage } from '../widget/AreaPage';
import { HtmlView } from '../widget/HtmlView';
import { openRegisterLink } from '../widget/openRegisterLink';
import { useScreenContext } from '../widget/ScreenContextReact';
import { useApertura } from '../widget/useApertura';
import { useRequest, type RequestState } from '../widget/useRequest';
import { bachecaDocenteModel, getFileProperties, type FileProperties } from './BachecaDocenteModel';
import type { MateriaBacheca } from './MateriaBacheca';
import { FORMULAS } from '../theme';

/**
 * The position here is the tab index: 0, 1 and 2 must match the comparisons in `BachecaWidget` and
 * the `tabAttiva` checks in the tab pages. Reordering this array alone would put an icon over the
 * wrong page.
 */
const choices: Choice[] = [
  { title: 'Mater. Didattico', iconPath: 'assets/icons/folders-icon.svg' },
  { title: 'Orario Ricev.', iconPath: 'assets/icons/orario-ricevimento-icon.svg' },
  { title: 'Bacheca', iconPath: 'assets/icons/bacheca-icon.svg' },
];

const BLUE_ACCENT = blue.A200;

/** One teacher's board: the teaching material, the reception hours and the board text, in three tabs. */
export function BachecaWidget({ materia }: { materia: MateriaBacheca }) {
  const context = useScreenContext();
  const aperta = useApertura(() => {
    bachecaDocenteModel.tabAttiva = 0;
  });
  const [tab, setTab] = useState(0);
  // Every change of tab, and every "Aggiorna", builds the tab page again, which reads it again.
  const [letture, setLetture] = useState(0);
  const mostra = (index: number) => {
    bachecaDocenteModel.tabAttiva = index;
    setTab(index);
    setLetture((n) => n + 1);
  };

  const appBar = (
    <Box
      component="header"
      sx={{ background: 'url("assets/header-blank.png") center / cover no-repeat', flexShrink: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 64 }}>
        <IconButton
          aria-label="Indietro"
          onClick={() => context.navigator.remove(context.key)}
          sx={{ color: Costanti.headerColor }}
        >
          <ArrowBackIcon sx={{ fontSize: 40 }} />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0, pr: 7 }}>
          <Typography component="h1" sx={{ color: Costanti.headerColor, fontWeight: 700, fontSize: 20 }}>
            {materia.descrizione ?? ''}
          </Typography>
          <Typography sx={{ color: BLUE_ACCENT, fontSize: 15 }}>{materia.docente ?? ''}</Typography>
        </Box>
      </Box>
      <Tabs
        value={tab}
        onChange={(_e, value: number) => mostra(value)}
        variant="fullWidth"
        aria-label="Sezioni della bacheca"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
      >
        {choices.map((c, i) => (
          <Tab
            key={c.iconPath}
            aria-label={c.title}
            // The selected tab is its framed icon alone, not the theme's filled tab.
            sx={{ '&.Mui-selected': { backgroundColor: 'transparent' } }}
            icon={
              <Box
                sx={{
                  p: '4px 12px',
                  borderRadius: '12px',
                  border: i === tab ? `1px solid ${Costanti.headerColor}` : '1px solid transparent',
                  opacity: i === tab ? 1 : 0.6,
                }}
              >
                <TintedIcon src={c.iconPath} width={30} color={Costanti.headerColor} />
              </Box>
            }
          />
        ))}
      </Tabs>
    </Box>
  );

  return (
    <AreaPage appBar={appBar} drawer={false} tipsKey="BachecaWidget" background="white">
      <Corpo>
        {aperta && tab === 0 && <MaterialeDidatticoWidget key={letture} onAggiorna={() => mostra(0)} />}
        {aperta && tab === 1 && <OrarioRicevimentoWidget key={letture} onAggiorna={() => mostra(1)} />}
        {aperta && tab === 2 && <BachecaPagina key={letture} onAggiorna={() => mostra(2)} />}
      </Corpo>
    </AreaPage>
  );
}

function Corpo({ children }: { children: ReactNode }) {
  const context = useScreenContext();
  // The material download closes its wait dialog and shows its error through the body's context.
  useEffect(() => {
    bachecaDocenteModel.rootContext = context;
  });
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: FORMULAS }}>
      {children}
    </Box>
  );
}

/** A tab page built while another tab is the active one: a button to make it active and read it. */
function Aggiorna({ onPress }: { onPress: () => void }) {
  // This can appear because the model's `apri` sets `tabAttiva` back to 0, also on a change of
  // pupil, without touching the page's own `tab`. With `tab` at 1, the next build of the hours
  // page then finds itself inactive.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Button
        variant="contained"
        startIcon={<RefreshIcon sx={{ color: 'white' }} />}
        onClick={onPress}
        sx={{ color: 'white', background: Costanti.headerColor }}
      >
        Aggiorna
      </Button>
    </Box>
  );
}

/**
 * `minHeight: 0` lets the card shrink below the height of its content, so a long list or text
 * scrolls inside the card and the title stays in view.
 */
function Scheda({ titolo, children }: { titolo: string; children: ReactNode }) {
  return (
    <Card
      sx={{ m: 1, p: 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mb: 12 }}
      aria-label={titolo}
      component="section"
    >
      <Typography component="h2" sx={{ color: Costanti.headerColor, fontWeight: 700, textAlign: 'center' }}>
        {titolo}
      </Typography>
      {children}
    </Card>
  );
}

function Attesa() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <CircularProgress sx={{ color: Costanti.headerColor }} aria-label="Caricamento" />
    </Box>
  );
}

/**
 * Two message styles: `rosso` gives "Errore: " in red, the default gives "Error:" and a blank
 * line, which `pre-wrap` preserves.
 */
function Errore({
  state,
  rosso = false,
}: {
  /**
   * Narrowed to the error state, so `state.error` exists; callers must test `status` first.
   */
  state: RequestState<unknown> & { status: 'error' };
  rosso?: boolean;
}) {
  return (
    <Typography
      role="alert"
      sx={{ whiteSpace: 'pre-wrap', textAlign: 'center', p: 2, color: rosso ? red[500] : undefined }}
    >
      {(rosso ? 'Errore: ' : 'Error:\n\n') + errorText(state.error)}
    </Typography>
  );
}

/**
 * Keyed by the union of icon names, so adding a name to `FileProperties` without a component here
 * fails type checking.
 */
const ICONS: Record<FileProperties['icon'], typeof PictureAsPdfIcon> = {
  picture_as_pdf: PictureAsPdfIcon,
  description: DescriptionIcon,
  slideshow: SlideshowIcon,
  table_chart: TableChartIcon,
  image: ImageIcon,
  insert_drive_file: InsertDriveFileIcon,
};

const COLORS: Record<FileProperties['color'], string> = {
  red: red[500],
  blue: blue[500],
  orange: orange[500],
  green: green[500],
  purple: purple[500],
  grey: grey[500],
};

function MaterialeDidatticoWidget({ onAggiorna }: { onAggiorna: () => void }) {
  const context = useScreenContext();
  const attiva = bachecaDocenteModel.tabAttiva === 0;
  const state = useRequest(
    () => (attiva ? bachecaDocenteModel.getMaterialeDidattico() : Promise.resolve(null)),
    [],
  );
  if (!attiva) return <Aggiorna onPress={onAggiorna} />;
  return (
    <Scheda titolo="Materiale Didattico">
      {state.status === 'waiting' && <Attesa />}
      {state.status === 'error' && <Errore state={state} />}
      {state.status === 'done' && (
        <Box data-testid="bacheca.materiale.list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {(state.data ?? []).map((m, i) => {
            const { icon, color } = getFileProperties(m.nome);
            const Icon = ICONS[icon];
            return (
              <Card key={i} data-testid="bacheca.materiale.row" sx={{ my: 1 }}>
                <ListItem
                  component="div"
                  secondaryAction={
                    <>
                      <IconButton
                        aria-label={`Condividi ${m.nome}`}
                        onClick={() => void bachecaDocenteModel.condividi(m).catch(() => {})}
                        sx={{ color: blue[500] }}
                      >
                        <ShareIcon />
                      </IconButton>
                      <IconButton
                        aria-label={`Scarica ${m.nome}`}
                        onClick={() => void bachecaDocenteModel.scarica(m, context)}
                        sx={{ color: blue[500] }}
                      >
                        <DownloadingRoundedIcon />
                      </IconButton>
                    </>
                  }
                  sx={{ pr: 12 }}
                >
                  <ListItemIcon>
                    <Icon data-testid={`bacheca.materiale.icona.${icon}`} sx={{ color: COLORS[color] }} />
                  </ListItemIcon>
                  <ListItemText
                    primary={m.nome}
                    slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
                  />
                </ListItem>
              </Card>
            );
          })}
        </Box>
      )}
    </Scheda>
  );
}

/**
 * Base text style of both HTML tabs; it is spread first, so keys written after it win.
 */
const TESTO = { fontFamily: 'arial', fontSize: 16, fontWeight: 400, color: 'rgba(0, 0, 0, 0.87)' } as const;

function OrarioRicevimentoWidget({ onAggiorna }: { onAggiorna: () => void }) {
  const context = useScreenContext();
  const attiva = bachecaDocenteModel.tabAttiva === 1;
  // Unlike the material, a refusal rejects here, so it ends in the red error and not in the
  // placeholder.
  const state = useRequest(
    () => (attiva ? bachecaDocenteModel.getOrarioRicevimento() : Promise.resolve(null)),
    [],
  );
  if (!attiva) return <Aggiorna onPress={onAggiorna} />;
  // The placeholder stands in for null alone; an empty text is passed on as it is and leaves the
  // card blank.
  return (
    <Scheda titolo="Orario Di Ricevimento">
      {state.status === 'waiting' && <Attesa />}
      {state.status === 'error' && <Errore state={state} rosso />}
      {state.status === 'done' && (
        <HtmlView
          html={state.data ?? '<p>No data available</p>'}
          onLink={(href) => void openRegisterLink(context, href)}
          sx={{ ...TESTO, mt: 2, flex: 1, minHeight: 0, overflowY: 'auto' }}
        />
      )}
    </Scheda>
  );
}

function BachecaPagina({ onAggiorna }: { onAggiorna: () => void }) {
  const context = useScreenContext();
  const attiva = bachecaDocenteModel.tabAttiva === 2;
  const state = useRequest(() => (attiva ? bachecaDocenteModel.getBachecaInfo() : Promise.resolve(null)), []);
  if (!attiva) return <Aggiorna onPress={onAggiorna} />;
  // With no board text the card keeps its title and nothing else. The nested selectors restyle
  // paragraphs, headings and spans inside the teacher's HTML, which the base style does not reach
  // when those elements carry browser defaults.
  return (
    <Scheda titolo="Bacheca Docente">
      {state.status === 'waiting' && <Attesa />}
      {state.status === 'error' && <Errore state={state} />}
      {state.status === 'done' && state.data !== null && (
        <HtmlView
          html={state.data}
          onLink={(href) => void openRegisterLink(context, href)}
          sx={{
            ...TESTO,
            mt: 2,
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            '& p': { mb: 0, lineHeight: 1.0 },
            '& h1': { fontSize: 24, fontWeight: 700, color: BLUE_ACCENT },
            '& span': { fontSize: 15.75, color: 'black' },
          }}
        />
      )}
    </Scheda>
  );
}
