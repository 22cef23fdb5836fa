import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import { Box, Fab, Tooltip } from '@mui/material';
import { red } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import { TintedIcon } from '../widget/TintedIcon';
import { isCanvaHandIn } from '../canva/handIn';
import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';
import { logger } from '../util/logger';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { useScreenContext } from '../widget/ScreenContextReact';
import { mostraAttesa, mostraDialogo } from './dialoghi';
import { FadWorker } from './FadWorker';

/** One hand-in entry of the button; listed from the top of the fan down to the toggle. */
export interface VoceConsegna {
  /** Tooltip and accessible name. */
  tooltip: string;
  icon: ReactNode;
  /** The button of the late warning that goes on with this hand-in. */
  consegnaLabel: string;
  /** Whether the entry is offered at this build (a design entry depends on the pupil). */
  visible?: () => boolean;
  /** The hand-in, once the late warning (if any) was passed. */
  run: (context: ScreenContext) => void | Promise<void>;
}

/** Late: the open assignment has a due date strictly before now. */
export function inRitardo(now = new Date()): boolean {
  const due = FadWorker.fadModel.fadSelezionata?.dataConsegna;
  return due !== null && due !== undefined && due.getTime() < now.getTime();
}

async function consegnaFile(context: ScreenContext): Promise<void> {
  let files;
  try {
    files = await platform().filePicker.pickFiles({ multiple: false });
  } catch {
    logger.warn('File picker failed');
    showMessageBar({ content: 'Impossibile scegliere il file', background: red[500] });
    return;
  }
  const [file] = files;
  if (!file) return;
  const worker = FadWorker.fadModel;
  const fad = worker.fadSelezionata;
  const wait = mostraAttesa(context, 'Attendere...', true);
  void worker.uploadFile(
    { name: file.name, path: file.path, bytes: file.bytes },
    fad?.idNote === null || fad?.idNote === undefined ? 'null' : String(fad.idNote),
    context,
    wait,
    fad,
  );
}

const iconSx = { fontSize: 35, color: 'white' } as const;

/** Opens the design page to choose designs; what it gives back is handed in. */
async function consegnaCanva(context: ScreenContext): Promise<void> {
  const scelta = await context.pushNamed('canva', { selectionMode: true });
  if (isCanvaHandIn(scelta)) void FadWorker.fadModel.uploadCanva(scelta.designs, context, scelta.skipped);
}

/** The hand-in entries, top first. A further entry (another kind of hand-in) goes at the head of this list. */
export const VOCI: VoceConsegna[] = [
  {
    tooltip: 'Consegna con Canva',
    icon: <TintedIcon src="assets/icons/project-canva.svg" width={50} color="white" />,
    consegnaLabel: 'Consegna con Canva',
    visible: () => model.alunnoCorrente?.viewCanva === true,
    run: consegnaCanva,
  },
  {
    tooltip: 'File',
    icon: <UploadFileRoundedIcon sx={iconSx} />,
    consegnaLabel: 'Consegna',
    run: consegnaFile,
  },
  {
    tooltip: 'Foto',
    icon: <CameraAltRoundedIcon sx={iconSx} />,
    consegnaLabel: 'Consegna',
    run: (context) => FadWorker.fadModel.getImage(context),
  },
];

/**
 * Warns when the assignment is late; the hand-in goes on only through the warning's button. `onStart`
 * runs as the hand-in starts.
 */
async function conAvviso(context: ScreenContext, voce: VoceConsegna, onStart: () => void): Promise<void> {
  if (inRitardo()) {
    const go = await mostraDialogo(context, {
      title: 'Sei in ritardo!',
      text: 'Stai consegnando oltre il tempo consentito!',
      buttons: [{ label: voce.consegnaLabel, value: true }],
    });
    if (go !== true) return;
  }
  onStart();
  await voce.run(context);
}

/** The toggle's name; whether the fan is open is said by its expanded state. */
export const NOME_MENU = 'Nuova consegna';

const SHIFT_CLOSED = 56;
const SHIFT_OPEN = -14;

/** The toggle's glyph: three bars that turn into a cross as the fan opens. */
function ToggleIcon({ open }: { open: boolean }) {
  const bar = (y: number, turn: number) => ({
    transform: open ? `translate(0px, ${24 - y}px) rotate(${turn}deg)` : 'none',
    transformOrigin: '24px ' + y + 'px',
    transition: 'transform 500ms linear, opacity 500ms linear',
  });
  return (
    <svg width="28" height="28" viewBox="0 0 48 48" aria-hidden="true">
      <g stroke="white" strokeWidth="5" strokeLinecap="round">
        <line x1="10" y1="12" x2="38" y2="12" style={bar(12, 45)} />
        <line
          x1="10"
          y1="24"
          x2="38"
          y2="24"
          style={{ opacity: open ? 0 : 1, transition: 'opacity 500ms linear' }}
        />
        <line x1="10" y1="36" x2="38" y2="36" style={bar(36, -45)} />
      </g>
    </svg>
  );
}

/** The delivery screen's button: a toggle that fans out the hand-in entries above itself. */
export function FancyFab() {
  const context = useScreenContext();
  const [isOpened, setOpened] = useState(false);
  const voci = VOCI.filter((v) => v.visible?.() ?? true);
  const shift = isOpened ? SHIFT_OPEN : SHIFT_CLOSED;
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        zIndex: 2,
        // The column keeps the entries' room while they are folded behind the toggle: only the buttons
        // take taps, never the empty room above the toggle over the last delivery.
        pointerEvents: 'none',
        '& .MuiFab-root': { pointerEvents: 'auto' },
      }}
    >
      {voci.map((voce, i) => {
        const places = voci.length - i;
        return (
          <Box
            key={voce.tooltip}
            inert={!isOpened}
            aria-hidden={!isOpened}
            sx={{
              transform: `translateY(${places * shift}px)`,
              transition: 'transform 375ms ease-out',
              background: Costanti.headerColor,
              borderRadius: '16px',
            }}
          >
            <Tooltip title={voce.tooltip}>
              <Fab
                aria-label={voce.tooltip}
                // The fan folds away as the hand-in starts, so the delivery it adds is not hidden.
                onClick={() => void conAvviso(context, voce, () => setOpened(false))}
                sx={{
                  background: 'transparent',
                  boxShadow: 'none',
                  '&:hover': { background: 'transparent' },
                }}
              >
                {voce.icon}
              </Fab>
            </Tooltip>
          </Box>
        );
      })}
      <Tooltip title={NOME_MENU}>
        <Fab
          aria-label={NOME_MENU}
          aria-expanded={isOpened}
          onClick={() => setOpened((o) => !o)}
          sx={{
            background: isOpened ? red[500] : Costanti.headerColor,
            transition: 'background-color 500ms linear',
            '&:hover': { background: isOpened ? red[500] : Costanti.headerColor },
          }}
        >
          <ToggleIcon open={isOpened} />
        </Fab>
      </Tooltip>
    </Box>
  );
}
