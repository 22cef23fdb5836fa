import { TabsModel } from '../AlunniFlutterModel';
import { getMateriaFromText, Materia } from '../Materia';
import { onPupilChange } from '../util/pupilData';
import { NewestList, readRegisterList } from '../util/registerList';
import { sessionExpired } from '../util/sessionExpired';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { Argomenti } from './Argomenti';

/** The lesson-topics screen's tab: 0 shows the list, anything else the "Aggiorna" button. */
export const tabsModel = new TabsModel();

/** The pupil's lesson topics and the subjects of their filter. */
export class ArgomentiWorker extends ChangeNotifier {
  /** Name of the subject shown; null for a subject the register sent without a name. */
  materiaSelezionata: string | null = Materia.TUTTE;
  // Each caller keeps its own answer: overlapping reads may be of different subjects.
  private readonly argomenti = new NewestList<Argomenti>({ overtaken: 'own' });
  listaMaterie: Materia[] = [];
  private lettureMaterie = 0;
  /** Settles when the subject read started by the screen's opening has ended; null without a preset subject. */
  private materiePreset: Promise<void> | null = null;

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  /** Days of the newest read. */
  get listaArgomenti(): Argomenti[] {
    return this.argomenti.records;
  }

  reset(): void {
    this.argomenti.clear();
    this.lettureMaterie++;
    this.listaMaterie = [];
    this.materiaSelezionata = Materia.TUTTE;
    this.materiePreset = null;
  }

  /**
   * The screen's opening: list tab, no topics, the preset subject (or all), and the subject read.
   * A preset subject can be found by name only in the subject list, so the screen's reads wait for it.
   */
  apriSchermata(materia?: string): void {
    tabsModel.tabAttiva = 0;
    this.argomenti.records = [];
    this.materiaSelezionata = materia ?? Materia.TUTTE;
    const materie = this.getListaMaterie();
    this.materiePreset = materia === undefined ? null : materie;
  }

  /** The screen's read of the topics, once a preset subject can be looked up. */
  async leggiPerSchermata(context: ScreenContext | null): Promise<Argomenti[]> {
    if (this.materiePreset) await this.materiePreset;
    return this.getListaArgomenti(context);
  }

  getMateriaFromText(text: string): Materia {
    return getMateriaFromText(this.listaMaterie, text);
  }

  /**
   * Reads the topics of the selected subject. The worker's list keeps those of the newest read, so a
   * late answer never mixes into a newer list.
   */
  async getListaArgomenti(context: ScreenContext | null): Promise<Argomenti[]> {
    const selected = this.materiaSelezionata;
    const read = await this.argomenti.load(async () => {
      if (selected === null) throw new Error('Nessuna materia selezionata');
      const materia = this.getMateriaFromText(selected);
      return readRegisterList(
        'AreaAlunno/argomenti',
        [String(materia.corsoId)],
        Argomenti.fromJson,
        'standard',
      );
    });
    if (!read.ok) {
      sessionExpired('toFirstPage', context, read.status);
      return [];
    }
    return read.records;
  }

  /**
   * Fills the subject filter: "Tutte" at once, then the register's subjects, and tells the listeners.
   * Never fails: after a failed read the filter holds "Tutte" alone.
   */
  async getListaMaterie(): Promise<void> {
    const lettura = ++this.lettureMaterie;
    this.listaMaterie = [Materia.tutte()];
    let records: Materia[] = [];
    try {
      const read = await readRegisterList('AreaAlunno/materie', [], Materia.fromJson, 'standard');
      if (read.ok) records = read.records;
    } catch {
      // No usable cookie, no connection or an unreadable answer: "Tutte" alone, nobody told.
      return;
    }
    if (lettura !== this.lettureMaterie) return;
    this.listaMaterie = [Materia.tutte(), ...records];
    this.notifyListeners();
  }
}

export const argomentiModel = new ArgomentiWorker();
