import { TabsModel } from '../AlunniFlutterModel';
import { Materia, getMateriaFromText } from '../Materia';
import { model } from '../Model';
import { onPupilChange } from '../util/pupilData';
import { pupilScope } from '../util/pupilScope';
import { NewestList, readRegisterList } from '../util/registerList';
import { sessionExpired } from '../util/sessionExpired';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { mediaDeiVoti, Voto } from './Voto';

/** The grades screen's period tab (0 = first period). */
export const tabsModel = new TabsModel();

/** The pupil's grades and the subjects of the grades filter. */
export class VotiWorker extends ChangeNotifier {
  /** Name of the selected subject; null for a subject the register sent without a name. */
  materiaSelezionata: string | null = Materia.TUTTE;
  listaMaterie: Materia[] = [];
  private materieRead = 0;
  // The grades stay on the list while a read runs; reads of other subjects or periods overlap, so
  // each caller keeps its own answer.
  private readonly voti = new NewestList<Voto>({ emptyOnLoad: false, overtaken: 'own' });

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  /** Empties both lists and selects every subject again. */
  /** Grades of the newest read answered with status 200. */
  get listaVoti(): Voto[] {
    return this.voti.records;
  }

  reset(): void {
    this.voti.clear();
    this.materieRead++;
    this.listaMaterie = [];
    this.materiaSelezionata = Materia.TUTTE;
  }

  getMateriaFromText(text: string): Materia {
    return getMateriaFromText(this.listaMaterie, text);
  }

  /**
   * Reads the grades of the selected subject in `periodo` (the active tab when left out). When reads
   * overlap, the list keeps the newest one's grades and each caller gets its own; a refused read leaves
   * for the saved accounts and gives no grades. An answer that comes after a change of pupil is
   * dropped: the read fails with `PupilChanged`, and a refusal of it leads nowhere.
   */
  async getListaVoti(context: ScreenContext | null, periodo?: number): Promise<Voto[]> {
    if (!model.alunnoCorrente) throw new Error('Nessun alunno collegato');
    if (this.materiaSelezionata === null) throw new Error('Materia senza nome');
    const materia = this.getMateriaFromText(this.materiaSelezionata);
    const params = [String(materia.corsoId), periodo ?? tabsModel.tabAttiva];
    const read = await pupilScope().run(() =>
      this.voti.load(() => readRegisterList('AreaAlunno/voti', params, Voto.fromJson, 'standard')),
    );
    if (!read.ok) {
      sessionExpired('toAccounts', context, read.status);
      return [];
    }
    return read.records;
  }

  /** Fills the subject filter: "Tutte" at once, then the register's subjects. */
  async getListaMaterie(context: ScreenContext | null): Promise<void> {
    const seq = ++this.materieRead;
    this.listaMaterie = [Materia.tutte()];
    const read = await readRegisterList('AreaAlunno/materie', [], Materia.fromJson, 'standard');
    // A later read has started over the list: its answer is the one to keep.
    if (seq !== this.materieRead) return;
    if (!read.ok) {
      sessionExpired('toAccounts', context, read.status);
      return;
    }
    this.listaMaterie = [Materia.tutte(), ...read.records];
    this.notifyListeners();
  }

  /**
   * The average of all subjects' grades in `periodo`; asks again for all subjects when the first read
   * is empty or was of one subject, which resets the grades screen's choice to "Tutte". After a change
   * of pupil it neither resets the choice nor asks again (the first read fails with `PupilChanged`).
   */
  async calcolaMediaVoti(context: ScreenContext | null, periodo?: number): Promise<number> {
    let voti = await this.getListaVoti(context, periodo);
    if (voti.length === 0 || this.materiaSelezionata !== Materia.TUTTE) {
      this.materiaSelezionata = Materia.TUTTE;
      voti = await this.getListaVoti(context, periodo);
    }
    return mediaDeiVoti(voti);
  }
}

export const votiModel = new VotiWorker();

/** The grade average the profile card shows. */
export function calcolaMediaVoti(context: ScreenContext | null, periodo?: number): Promise<number> {
  return votiModel.calcolaMediaVoti(context, periodo);
}
