import { red } from '@mui/material/colors';
import { TabsModel } from '../AlunniFlutterModel';
import { model } from '../Model';
import { platform } from '../platform';
import { httpsUrl, LINK_NON_APRIBILE } from '../util/links';
import { logger } from '../util/logger';
import { pupilScope } from '../util/pupilScope';
import { SubjectListWorker } from '../Documenti/SubjectListWorker';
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
export class VideoconferenzaWorker extends SubjectListWorker<Videoconferenza> {
  constructor() {
    super('AreaAlunno/videoconferenze', Videoconferenza.fromJson, tabsModel);
  }

  get listaVideoconferenze(): Videoconferenza[] {
    return this.lista.records;
  }

  /** Reads the list of the chosen subject (see `SubjectListWorker.leggiLista`). */
  getListaVideoconferenze(context: ScreenContext | null): Promise<Videoconferenza[]> {
    return this.leggiLista(context);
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
    const scope = pupilScope();
    try {
      // A pupil who has gone meanwhile has no meeting to open.
      if (!(await launcher.canOpen(url)) || !scope.current) return;
      await launcher.open(url);
    } catch {
      nonApribile();
    }
  }
}

export const videoconferenzaModel = new VideoconferenzaWorker();
