import { TabsModel } from '../AlunniFlutterModel';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { pupilScope } from '../util/pupilScope';
import { NewestList, readRegisterList } from '../util/registerList';
import { sessionExpired } from '../util/sessionExpired';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { MateriaBacheca } from './MateriaBacheca';

/** The boards list's change source: the list page sets it to 0 and it rebuilds the list. */
export const tabsModel = new TabsModel();

/** The boards of the pupil's class: one per subject, with its teacher. */
export class BachecaWorker extends ChangeNotifier {
  private readonly lista = new NewestList<MateriaBacheca>();

  constructor() {
    super();
    onPupilChange(() => this.lista.clear());
  }

  /** The boards of the newest read that has answered. */
  get listaBacheca(): MateriaBacheca[] {
    return this.lista.records;
  }

  svuota(): void {
    this.lista.clear();
  }

  /**
   * Reads the boards. A refusal means the session has expired: back to the first page with
   * "Sessione Scaduta", and an empty list. An unreadable answer or no answer fails; an answer that
   * comes after a change of pupil fails with `PupilChanged` and changes nothing.
   */
  async getListBacheca(context: ScreenContext | null): Promise<MateriaBacheca[]> {
    const ticket = this.lista.begin();
    const read = await pupilScope().run(() =>
      readRegisterList('AreaAlunno/bacheca', [], MateriaBacheca.fromJson, 'standard'),
    );
    if (!read.ok) {
      logger.info(`AreaAlunno/bacheca ${read.status}`);
      this.lista.settle(ticket, []);
      sessionExpired('toFirstPage', context, read.status);
      return [];
    }
    this.lista.settle(ticket, read.records);
    return read.records;
  }
}

export const bachecaModel = new BachecaWorker();
