import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { getRest } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { Comunicazioni } from './Comunicazioni';

type Result = Comunicazioni[] | null;

/** The teachers' communications of the signed-in pupil and their read marks. */
export class ComunicazioniWorker extends ChangeNotifier {
  listaComunicazioni: Comunicazioni[] = [];

  private loadSeq = 0;
  private latest: Promise<Result> | null = null;

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  reset(): void {
    this.loadSeq++;
    this.latest = null;
    this.listaComunicazioni = [];
    this.notifyListeners();
  }

  /**
   * Loads the communications; none when the register refuses (then, with a context, its page goes
   * back to the saved accounts) or the answer cannot be read. A failed request fails. When loads
   * overlap, the newest one's records are kept and every caller gets its result.
   */
  getListaComunicazioni(context?: ScreenContext | null): Promise<Result> {
    const seq = ++this.loadSeq;
    this.listaComunicazioni = [];
    const run: Promise<Result> = this.fetch(context ?? null).then((records) => {
      if (seq === this.loadSeq) {
        if (records) this.listaComunicazioni = records;
        return records;
      }
      return this.latest && this.latest !== run ? this.latest : null;
    });
    this.latest = run;
    return run;
  }

  private async fetch(context: ScreenContext | null): Promise<Result> {
    const answer = await getRest('AreaAlunno/comunicazioni/', [], 'lenient');
    if (!answer.ok) {
      logger.info(`AreaAlunno/comunicazioni ${answer.status}`);
      if (context) sessionExpired('a', context, answer.status);
      return null;
    }
    try {
      return answer.jsonArray().map((c) => Comunicazioni.fromJson(c));
    } catch (error) {
      logger.info(`AreaAlunno/comunicazioni: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }

  /** Communications without a read date; sends nothing. */
  getNumeroMessaggiNonLetti(): number {
    return this.listaComunicazioni.filter((c) => c.dataLettura === null).length;
  }

  /** Marks one communication read; only the register's acceptance reveals its text. */
  async leggi(comunicazione: Comunicazioni): Promise<void> {
    try {
      const answer = await getRest('AreaAlunno/LeggiComunicazione', [comunicazione.id ?? 'null'], 'standard');
      if (answer.ok) {
        comunicazione.dataLettura = new Date();
        this.notifyListeners();
      } else {
        logger.info(`AreaAlunno/LeggiComunicazione ${answer.status}`);
      }
    } catch (error) {
      logger.info(`AreaAlunno/LeggiComunicazione: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

export const comunicazioniModel = new ComunicazioniWorker();
