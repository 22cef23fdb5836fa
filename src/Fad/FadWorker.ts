import { green, red } from '@mui/material/colors';
import { platform } from '../platform';
import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { isPupilChanged, pupilScope, type PupilScope } from '../util/pupilScope';
import { listOf } from '../util/registerList';
import { restUrl, TRANSFER_TIMEOUT_MS, type PathParam, type RequestBody } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { Util } from '../util/Util';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { Allegato } from './Allegato';
import { consegnaCaricata, type Consegna } from './Consegna';
import { uploadCanva, type DesignUrl, type EsitoConsegnaCanva } from './consegnaCanva';
import { chiudi, mostraAttesa, mostraDialogo, mostraErrore } from './dialoghi';
import { Fad } from './Fad';
import { richiestaFoto } from './foto';
import { setDrawerBadgeSource } from '../drawner/drawerBadges';

export type FiltroFad = 'Tutti' | 'Non Letti' | 'Da Consegnare' | 'Corretti';

type Result = Fad[] | null;

/** A file to hand in: its bytes, or the path they are read from; `name` (or the path's last part) is sent. */
export interface FileDaCaricare {
  name?: string;
  path?: string;
  bytes?: Uint8Array;
}

/** What the open delivery screen offers the delivery operations. */
export interface ConsegnaScreen {
  aggiorna(fad: Fad | null): void;
}

/** An upload that has had no answer after this long is taken as failed. */
export const UPLOAD_TIMEOUT_MS = TRANSFER_TIMEOUT_MS;

const ERRORE_UPLOAD = 'Errore nel caricamento del file';
const FOTO_NON_SALVATA = 'Impossibile salvare la foto sul telefono';

function nomeBase(file: FileDaCaricare): string {
  const from = file.name ?? file.path ?? '';
  return from.split(/[/\\]/).pop() || 'file';
}

