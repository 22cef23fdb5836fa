/*
 * Draws the timetable as a scrolling column of day panels, with a floating button that adds an
 * hour to the whole week. The slots come from the shared `compitiModel`, and the number of days
 * and hours is derived from them by the `orarioSettimana` helpers, so nothing about the timetable
 * is kept here. A tap on an hour opens the cell editor, while the add buttons and the Saturday
 * switch start a model call or a confirmation. The new slots reach the screen through the model
 * rather than through a returned value.
 */
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  ButtonBase,
  Card,
  Fab,
  IconButton,
  Typography,
} from '@mui/material';
import { grey } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import AddCircleOutlineOutlinedIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import handPoint from '@fortawesome/fontawesome-free/svgs/solid/hand-point-right.svg';
import { TintedIcon } from '../widget/TintedIcon';
import { Costanti } from '../Costanti';
import { useModel } from '../widget/ChangeNotifier';
import { useScreenContext } from '../widget/ScreenContextReact';
import { compitiModel } from './CompitiWorker';
import type { Orario } from './Orario';
import {
  maiuscolaIniziale,
  nomeGiorno,
  numeroGiorni,
  oreDelGiorno,
  sabatoPresente,
  SABATO,
  slotDelGiorno,
  VENERDI,
} from './orarioSettimana';
import { apriEditorCella } from './ScheduleEditDialog';
import { cambiaSabato } from './sabato';
import { tinta, tintaSulBianco } from './tinte';
import { useAzione } from './useAzione';

const LIGHT_BLUE = tinta(Costanti.headerColor, 0.1);
/** Room at the list's end for the floating "+" (56 high, 16 from the bottom) and 16 clear above it. */
const FAB_ROOM = 56 + 2 * 16;
// The faintest tints keep the header blue of the labels on them readable.
const TILE = tintaSulBianco(Costanti.headerColor, 0.04);
const MATERIALI = tintaSulBianco(Costanti.redColor, 0.03);

/** The week as a list of days that open to show their hours. */
export function ListViewOrario() {
  // The result is dropped: the call ties this component to the model, and the slots are then read
  // straight from `compitiModel` during the render. Without it, an hour added or edited would have
  // no reason to appear here.
  useModel(compitiModel);
  const context = useScreenContext();
  // This flag belongs to the floating button alone. The day panels and the Saturday switch keep
  // their own, so one action running does not disable the other buttons.
  const [adding, run] = useAzione();
  const orari = compitiModel.orari;
  // The largest `giorno` decides, not how many days have lessons: slots on days 0 and 3 give four
  // panels, the two between them with no hours. With no slots the count is 0 and the list is
  // empty, but the floating button stays.
  const giorni = numeroGiorni(orari);
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="compiti.lista"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1, pb: `${FAB_ROOM}px` }}
      >
        {Array.from({ length: giorni }, (_, i) => (
          <DayTile key={i} giorno={i} orari={orari} />
        ))}
      </Box>
      <Fab
        aria-label="Aggiungi un'ora a tutti i giorni"
        disabled={adding}
        onClick={() => void run(() => compitiModel.addHours(context))}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          background: Costanti.redColor,
          color: 'white',
          '&:hover': { background: Costanti.redColor },
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}

/**
 * The small button that adds or removes Saturday, laid over the day panel's top right corner. It
 * sits beside the accordion and not inside its summary, so a tap on it does not also open or close
 * the day. It needs a positioned parent, which `DayTile` provides.
 */
function SabatoControl({ giorno, presente }: { giorno: number; presente: boolean }) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, and `show` can change when Saturday comes or goes.
  const context = useScreenContext();
  const [busy, run] = useAzione();
  // Friday (4) carries the "+" while Saturday is missing, and Saturday (5) carries the cross once
  // it exists, so at most one panel shows the control. If the last slot is on Wednesday (2), three
  // panels are drawn and none of them has it.
  const show = (giorno === VENERDI && !presente) || (giorno === SABATO && presente);
  if (!show) return null;
  return (
    <IconButton
      aria-label={presente ? 'Rimuovi il Sabato' : 'Aggiungi il Sabato'}
      disabled={busy}
      size="small"
      onClick={() => void run(() => cambiaSabato(context))}
      sx={{
        position: 'absolute',
        right: 12,
        top: 10,
        zIndex: 1,
        background: 'white',
        border: `2px solid ${Costanti.redColor}`,
        borderRadius: '6px',
        color: Costanti.redColor,
        p: '2px',
        '&:hover': { background: 'white' },
      }}
    >
      {presente ? <CloseIcon fontSize="small" /> : <AddIcon fontSize="small" />}
    </IconButton>
  );
}

