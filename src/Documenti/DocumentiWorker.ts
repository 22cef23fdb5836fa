import { TabsModel } from '../AlunniFlutterModel';
import { getMateriaFromText, Materia } from '../Materia';
import { encodeBase64 } from '../platform/http/base64';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { NewestList, readRegisterList } from '../util/registerList';
import { encodeSegment, restUrl } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { Util } from '../util/Util';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import { Documento } from './Documento';
import { leggiMaterie } from './materie';

/** The documents list's change source: the screen sets it to 0 and it rebuilds the list. */
export const tabsModel = new TabsModel();

/**
 * Where a document is fetched: by its id when it has one of 1 or more; otherwise by its page
 * reference, Base64 of its UTF-8 bytes as one path segment, then "/scarica" and the reference's
 * "?cid=" part. Null for a document without an id.
 */
export function indirizzoDocumento(documento: Documento): string | null {
  if (documento.id === null) return null;
  if (documento.id >= 1) return restUrl('AreaAlunno/download/documento', [documento.id]);
  const { pagina } = documento;
  const cid = pagina.indexOf('?cid=');
  const base64 = encodeBase64(new TextEncoder().encode(pagina));
  return (
    restUrl('AreaAlunno/download/documenti') +
    '/' +
    encodeSegment(base64) +
    '/scarica' +
    (cid < 0 ? '' : pagina.slice(cid))
  );
}

/** The pupil's documents and report cards, by subject. */
export class DocumentiWorker extends ChangeNotifier {
  /** Name of the chosen subject; null for a subject the register sent without a name. */
  materiaSelezionata: string | null = Materia.TUTTE;
  listaMaterie: Materia[] = [];
  /** The documents screen's context, stored at each of its builds. */
  rootContext: ScreenContext | null = null;
  private readonly lista = new NewestList<Documento>();
  private lettureMaterie = 0;

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  get listaDocumenti(): Documento[] {
    return this.lista.records;
  }

  reset(): void {
    this.lista.clear();
    this.lettureMaterie++;
    this.listaMaterie = [];
    this.materiaSelezionata = Materia.TUTTE;
  }

  /** The screen's opening: all subjects, no documents, and the subjects read again. */
  apriSchermata(): void {
    tabsModel.tabAttiva = 0;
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
   * Reads the documents of the chosen subject. A refusal means the session has expired: back to
   * the first page with "Sessione Scaduta". An unreadable answer or no answer fails.
   */
  async getListaDocumenti(context: ScreenContext | null): Promise<Documento[]> {
    const ticket = this.lista.begin();
    if (this.materiaSelezionata === null) throw new Error('Nessuna materia selezionata');
    const materia = this.getMateriaFromText(this.materiaSelezionata);
    const read = await readRegisterList(
      'AreaAlunno/documenti',
      [materia.corsoId ?? 'null'],
      Documento.fromJson,
      'standard',
    );
    if (!read.ok) {
      logger.info(`AreaAlunno/documenti ${read.status}`);
      this.lista.settle(ticket, []);
      sessionExpired('toFirstPage', context, read.status);
      return [];
    }
    this.lista.settle(ticket, read.records);
    return read.records;
  }

  /** Downloads one document and opens it with another application. */
  scarica(documento: Documento): Promise<void> {
    return Util.scaricaEApri({
      url: indirizzoDocumento(documento) ?? '',
      fileName: documento.nome,
      context: this.rootContext,
      wait: 'blue',
    });
  }
}

export const documentiModel = new DocumentiWorker();
