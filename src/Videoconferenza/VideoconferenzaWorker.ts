import { red } from '@mui/material/colors';
import { TabsModel } from '../AlunniFlutterModel';
import { leggiMaterie } from '../Documenti/materie';
import { getMateriaFromText, Materia } from '../Materia';
import { model } from '../Model';
import { platform } from '../platform';
import { httpsUrl, LINK_NON_APRIBILE } from '../util/links';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { NewestList, readRegisterList } from '../util/registerList';
import { sessionExpired } from '../util/sessionExpired';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { Videoconferenza } from './Videoconferenza';

/** The invitations list's change source: the screen sets it to 0. */
export const tabsModel = new TabsModel();

/** Every switch of the meeting client that the pupil does not need is off. */
export const FEATURE_FLAGS: Readonly<Record<string, boolean>> = {
  'welcomepage.enabled': false,
  'invite.enabled': false,
  'add-people.enabled': false,
  'call-integration.enabled': false,
  'close-captions.enabled': false,
  'ios.recording.enabled': false,
  'live-streaming.enabled': false,
  'meeting-name.enabled': false,
  'recording.enabled': false,
  'toolbox.alwaysVisible': false,
};

/** A room name the meeting client may join: letters, digits, ".", "_" and "-", not only dots. */
export function nomeStanzaValido(name: string): string | null {
  const room = name.trim();
  if (room.length === 0 || room.length > 200 || room === 'null') return null;
  if (!/^[\p{L}\p{N}._-]+$/u.test(room) || /^\.+$/.test(room)) return null;
  return room;
}

function nonApribile(): void {
  showMessageBar({ content: LINK_NON_APRIBILE, background: red[500], floating: true });
}

/** The videoconference invitations, by subject, and joining them. */
export class VideoconferenzaWorker extends ChangeNotifier {
  /** Name of the chosen subject; null for a subject the register sent without a name. */
  materiaSelezionata: string | null = Materia.TUTTE;
  listaMaterie: Materia[] = [];
  private readonly lista = new NewestList<Videoconferenza>();
  private lettureMaterie = 0;

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  get listaVideoconferenze(): Videoconferenza[] {
    return this.lista.records;
  }

  reset(): void {
    this.lista.clear();
    this.lettureMaterie++;
    this.listaMaterie = [];
    this.materiaSelezionata = Materia.TUTTE;
  }

  /** The screen's opening: all subjects, no invitations, and the subjects read again. */
  apriSchermata(): void {
    tabsModel.tabAttiva = 0;
    this.lista.clear();
    this.materiaSelezionata = Materia.TUTTE;
    void this.getListaMaterie();
  }

  /** Fills the filter; a refusal leaves "Tutte" alone and tells the listeners, a failed read tells nobody. */
  async getListaMaterie(): Promise<void> {
    const lettura = ++this.lettureMaterie;
    this.listaMaterie = [Materia.tutte()];
    const materie = await leggiMaterie();
    if (materie === null || lettura !== this.lettureMaterie) return;
    this.listaMaterie = materie;
    this.notifyListeners();
  }

  getMateriaFromText(text: string): Materia {
    return getMateriaFromText(this.listaMaterie, text);
  }

  /**
   * Reads the invitations of the chosen subject. A refusal means the session has expired: back to
   * the first page with "Sessione Scaduta". An unreadable answer or no answer fails.
   */
  async getListaVideoconferenze(context: ScreenContext | null): Promise<Videoconferenza[]> {
    const ticket = this.lista.begin();
    if (this.materiaSelezionata === null) throw new Error('Nessuna materia selezionata');
    const materia = this.getMateriaFromText(this.materiaSelezionata);
    const read = await readRegisterList(
      'AreaAlunno/videoconferenze',
      [materia.corsoId ?? 'null'],
      Videoconferenza.fromJson,
      'standard',
    );
    if (!read.ok) {
      logger.info(`AreaAlunno/videoconferenze ${read.status}`);
      this.lista.settle(ticket, []);
      sessionExpired('toFirstPage', context, read.status);
      return [];
    }
    this.lista.settle(ticket, read.records);
    return read.records;
  }

  /**
   * Joins the meeting: a Jitsi Meet room through the meeting client, any other system by opening
   * its https link outside the app. A room name or link that is not safe is refused with a message.
   */
  async partecipa(invito: Videoconferenza): Promise<void> {
    if (invito.jitsi) {
      const room = nomeStanzaValido(invito.nomeStanzaCorretto);
      if (room === null) {
        nonApribile();
        return;
      }
      const alunno = model.alunnoCorrente;
      try {
        await platform().meeting.join(room, {
          displayName: `${alunno?.cognome ?? ''} ${alunno?.nome ?? ''}`,
          featureFlags: { ...FEATURE_FLAGS },
        });
      } catch {
        logger.info('Meeting client failed');
        showMessageBar({
          content: 'Impossibile avviare la videoconferenza.',
          background: red[500],
          floating: true,
        });
      }
      return;
    }
    const url = httpsUrl(invito.link);
    if (url === null) {
      nonApribile();
      return;
    }
    const { launcher } = platform();
    try {
      if (!(await launcher.canOpen(url))) return;
      await launcher.open(url);
    } catch {
      nonApribile();
    }
  }
}

export const videoconferenzaModel = new VideoconferenzaWorker();