/**
 * One day's panel. Its hours are built by `slotDelGiorno`, which fills gaps: slots at `ora` 0 and
 * 2 give three rows, the middle one free, and the row keys stay distinct. A closed panel unmounts
 * its content, so a week of closed days renders no hour rows. The summary's right padding keeps
 * the day's name clear of the Saturday button.
 */
function DayTile({ giorno, orari }: { giorno: number; orari: readonly Orario[] }) {
  const context = useScreenContext();
  // Held by the panel and not by the collapsible content, so closing and reopening the day while
  // an hour is being added does not lose the flag.
  const [adding, run] = useAzione();
  const nome = nomeGiorno(giorno);
  return (
    <Box
      data-testid="compiti.lista.giorno"
      sx={{
        my: 1,
        border: `1px solid ${Costanti.headerColor}`,
        borderRadius: '12px',
        background: TILE,
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <SabatoControl giorno={giorno} presente={sabatoPresente(orari)} />
      <Accordion
        disableGutters
        elevation={0}
        slotProps={{ transition: { unmountOnExit: true } }}
        sx={{ background: 'transparent', '&::before': { display: 'none' } }}
      >
        <AccordionSummary component="div" sx={{ pr: 6 }}>
          <Typography component="span" sx={{ color: Costanti.headerColor, fontSize: 18, fontWeight: 700 }}>
            {nome}
          </Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ pt: 0 }}>
          {slotDelGiorno(orari, giorno).map((slot) => (
            <TimeSlot key={slot.ora} slot={slot} />
          ))}
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
            <IconButton
              aria-label={`Aggiungi un'ora al ${nome}`}
              disabled={adding}
              onClick={() => void run(() => compitiModel.addHourToDay(context, giorno))}
              sx={{ background: LIGHT_BLUE, color: Costanti.headerColor }}
            >
              <AddCircleOutlineOutlinedIcon fontSize="large" />
            </IconButton>
          </Box>
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}

function TimeSlot({ slot }: { slot: Orario }) {
  const context = useScreenContext();
  // The day's length is counted at the tap, from the model's current slots, and then stays fixed
  // for that editor. For `ora` 5 in a day whose last slot is 5 it is 6, which makes the hour
  // deletable; with a seventh hour it would be 7, and this one would not be.
  const apri = () =>
    void apriEditorCella(context, {
      giorno: slot.giorno,
      ora: slot.ora,
      oreGiorno: oreDelGiorno(compitiModel.orari, slot.giorno),
      // The same read serves after each write made in the editor. The flag that follows makes
      // "Salva" wait for it, so the list is already up to date when the editor closes.
      aggiorna: () => compitiModel.fetchOrari(),
      salvaDopoRilettura: true,
    });
  // `ora` starts at 0, hence the +1 in both the label and the badge. Materials are keyed by index
  // because the same text may occur twice in one hour.
  return (
    <Card sx={{ borderRadius: '8px', my: 0.5 }}>
      <ButtonBase
        data-testid="compiti.lista.ora"
        aria-label={`${slot.ora + 1}° ora: ${slot.libero ? 'libera' : slot.materia}. Modifica`}
        onClick={apri}
        sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1, textAlign: 'left' }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            background: 'rgba(207, 20, 20, 0.5)',
            color: 'white',
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {`${slot.ora + 1}°`}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 40 }}>
            {slot.libero ? (
              <Typography sx={{ color: Costanti.headerColor, fontSize: 24, fontWeight: 700 }}>+</Typography>
            ) : (
              <Typography
                data-testid="compiti.lista.materia"
                sx={{ color: grey[600], fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}
              >
                {(slot.materia ?? '').toUpperCase()}
              </Typography>
            )}
            <EditIcon sx={{ fontSize: 14, color: grey[500] }} />
          </Box>
          {slot.materiali.length > 0 && (
            <Box sx={{ background: MATERIALI, borderRadius: '10px', px: 1, py: 0.5 }}>
              {slot.materiali.map((m, i) => (
                <Box
                  key={i}
                  data-testid="compiti.lista.materiale"
                  sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 20 }}
                >
                  <TintedIcon src={handPoint} width={14} color="rgba(59, 117, 182, 0.7)" />
                  <Typography sx={{ color: Costanti.headerColor, fontSize: 14, overflowWrap: 'anywhere' }}>
                    {maiuscolaIniziale(m)}
                  </Typography>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </ButtonBase>
    </Card>
  );
}
