import { logger } from '../util/logger';
import { onPupilChange } from '../util/pupilData';
import { getRest, restUrl } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { Util } from '../util/Util';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import type { ScreenContext } from '../widget/navigator';
import type { Allegato } from './Allegato';
import type { Consegna } from './Consegna';
import { Fad } from './Fad';

export type FiltroFad = 'Tutti' | 'Non Letti' | 'Da Consegnare' | 'Corretti';

type Result = Fad[] | null;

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
    const run = this.fetchPage(page, this.filtro, context ?? null).then(
      (records) => {
        if (generation !== this.generation) return this.inFlight.get(page) ?? this.listaFad;
        this.inFlight.delete(page);
        if (records === null) return null;
        this.pages.set(page, records);
        this.listaFad = [...this.pages.keys()].sort((a, b) => a - b).flatMap((p) => this.pages.get(p)!);
        return this.listaFad;
      },
      (error: unknown) => {
        if (generation === this.generation) this.inFlight.delete(page);
        throw error;
      },
    );
    this.inFlight.set(page, run);
    return run;
  }

  private async fetchPage(page: number, filtro: string, context: ScreenContext | null): Promise<Result> {
    const answer = await getRest('AreaAlunno/fadPaginato', [page, filtro], 'lenient');
    if (!answer.ok) {
      logger.info(`AreaAlunno/fadPaginato ${answer.status}`);
      sessionExpired('b', context, answer.status);
      return null;
    }
    return answer.jsonArray().map((f) => Fad.fromJson(f));
  }

  /** Loaded assignments not marked read (one without a read flag counts as unread); sends nothing. */
  getNumeroMessaggiNonLetti(): number {
    let count = 0;
    for (const fad of this.listaFad) if (fad.letto !== true) count++;
    return count;
  }

  /** Marks the open assignment read on the register; a refusal changes nothing, a transport error fails. */
  async leggiMessaggio(): Promise<void> {
    const fad = this.fadSelezionata;
    const answer = await getRest('AreaAlunno/leggiMessaggioFamiglia', [fad?.id ?? 'null'], 'firstPart');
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
}
