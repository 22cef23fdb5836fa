import { TabsModel } from '../AlunniFlutterModel';
import { encodeBase64 } from '../platform/http/base64';
import { Base64Segment, restUrl } from '../util/request';
import { Util } from '../util/Util';
import { SubjectListWorker } from './SubjectListWorker';
import type { ScreenContext } from '../widget/navigator';
import { Documento } from './Documento';

/** The documents list's change source: the screen sets it to 0 and it rebuilds the list. */
export const tabsModel = new TabsModel();

/**
 * Where a document is fetched: by its id when it has one of 1 or more; otherwise by its page
 * reference, Base64 of its UTF-8 bytes as the register reads it (its "/" and "=" as they are), then
 * "/scarica" and the reference's "?cid=" part. Null for a document without an id; throws
 * `InvalidSegmentError` for an empty reference, which names no page.
 */
export function indirizzoDocumento(documento: Documento): string | null {
  if (documento.id === null) return null;
  if (documento.id >= 1) return restUrl('AreaAlunno/download/documento', [documento.id]);
  const { pagina } = documento;
  const cid = pagina.indexOf('?cid=');
  const base64 = Base64Segment.of(encodeBase64(new TextEncoder().encode(pagina)));
  return restUrl('AreaAlunno/download/documenti', [base64, 'scarica']) + (cid < 0 ? '' : pagina.slice(cid));
}

/** The pupil's documents and report cards, by subject. */
export class DocumentiWorker extends SubjectListWorker<Documento> {
  /** The documents screen's context, stored at each of its builds. */
  rootContext: ScreenContext | null = null;

  constructor() {
    super('AreaAlunno/documenti', Documento.fromJson, tabsModel);
  }

  get listaDocumenti(): Documento[] {
    return this.lista.records;
  }

  /** Reads the list of the chosen subject (see `SubjectListWorker.leggiLista`). */
  getListaDocumenti(context: ScreenContext | null): Promise<Documento[]> {
    return this.leggiLista(context);
  }

  /** Downloads one document and opens it with another application. */
  scarica(documento: Documento): Promise<void> {
    return Util.scaricaEApri({
      url: () => indirizzoDocumento(documento) ?? '',
      fileName: documento.nome,
      context: this.rootContext,
      wait: 'blue',
    });
  }
}

export const documentiModel = new DocumentiWorker();
