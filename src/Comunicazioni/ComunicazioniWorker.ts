import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { isPupilChanged, pupilScope } from '../util/pupilScope';
import { listOf, NewestList, type ListRead } from '../util/registerList';
import { getRest } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { Comunicazioni } from './Comunicazioni';
import { setDrawerBadgeSource } from '../drawner/drawerBadges';

type Result = Comunicazioni[] | null;

// The status given to an answer that came but could not be read: no session-expired road for it.
const UNREADABLE = 200;

/** The teachers' communications of the signed-in pupil and their read marks. */
export class ComunicazioniWorker extends ChangeNotifier {
  private readonly lista = new NewestList<Comunicazioni>();

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  get listaComunicazioni(): Comunicazioni[] {
    return this.lista.records;
  }

  reset(): void {
    this.lista.clear();
    this.notifyListeners();
  }

  /**
   * Loads the communications; none when the register refuses (then, with a context, its page goes
   * back to the saved accounts) or the answer cannot be read. A failed request fails. When loads
   * overlap, the newest one's records are kept; each caller gets them, or its own failure. An answer
   * that comes after a change of pupil gives none and changes nothing.
   */
  async getListaComunicazioni(context?: ScreenContext | null): Promise<Result> {
    const scope = pupilScope();
    const read = await this.lista.load(() => this.fetch());
    if (!scope.current) return null;
    if (read.ok) return read.records;
    if (read.status !== UNREADABLE) {
      logger.info(`AreaAlunno/comunicazioni ${read.status}`);
      if (context) sessionExpired('toAccounts', context, read.status);
    }
    return null;
  }

  private async fetch(): Promise<ListRead<Comunicazioni>> {
    const answer = await getRest('AreaAlunno/comunicazioni/', [], 'lenient');
    try {
      return listOf(answer, (c) => Comunicazioni.fromJson(c));
    } catch (error) {
      logger.info(`AreaAlunno/comunicazioni: ${error instanceof Error ? error.name : 'error'}`);
      return { ok: false, status: UNREADABLE };
    }
  }

  /** Communications without a read date; sends nothing. */
  getNumeroMessaggiNonLetti(): number {
    return this.listaComunicazioni.filter((c) => c.dataLettura === null).length;
  }

  /**
   * Marks one communication read; only the register's acceptance reveals its text. An answer that
   * comes after a change of pupil changes nothing.
   */
  async leggi(comunicazione: Comunicazioni): Promise<void> {
    try {
      const answer = await pupilScope().run(() =>
        getRest('AreaAlunno/LeggiComunicazione', [comunicazione.id ?? 'null'], 'standard'),
      );
      if (answer.ok) {
        comunicazione.dataLettura = new Date();
        this.notifyListeners();
      } else {
        logger.info(`AreaAlunno/LeggiComunicazione ${answer.status}`);
      }
    } catch (error) {
      if (isPupilChanged(error)) return;
      logger.info(`AreaAlunno/LeggiComunicazione: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

export const comunicazioniModel = new ComunicazioniWorker();
setDrawerBadgeSource('comunicazioni', () => comunicazioniModel.getNumeroMessaggiNonLetti());
