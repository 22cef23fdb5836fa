import {
  Badge,
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  Paper,
  Tooltip,
  Typography,
} from '@mui/material';
import { grey } from '@mui/material/colors';
import EditIcon from '@mui/icons-material/ManageAccounts';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import { memo, useEffect, useState, type ReactNode } from 'react';
import type { Alunno } from '../Alunno';
import { compitiModel } from '../Compiti/CompitiWorker';
import { Costanti } from '../Costanti';
import { messaggiModel } from '../messaggiScuola/MessaggiWorker';
import { model } from '../Model';
import { isPupilChanged, pupilScope } from '../util/pupilScope';
import { ChangeNotifier, useModelSelector } from '../widget/ChangeNotifier';
import styles from './ProfileCard.module.css';
import { ProgressRing } from './ProgressRing';
import { absenceRing, gradeRing, periodoCorrente } from './profileRings';

/**
 * The value exists only in the 'done' state, so a ring has to check the state before it can read
 * it. The reason for a failure is not kept.
 */
type Pending<T> = { state: 'pending' } | { state: 'done'; value: T } | { state: 'failed' };

/** One read of the card and its outcome; the ring that shows it follows it, not the whole card. */
class PendingRead<T> extends ChangeNotifier {
  outcome: Pending<T> = { state: 'pending' };

  settle(outcome: Pending<T>): void {
    this.outcome = outcome;
    this.notifyListeners();
  }
}

/**
 * Starts `load` once for the card's life, for the pupil signed in when it started (what comes after a
 * change of pupil is not shown); the ring that shows its outcome follows the returned read.
 */
