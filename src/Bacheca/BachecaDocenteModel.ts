import { AlunniFlutterModel } from '../AlunniFlutterModel';
import { encodeBase64 } from '../platform/http/base64';
import { settings } from '../settings';
import { asObject, optNumber, reqString } from '../util/json';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { NewestList } from '../util/registerList';
import { Base64Segment, getRest, REST_BASE, restUrl } from '../util/request';
import { Util } from '../util/Util';
import type { ScreenContext } from '../widget/navigator';
import type { MateriaBacheca } from './MateriaBacheca';

/** One teaching-material file of a board. */
export class MaterialeDatticoBean {
  constructor(
    public nome: string,
    public id: number | null,
  ) {}

  static fromJson(value: unknown): MaterialeDatticoBean {
    const map = asObject(value, 'materiale');
    const id = optNumber(map, 'id');
    if (id !== null && !Number.isInteger(id)) throw new Error('Campo "id" non valido: atteso un intero');
    return new MaterialeDatticoBean(reqString(map, 'nome'), id);
  }
}

const MATERIALE = 'AreaAlunno/download/materialeDidattico';

/**
 * The material's id in decimal ("null" without one), Base64 of its UTF-8 bytes, as the register
 * reads it: its "=" as it is ("MTI=").
 */
function idSegment(materiale: MaterialeDatticoBean): Base64Segment {
  return Base64Segment.of(encodeBase64(new TextEncoder().encode(String(materiale.id ?? 'null'))));
}

/** The address a material is downloaded from. */
export function indirizzoMateriale(materiale: MaterialeDatticoBean): string {
  return restUrl(MATERIALE, [idSegment(materiale)]);
}

/** The address of the material on the host of shared links, whatever server the app talks to. */
export function linkCondiviso(materiale: MaterialeDatticoBean): string {
  return `https://${settings.materialHost}${REST_BASE}${MATERIALE}/${idSegment(materiale).text}`;
}

export function sharedText(materiale: MaterialeDatticoBean, board: MateriaBacheca | null): string {
  return (
    'Materiale didattico ' +
    materiale.nome +
    ' da: ' +
    (board?.docente ?? '') +
    ' materia: ' +
    (board?.descrizione ?? '') +
    '\n scarica da: ' +
    linkCondiviso(materiale)
  );
}

export class BachecaRifiutataError extends Error {
  constructor(status: number) {
    super(`Dati della bacheca non disponibili (stato ${status})`);
    this.name = 'BachecaRifiutataError';
  }
}

/** The open board: which one, which tab, and its material, reception hours and board text. */
export class BachecaDocenteModel extends AlunniFlutterModel {
  bachecaSelezionata: MateriaBacheca | null = null;
  /** The board page's context, stored at each build of its body. */
  rootContext: ScreenContext | null = null;
  bacheca: string | null = null;
  orarioRicevimento: string | null = null;
  private readonly materiale = new NewestList<MaterialeDatticoBean>();
  // Each text read takes a number; only the newest read may write its text.
  private lettureTesto = { bacheca: 0, orarioRicevimento: 0 };

  constructor() {
    super();
    onPupilChange(() => this.apri(null));
  }

  get listaMateriale(): MaterialeDatticoBean[] {
    return this.materiale.records;
  }

  /** Opens a board: nothing of the board opened before stays, answers still on their way included. */
  apri(board: MateriaBacheca | null): void {
    this.bachecaSelezionata = board;
    this.tabAttiva = 0;
    this.materiale.clear();
    this.bacheca = null;
    this.orarioRicevimento = null;
    this.lettureTesto.bacheca++;
    this.lettureTesto.orarioRicevimento++;
  }

  private corso(): string | number {
    return this.bachecaSelezionata?.corsoId ?? 'null';
  }

  /** The material of the open board; null after a refusal (the list stays empty). */
  async getMaterialeDidattico(): Promise<MaterialeDatticoBean[] | null> {
    const ticket = this.materiale.begin();
    const answer = await getRest('AreaAlunno/bacheca/materiale', [this.corso()], 'standard');
    if (!answer.ok) {
      logger.info(`AreaAlunno/bacheca/materiale ${answer.status}`);
      this.materiale.settle(ticket, []);
      return null;
    }
    const records = answer.jsonArray().map(MaterialeDatticoBean.fromJson);
    this.materiale.settle(ticket, records);
    return records;
  }

  /** Reads one text of "bacheca/datiBacheca/"; a refusal fails, so the tab shows the error. */
  private async leggiTesto(key: 'bacheca' | 'orarioRicevimento'): Promise<string | null> {
    const lettura = ++this.lettureTesto[key];
    const board = this.bachecaSelezionata;
    const answer = await getRest('AreaAlunno/bacheca/datiBacheca', [this.corso()], 'standard');
    if (!answer.ok) {
      logger.info(`AreaAlunno/bacheca/datiBacheca ${answer.status}`);
      throw new BachecaRifiutataError(answer.status);
    }
    const map = answer.jsonObject();
    const value = map[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new Error(`Campo "${key}" non valido: atteso un testo`);
    }
    const text = value ?? null;
    if (lettura === this.lettureTesto[key] && board === this.bachecaSelezionata) this[key] = text;
    return text;
  }

  getOrarioRicevimento(): Promise<string | null> {
    return this.leggiTesto('orarioRicevimento');
  }

  getBachecaInfo(): Promise<string | null> {
    return this.leggiTesto('bacheca');
  }

  /** Downloads one material file and opens it with another application. */
  scarica(materiale: MaterialeDatticoBean, context: ScreenContext | null): Promise<void> {
    return Util.scaricaEApri({
      url: () => indirizzoMateriale(materiale),
      fileName: materiale.nome,
      context: context ?? this.rootContext,
      wait: 'plain',
    });
  }

  condividi(materiale: MaterialeDatticoBean): Promise<void> {
    return Util.condividiTesto(sharedText(materiale, this.bachecaSelezionata));
  }
}

export const bachecaDocenteModel = new BachecaDocenteModel();

export interface FileProperties {
  icon: 'picture_as_pdf' | 'description' | 'slideshow' | 'table_chart' | 'image' | 'insert_drive_file';
  color: 'red' | 'blue' | 'orange' | 'green' | 'purple' | 'grey';
}

/** The icon and colour of a material file, by the extension after its last "." (the whole name without one). */
export function getFileProperties(name: string): FileProperties {
  const dot = name.lastIndexOf('.');
  const ext = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  switch (ext) {
    case 'pdf':
      return { icon: 'picture_as_pdf', color: 'red' };
    case 'doc':
    case 'docx':
      return { icon: 'description', color: 'blue' };
    case 'ppt':
    case 'pptx':
      return { icon: 'slideshow', color: 'orange' };
    case 'xls':
    case 'xlsx':
      return { icon: 'table_chart', color: 'green' };
    case 'jpg':
    case 'jpeg':
    case 'png':
      return { icon: 'image', color: 'purple' };
    default:
      return { icon: 'insert_drive_file', color: 'grey' };
  }
}
