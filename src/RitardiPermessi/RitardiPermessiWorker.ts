import { AlunniFlutterModel } from '../AlunniFlutterModel';
import { Assenza } from '../assenze/Assenza';
import { onPupilChange } from '../util/pupilData';
import { NewestList, readRegisterList } from '../util/registerList';
import { sessionExpired } from '../util/sessionExpired';
import type { ScreenContext } from '../widget/navigator';

/** The pupil's late entries and early exits, in one list without school periods. */
export class RitardiPermessiWorker extends AlunniFlutterModel {
  private readonly lista = new NewestList<Assenza>();

  constructor(now?: Date) {
    super(now);
    onPupilChange(() => this.lista.clear());
  }

  get listaRitardiPermessi(): Assenza[] {
    return this.lista.records;
  }

  /** Reads the list; a refused read leaves for the saved accounts and gives an empty list. */
  async getListaRitardiPermessi(context: ScreenContext | null): Promise<Assenza[]> {
    const read = await this.lista.load(() =>
      readRegisterList('AreaAlunno/ritardiPermessi', [], Assenza.fromJson),
    );
    if (!read.ok) {
      sessionExpired('toAccountsWithBar', context, read.status);
      return [];
    }
    return [...read.records];
  }
}

export const ritardiPermessiModel = new RitardiPermessiWorker();