function testoErrore(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function decimale(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A register operation of this area, sent with the cookie of the pupil it was begun for. */
function invia(
  scope: PupilScope,
  method: 'GET' | 'POST',
  path: string,
  params: readonly PathParam[],
  body?: RequestBody,
  timeoutMs?: number,
) {
  return scope.send({ method, url: restUrl(path, params), cookie: 'firstPart', body, timeoutMs });
}

/** The distance-learning assignments: pages under a filter, the open assignment, read marks and downloads. */
export class FadWorker extends ChangeNotifier {
  private static instance: FadWorker | null = null;
  private static current: FadWorker | null = null;

  static get _instance(): FadWorker {
    FadWorker.instance ??= new FadWorker();
    return FadWorker.instance;
  }

  /** The worker the screens use: the same single worker. */
  static get fadModel(): FadWorker {
    FadWorker.current ??= FadWorker._instance;
    return FadWorker.current;
  }
  static set fadModel(worker: FadWorker) {
    FadWorker.current = worker;
  }

  /** The reader's or delivery screen's context, set at each of their builds. */
  rootContext: ScreenContext | null = null;
  scrollOffset = 0;
  randomKey = 1;
  paginaRichiesta = 0;
  paginaAttuale = -1;
  filtro: FiltroFad = 'Tutti';
  listaFad: Fad[] = [];
  fadSelezionata: Fad | null = null;
  /** The open delivery screen, while it is shown. */
  consegnaWidget: ConsegnaScreen | null = null;
  /** The text of the note dialog. */
  readonly noteController = { text: '' };

  private notesInFlight = new Map<Consegna, Promise<void>>();

  // Pages read since the last reset, by number, so that a page read twice is listed once.
  private pages = new Map<number, Fad[]>();
  private inFlight = new Map<number, Promise<Result>>();
  private generation = 0;

  private constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  /** Forgets the previous pupil's assignments, selection and filter. */
  reset(): void {
    this.resetPaging();
    this.filtro = 'Tutti';
    this.fadSelezionata = null;
    this.rootContext = null;
    this.noteController.text = '';
    this.notifyListeners();
  }

  /** Starts the list again from page 0; answers of earlier pages still on their way are dropped. */
  resetPaging(keepScroll = false): void {
    this.generation++;
    this.paginaAttuale = -1;
    this.paginaRichiesta = 0;
    this.listaFad = [];
    this.pages.clear();
    this.inFlight.clear();
    if (!keepScroll) this.scrollOffset = 0;
  }

  /** The assignments loaded so far; asks the register for the requested page when it is not loaded yet. */
  getListaFad(context?: ScreenContext | null): Promise<Result> {
    if (this.listaFad.length > 0 && this.paginaAttuale >= this.paginaRichiesta)
      return Promise.resolve(this.listaFad);
    const page = this.paginaRichiesta;
    const pending = this.inFlight.get(page);
    if (pending) return pending;
    this.paginaAttuale++;
    const generation = this.generation;
    const run = this.fetchPage(page, this.filtro, context ?? null, pupilScope()).then(
      (records) => {
        if (generation !== this.generation) return this.inFlight.get(page) ?? this.listaFad;
        this.inFlight.delete(page);
        if (records === null) {
          this.forgetFailedPage(page);
          return null;
        }
        this.pages.set(page, records);
        this.listaFad = [...this.pages.keys()].sort((a, b) => a - b).flatMap((p) => this.pages.get(p)!);
        return this.listaFad;
      },
      (error: unknown) => {
        // The previous pupil's page: the new pupil's list is what there is.
        if (isPupilChanged(error)) return this.inFlight.get(page) ?? this.listaFad;
        if (generation === this.generation) {
          this.inFlight.delete(page);
          this.forgetFailedPage(page);
        }
        throw error;
      },
    );
    this.inFlight.set(page, run);
    return run;
  }

  /**
   * A page that did not arrive is not counted as read: the list stays at the pages it holds, and the next
   * end-of-list event asks for the failed page again.
   */
  private forgetFailedPage(page: number): void {
    const loaded = this.pages.size === 0 ? -1 : Math.max(...this.pages.keys());
    if (page <= loaded) return;
    this.paginaAttuale = loaded;
    this.paginaRichiesta = Math.max(0, loaded);
  }

  private async fetchPage(
    page: number,
    filtro: string,
    context: ScreenContext | null,
    scope: PupilScope,
  ): Promise<Result> {
    const answer = await invia(scope, 'GET', 'AreaAlunno/fadPaginato', [page, filtro]);
    const read = listOf(answer, (f) => Fad.fromJson(f));
    if (!read.ok) {
      logger.info(`AreaAlunno/fadPaginato ${read.status}`);
      sessionExpired('toAccountsWithBar', context, read.status);
      return null;
    }
    return read.records;
  }

  /** Loaded assignments not marked read (one without a read flag counts as unread); sends nothing. */
  getNumeroMessaggiNonLetti(): number {
    let count = 0;
    for (const fad of this.listaFad) if (fad.letto !== true) count++;
    return count;
  }

  /** Makes `fad` the open assignment and shows its reader over `context`. */
  leggi(fad: Fad, context: ScreenContext): void {
    this.fadSelezionata = fad;
    if (context.mounted) context.navigator.showNamedDialog('leggiFad');
  }

  /** Marks the open assignment read on the register; a refusal changes nothing, a transport error fails. */
  async leggiMessaggio(): Promise<void> {
    const fad = this.fadSelezionata;
    let answer;
    try {
      answer = await invia(pupilScope(), 'GET', 'AreaAlunno/leggiMessaggioFamiglia', [fad?.id ?? 'null']);
    } catch (error) {
      if (isPupilChanged(error)) return;
      throw error;
    }
    if (answer.ok && fad) fad.letto = true;
    else if (!answer.ok) logger.info(`AreaAlunno/leggiMessaggioFamiglia ${answer.status}`);
  }

  /** Corrected: at least one delivery carries a correction note. */
  isCorretto(fad: Fad): boolean {
    return fad.consegne.some((c) => c.noteCorrezione.length > 0);
  }

  /** Downloads and opens an attachment or delivery of the open assignment. */
  scarica(item: Allegato | Consegna): Promise<void> {
    const url = restUrl('AreaAlunno/download/allegato', [
      item.id ?? 'null',
      this.fadSelezionata?.id ?? 'null',
      item.nome,
    ]);
    return Util.scaricaEApri({
      url,
      fileName: item.nome,
      context: this.rootContext,
      wait: 'plain',
      closeBeforeOpen: true,
      savedWord: 'salvato',
    });
  }

  // Delivery operations: each works on the assignment that was open when it started, and refreshes
  // the delivery screen only while one is shown. Each is sent for the pupil it was begun for: once
  // another pupil has signed in, what is left of it is dropped, and nothing of it shows.

  /** Takes a photo with the camera, turns it upright and resizes it, and hands it in. */
  async getImage(context: ScreenContext): Promise<void> {
    const scope = pupilScope();
    const fad = this.fadSelezionata;
    const wait = mostraAttesa(context, 'Attendi', true);
    const fail = (content: string) => {
      chiudi(wait);
      if (scope.current) showMessageBar({ content, background: red[500] });
    };
    const { camera, imageCodec, files } = platform();
    let foto;
    try {
      foto = await camera.takePhoto();
    } catch (error) {
      logger.warn('Camera failed');
      fail('Fotocamera non disponibile: ' + testoErrore(error));
      return;
    }
    if (!foto) {
      chiudi(wait);
      return;
    }
    let jpeg: Uint8Array;
    try {
      const info = await imageCodec.inspect(foto.bytes);
      jpeg = (await imageCodec.resizeJpeg(foto.bytes, richiestaFoto(info))).bytes;
    } catch {
      fail('Impossibile leggere la foto');
      return;
    }
    let path: string;
    try {
      const folder = (await files.temporaryDir()) + '/foto-' + crypto.randomUUID();
      path = folder + '/temp.jpg';
      await files.writeFile(path, jpeg);
    } catch {
      logger.warn('Photo not saved');
      fail(FOTO_NON_SALVATA);
      return;
    }
    try {
      await this.uploadFile({ path }, decimale(fad?.idNote), context, wait, fad, scope);
    } finally {
      await files.deleteFile(path).catch(() => logger.warn('Temporary photo not removed'));
    }
  }

  /**
   * Sends one file as a delivery of the open assignment. The wait dialog (the caller's) closes once the
   * register has answered, or once the upload has failed.
   */
  async uploadFile(
    file: FileDaCaricare,
    id: string,
    context: ScreenContext,
    wait: ScreenContext | null = null,
    fad: Fad | null = this.fadSelezionata,
    scope: PupilScope = pupilScope(),
  ): Promise<void> {
    let answer;
    try {
      const data = file.bytes ?? (await platform().files.readFile(file.path ?? ''));
      const multipart = [
        { name: 'tipo', value: 'elaborato' },
        { name: 'id', value: id },
        { name: 'file', file: { filename: nomeBase(file), contentType: 'application/octet-stream', data } },
      ];
      answer = await invia(scope, 'POST', 'AreaAlunno/upload2', [], { multipart }, UPLOAD_TIMEOUT_MS);
    } catch (error) {
      chiudi(wait);
      if (isPupilChanged(error)) return;
      logger.warn('AreaAlunno/upload2 failed');
      this.erroreUpload(context);
      return;
    }
    chiudi(wait);
    if (!answer.ok) {
      logger.info(`AreaAlunno/upload2 ${answer.status}`);
      this.erroreUpload(context);
      return;
    }
    const consegna = consegnaCaricata(answer.bytes);
    // Unreadable, the delivery is still on the register: it is listed once the assignments are read again.
    if (!consegna) logger.warn('AreaAlunno/upload2 answer unreadable');
    if (fad) {
      if (consegna) fad.consegne.push(consegna);
      fad.completato = true;
    }
    showMessageBar({ content: 'File caricato correttamente', background: green[500] });
    this.consegnaWidget?.aggiorna(this.fadSelezionata);
  }

  /**
   * Hands in designs chosen on the design page; `skipped` names those Canva did not give. The deliveries
   * handed in show on the open delivery screen at once.
   */
  async uploadCanva(
    designs: DesignUrl[],
    context: ScreenContext,
    skipped: readonly string[] = [],
  ): Promise<EsitoConsegnaCanva> {
    const scope = pupilScope();
    const esito = await uploadCanva(designs, context, this.fadSelezionata, UPLOAD_TIMEOUT_MS, skipped, scope);
    if (esito.caricati > 0 && scope.current) this.consegnaWidget?.aggiorna(this.fadSelezionata);
    return esito;
  }

  private erroreUpload(context: ScreenContext): void {
    if (context.mounted) void mostraErrore(context, ERRORE_UPLOAD);
    else showMessageBar({ content: ERRORE_UPLOAD, background: red[500] });
  }

  /** Deletes a delivery of the open assignment; the register's refusal is shown as it explains it. */
  async eliminaConsegna(consegna: Consegna, context: ScreenContext): Promise<void> {
    const fad = this.fadSelezionata;
    let answer;
    try {
      answer = await invia(pupilScope(), 'GET', 'AreaAlunno/elimina/allegato', [
        decimale(consegna.id),
        decimale(fad?.id),
        consegna.nome,
      ]);
    } catch (error) {
      if (isPupilChanged(error)) return;
      logger.warn('AreaAlunno/elimina/allegato failed');
      showMessageBar({ content: 'Eliminazione non riuscita: ' + testoErrore(error), background: red[500] });
      return;
    }
    if (!answer.ok) {
      logger.info(`AreaAlunno/elimina/allegato ${answer.status}`);
      let text: string;
      try {
        text = answer.text();
      } catch {
        text = '';
      }
      if (context.mounted) {
        void mostraDialogo(context, {
          title: 'Impossibile eliminare un documento con delle correzioni',
          text,
          buttons: [{ label: 'Ok', value: true }],
        });
      }
      return;
    }
    if (fad) fad.consegne = fad.consegne.filter((c) => c !== consegna);
    this.noteController.text = '';
    this.notifyListeners();
    this.consegnaWidget?.aggiorna(this.fadSelezionata);
  }

  /** Saves the note dialog's text on a delivery; sent once however often "Salva" is pressed. */
  aggiungiNota(context: ScreenContext, consegna: Consegna): Promise<void> {
    const pending = this.notesInFlight.get(consegna);
    if (pending) return pending;
    const run = this.sendNota(context, consegna, this.noteController.text).finally(() =>
      this.notesInFlight.delete(consegna),
    );
    this.notesInFlight.set(consegna, run);
    return run;
  }

  private async sendNota(context: ScreenContext, consegna: Consegna, testo: string): Promise<void> {
    let answer;
    try {
      const form: [string, string][] = [
        ['id', decimale(consegna.id)],
        ['testo', testo],
      ];
      answer = await invia(pupilScope(), 'POST', 'AreaAlunno/aggiungiNotaConsegna', [], { form });
    } catch (error) {
      if (isPupilChanged(error)) return;
      logger.warn('AreaAlunno/aggiungiNotaConsegna failed');
      showMessageBar({ content: 'Nota non salvata: ' + testoErrore(error), background: red[500] });
      return;
    }
    if (!answer.ok) {
      logger.info(`AreaAlunno/aggiungiNotaConsegna ${answer.status}`);
      return;
    }
    consegna.note = testo;
    this.noteController.text = '';
    chiudi(context);
    this.notifyListeners();
    this.consegnaWidget?.aggiorna(this.fadSelezionata);
  }
}
setDrawerBadgeSource('fad', () => FadWorker.fadModel.getNumeroMessaggiNonLetti());
