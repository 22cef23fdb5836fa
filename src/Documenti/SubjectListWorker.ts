import type { TabsModel } from '../AlunniFlutterModel';
import { getMateriaFromText, Materia } from '../Materia';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { pupilScope } from '../util/pupilScope';
import { NewestList, readRegisterList } from '../util/registerList';
import { sessionExpired } from '../util/sessionExpired';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { leggiMaterie } from './materie';

/**
 * A list read by subject, with the subject filter ("Tutte" first): the documents and the
 * videoconference invitations share it.
 */
export class SubjectListWorker<T> extends ChangeNotifier {
  /** Name of the chosen subject; null for a subject the register sent without a name. */
  materiaSelezionata: string | null = Materia.TUTTE;
  listaMaterie: Materia[] = [];
  protected readonly lista = new NewestList<T>();
  private lettureMaterie = 0;

  constructor(
    private readonly op: string,
    private readonly fromJson: (value: unknown) => T,
    private readonly tabs: TabsModel,
  ) {
    super();
    onPupilChange(() => this.reset());
  }

  reset(): void {
    this.lista.clear();
    this.lettureMaterie++;
    this.listaMaterie = [];
    this.materiaSelezionata = Materia.TUTTE;
  }

  /** The screen's opening: all subjects, an empty list, and the subjects read again. */
  apriSchermata(): void {
    this.tabs.tabAttiva = 0;
    this.lista.clear();
    this.materiaSelezionata = Materia.TUTTE;
    void this.getListaMaterie();
  }

  /** Fills the filter and tells the listeners; after a failed read it holds "Tutte" alone, nobody told. */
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
   * Reads the list of the chosen subject. A refusal means the session has expired: back to the first
   * page with "Sessione Scaduta". An unreadable answer or no answer fails; an answer that comes after
   * a change of pupil fails with `PupilChanged` and changes nothing.
   */
  protected async leggiLista(context: ScreenContext | null): Promise<T[]> {
    const ticket = this.lista.begin();
    if (this.materiaSelezionata === null) throw new Error('Nessuna materia selezionata');
    const materia = this.getMateriaFromText(this.materiaSelezionata);
    const read = await pupilScope().run(() =>
      readRegisterList(this.op, [materia.corsoId ?? 'null'], this.fromJson, 'standard'),
    );
    if (!read.ok) {
      logger.info(`${this.op} ${read.status}`);
      this.lista.settle(ticket, []);
      sessionExpired('toFirstPage', context, read.status);
      return [];
    }
    this.lista.settle(ticket, read.records);
    return read.records;
  }
}