function useOnce<T>(load: () => Promise<T>): PendingRead<T> {
  const [read] = useState(() => new PendingRead<T>());
  useEffect(() => {
    let live = true;
    pupilScope()
      .run(load)
      .then(
        (value) => live && read.settle({ state: 'done', value }),
        (error: unknown) => live && !isPupilChanged(error) && read.settle({ state: 'failed' }),
      );
    return () => {
      live = false;
    };
    // Once per card: the rings show what was read when the home page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return read;
}

function useOutcome<T>(read: PendingRead<T>): Pending<T> {
  return useModelSelector(read, (r) => r.outcome);
}

function RingSlot({ children }: { children: ReactNode }) {
  return <div className={styles.slot}>{children}</div>;
}

// A ring's name says what a tap opens and what the ring shows, so the figure is heard as it is seen.
function ringName(opens: string, shown: string | null): string {
  return shown === null ? opens : `${opens}: ${shown}`;
}

function absenceText(summary: Pending<[number, number]>, riepilogo: boolean): string | null {
  if (summary.state === 'pending') return null;
  if (summary.state === 'failed') return 'Errore';
  const face = absenceRing(summary.value, riepilogo);
  return face.text + face.small;
}

function gradeText(average: Pending<number>, noMedia: boolean): string | null {
  if (noMedia) return '-.-';
  if (average.state === 'pending') return null;
  if (average.state === 'failed') return 'Errore';
  const face = gradeRing(average.value);
  return face.text + face.small;
}

/**
 * Takes the ring's place inside the same button, so a tap still opens the page behind it after a
 * failed load.
 */
function Errore() {
  return <Typography sx={{ fontSize: 14, color: Costanti.headerColor }}>Errore</Typography>;
}

/**
 * The absences ring and its button. The ring's parts follow its read: what they show of its outcome
 * (the figure, a name made from it) belongs here, not in the card, which is not drawn again for it.
 */
const AbsenceRingButton = memo(function AbsenceRingButton({
  read,
  riepilogo,
  onClick,
}: {
  read: PendingRead<[number, number]>;
  riepilogo: boolean;
  onClick: () => void;
}) {
  const summary = useOutcome(read);
  return (
    <ButtonBase
      aria-label={ringName('Apri le assenze', absenceText(summary, riepilogo))}
      onClick={onClick}
      sx={{ borderRadius: '50%' }}
    >
      <AbsenceRing summary={summary} riepilogo={riepilogo} />
    </ButtonBase>
  );
});

/**
 * The number pair is passed on untouched; absenceRing decides from it and the riepilogo flag what
 * to show. The small suffix is left out when that function gives none.
 */
function AbsenceRing({ summary, riepilogo }: { summary: Pending<[number, number]>; riepilogo: boolean }) {
  if (summary.state === 'pending') return <CircularProgress size={40} />;
  if (summary.state === 'failed') return <Errore />;
  const face = absenceRing(summary.value, riepilogo);
  return (
    <ProgressRing fill={face.fill} colour={face.colour}>
      <Typography
        component="span"
        sx={{ fontSize: 20, fontWeight: 700, fontFamily: 'eastman', color: face.colour }}
      >
        {face.text}
        {face.small && <span style={{ fontSize: 12.4 }}>{face.small}</span>}
      </Typography>
    </ProgressRing>
  );
}

/** The grade-average ring and its button, following its read as the absences ring does. */
const GradeRingButton = memo(function GradeRingButton({
  read,
  noMedia,
  onClick,
}: {
  read: PendingRead<number>;
  noMedia: boolean;
  onClick: () => void;
}) {
  const average = useOutcome(read);
  return (
    <ButtonBase
      aria-label={ringName('Apri i voti', gradeText(average, noMedia))}
      onClick={onClick}
      sx={{ borderRadius: '50%' }}
    >
      <GradeRing average={average} noMedia={noMedia} />
    </ButtonBase>
  );
});

function GradeRing({ average, noMedia }: { average: Pending<number>; noMedia: boolean }) {
  const text = { fontWeight: 700, fontFamily: 'arial' } as const;
  // Checked before the load's state: when the average is not to be shown, neither the spinner nor
  // an error may appear, although the load was started. The ring is drawn full, with "-.-" in
  // place of a number.
  if (noMedia) {
    return (
      <ProgressRing fill={1} colour={Costanti.headerColor}>
        <Typography component="span" sx={{ ...text, color: Costanti.headerColor, fontSize: 28 }}>
          -<span style={{ fontSize: 17 }}>.-</span>
        </Typography>
      </ProgressRing>
    );
  }
  if (average.state === 'pending') return <CircularProgress size={40} />;
  if (average.state === 'failed') return <Errore />;
  const face = gradeRing(average.value);
  return (
    <ProgressRing fill={face.fill} colour={face.colour}>
      <Typography component="span" sx={{ ...text, color: face.colour, fontSize: 20 }}>
        {face.text}
        <span style={{ fontSize: 13 }}>{face.small}</span>
      </Typography>
    </ProgressRing>
  );
}

/** The bag button; its face follows the pupil's ready mark, which the timetable's worker sets. */
const BagButton = memo(function BagButton({
  pupil,
  onClick,
  bagRef,
}: {
  pupil: Alunno;
  onClick: () => void;
  bagRef?: (el: HTMLElement | null) => void;
}) {
  const ready = useModelSelector(compitiModel, () => pupil.zainoPronto);
  return (
    <ButtonBase
      ref={bagRef}
      aria-label="Prepara Zaino"
      data-ready={ready}
      onClick={onClick}
      sx={{
        width: 60,
        height: 50,
        borderRadius: '12px',
        p: '2px',
        background: `linear-gradient(135deg, ${Costanti.headerColor}, #6FA3DD)`,
      }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: ready ? 'rgba(76,175,80,0.4)' : 'rgba(255,255,255,0.9)',
        }}
      >
        {ready ? (
          <Box
            aria-hidden="true"
            sx={{
              width: 34,
              height: 34,
              backgroundColor: `${Costanti.headerColor}E6`,
              mask: 'url("assets/icons/zaino-icon.svg") center / contain no-repeat',
            }}
          />
        ) : (
          <img src="assets/icons/zaino-icon.svg" alt="" width={30} />
        )}
      </Box>
    </ButtonBase>
  );
});

/**
 * The bell; its counter is the unread school messages the messages worker holds, which tells it of
 * each list that lands and each read mark.
 */
const NotificheBell = memo(function NotificheBell({
  onClick,
  bellRef,
}: {
  onClick: () => void;
  bellRef?: (el: HTMLElement | null) => void;
}) {
  const unread = useModelSelector(messaggiModel, (m) => m.getNumeroMessaggiNonLetti());
  return (
    <Tooltip title="Notifiche">
      <IconButton
        ref={bellRef}
        aria-label={unread > 0 ? `Notifiche, ${unread} da leggere` : 'Notifiche'}
        onClick={onClick}
      >
        <Badge
          badgeContent={unread}
          invisible={unread < 1}
          sx={{
            '& .MuiBadge-badge': {
              background: Costanti.headerColor,
              color: 'white',
              fontWeight: 'bold',
              fontSize: 10,
            },
          }}
        >
          <Box
            aria-hidden="true"
            sx={{
              width: 30,
              height: 30,
              backgroundColor: Costanti.headerColor,
              mask: 'url("assets/icons/notifica-icon.svg") center / contain no-repeat',
            }}
          />
        </Badge>
      </IconButton>
    </Tooltip>
  );
});

/**
 * One callback per tappable part of the card. Return values are not used, so an action that waits
 * for something has to deal with its own failures.
 */
export interface ProfileCardActions {
  openBag: () => void;
  openNotifications: () => void;
  openSettings: () => void;
  openAbsences: () => void;
  openGrades: () => void;
  changePicture: () => void;
}

/**
 * The pupil's card at the top of the home page: picture, name, bag, bell, gear and the period's rings.
 * The card is drawn again only when the pupil changes; the bag, the bell and each ring follow what
 * they show.
 */
export function ProfileCardWidget({
  loadAbsences,
  loadAverage,
  picture,
  actions,
  bagRef,
  bellRef,
}: {
  loadAbsences: () => Promise<[number, number]>;
  loadAverage: (periodIndex: number) => Promise<number>;
  picture: ReactNode;
  actions: ProfileCardActions;
  bagRef?: (el: HTMLElement | null) => void;
  bellRef?: (el: HTMLElement | null) => void;
}) {
  const pupil = useModelSelector(model, (m) => m.alunnoCorrente);
  const noAccounts = useModelSelector(model, (m) => m.sessioni.length === 0);
  const periodo = periodoCorrente(new Date());
  // Both reads start at the card's creation, whether or not their rings are shown.
  const absences = useOnce(loadAbsences);
  const average = useOnce(() => loadAverage(periodoCorrente(new Date()) - 1));

  if (!pupil) return <div />;
  const both = pupil.visualizzaAssenze && pupil.visualizzaVoti;

  return (
    <Paper
      data-testid="home.profileCard"
      elevation={10}
      sx={{ borderRadius: '15px', display: 'flex', p: 1, mt: '3px', background: 'white' }}
    >
      <div className={styles.left}>
        <div className={styles.pictureBox}>
          <div className={styles.picture}>
            {noAccounts ? <PersonIcon sx={{ fontSize: 40, color: grey[500] }} /> : picture}
          </div>
          <IconButton
            aria-label="Cambia immagine del profilo"
            onClick={actions.changePicture}
            sx={{
              position: 'absolute',
              right: -12,
              bottom: -12,
              width: 40,
              height: 40,
              background: 'rgba(0,0,0,0.54)',
              color: 'white',
              '&:hover': { background: 'rgba(0,0,0,0.54)' },
            }}
          >
            <EditIcon />
          </IconButton>
        </div>
        <div className={styles.names}>
          <p className={styles.cognome}>{pupil.cognome}</p>
          <p className={styles.nome}>{pupil.nome}</p>
        </div>
      </div>
      <div className={styles.right}>
        <div className={styles.actions}>
          <BagButton pupil={pupil} onClick={actions.openBag} bagRef={bagRef} />
          <NotificheBell onClick={actions.openNotifications} bellRef={bellRef} />
          <Tooltip title="Impostazioni">
            <IconButton aria-label="Impostazioni" onClick={actions.openSettings}>
              <SettingsIcon sx={{ fontSize: 30 }} />
            </IconButton>
          </Tooltip>
        </div>
        <div className={styles.row}>
          <RingSlot>{pupil.visualizzaAssenze && <p className={styles.label}>Assenze</p>}</RingSlot>
          {both && <Separator />}
          <RingSlot>
            {pupil.visualizzaVoti && (
              <p className={`${styles.label} ${styles.period}`}>{`Voti  [${periodo}°]`}</p>
            )}
          </RingSlot>
        </div>
        <div className={styles.row}>
          <RingSlot>
            {pupil.visualizzaAssenze && (
              <AbsenceRingButton
                read={absences}
                riepilogo={pupil.visualizzaRiepilogoAssenze}
                onClick={actions.openAbsences}
              />
            )}
          </RingSlot>
          {both && <Separator />}
          <RingSlot>
            {pupil.visualizzaVoti && (
              <GradeRingButton
                read={average}
                noMedia={pupil.visualizzaVotiNoMedia}
                onClick={actions.openGrades}
              />
            )}
          </RingSlot>
        </div>
      </div>
    </Paper>
  );
}

function Separator() {
  return <div className={styles.separator} />;
}
