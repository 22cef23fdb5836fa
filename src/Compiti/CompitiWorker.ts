import { green, red } from '@mui/material/colors';
import { TabsModel } from '../AlunniFlutterModel';
import { getMateriaFromText, Materia } from '../Materia';
import { model } from '../Model';
import { errorText } from '../util/errors';
import { onPupilChange } from '../util/pupilData';
import { isPupilChanged, ScopedQueue, type PupilScope } from '../util/pupilScope';
import { NewestList, readRegisterList } from '../util/registerList';
import { cookieHeaderValue, getRest, restUrl, type RegisterAnswer } from '../util/request';
import { sessionExpired } from '../util/sessionExpired';
import { ChangeNotifier } from '../widget/ChangeNotifier';
import { showMessageBar, type MessageBarOptions } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import { Compiti } from './Compiti';
import { Orario } from './Orario';
import { slotDi } from './orarioSettimana';

/** The diary's tab: 0 shows the list, anything else the "Aggiorna" button. */
export const tabsModel = new TabsModel();

/** Register answers are shown after "Errore: " as plain text, cut to what a bar can hold. */
export const MAX_TESTO_RISPOSTA = 160;

export function testoRisposta(answer: RegisterAnswer): string {
  let text: string;
  try {
    text = answer.text().replace(/\s+/g, ' ').trim();
  } catch {
    text = '';
  }
  return text.length > MAX_TESTO_RISPOSTA ? text.slice(0, MAX_TESTO_RISPOSTA - 1) + '…' : text;
}

type Stile = 'esito' | 'cella' | 'semplice';

interface Scrittura {
  method: 'POST' | 'DELETE';
  path: string;
  params?: (string | number)[];
  /** Sent as JSON, built only with JSON.stringify. */
  json?: unknown;
  /** Only the cookie header ("ZainoPronto"); the others also say their content is JSON. */
  soloCookie?: boolean;
  ok: string;
  /** Status other than 200 and 302. */
  stato: (answer: RegisterAnswer) => string;
  errore: (error: unknown) => string;
  stile: Stile;
}

function bar(stile: Stile, esito: 'ok' | 'stato' | 'errore', content: string): MessageBarOptions {
  if (stile === 'esito') {
    return {
      content,
      floating: true,
      durationMs: 2000,
      background: esito === 'ok' ? green[500] : red[500],
    };
  }
  if (stile === 'cella') return { content, floating: esito !== 'errore' };
  return { content };
}

const statoCorpo = (answer: RegisterAnswer) => 'Errore: ' + testoRisposta(answer);
const erroreConnessione = (error: unknown) => 'Errore di connessione: ' + errorText(error);
const erroreDati = () => 'Errore di connessione o dati non validi.';

/** A cell write not yet seen in a timetable read: what the register holds once it is taken. */
interface CellaScritta {
  slot: Orario;
  /** Set when the register took it: the last read started by then, which may not show it yet. */
  lettaDopo?: number;
}

/** The homework diary and the pupil's weekly timetable, with its writes and the school-bag marks. */
export class CompitiWorker extends ChangeNotifier {
  /** The diary's subject; null for a subject the register sent without a name. */
  materiaSelezionata: string | null = Materia.TUTTE;
  listaMaterie: Materia[] = [];
  /** Homework of the newest read, in the register's order. */
  listaCompiti: Compiti[] = [];
  /** The same entries grouped by the instant it is due. */
  compitiPerData = new Map<number, Compiti[]>();

  private readonly letturaOrari = new NewestList<Orario>();
  private ultimaLetturaOrari = 0;
  /**
   * The newest write of each cell ("giorno:ora") that no read has brought back yet, so that an editor
   * opened meanwhile starts from it: each write sends the whole cell, and starting from an older one
   * would erase it.
   */
  private readonly celleScritte = new Map<string, CellaScritta>();
  private ultimaLetturaCompiti = 0;
  private ultimaLetturaMaterie = 0;
  /**
   * Writes go one at a time, in the order they were asked for, each for the pupil it was asked for:
   * a write still queued at a change of pupil is dropped unsent, and a late answer does nothing.
   */
  private readonly coda = new ScopedQueue();

  constructor() {
    super();
    onPupilChange(() => this.reset());
  }

  /** The weekly timetable last read. */
  get orari(): Orario[] {
    return this.letturaOrari.records;
  }

  reset(): void {
    this.letturaOrari.clear();
    this.celleScritte.clear();
    this.ultimaLetturaCompiti++;
    this.ultimaLetturaMaterie++;
    this.listaCompiti = [];
    this.compitiPerData = new Map();
    this.listaMaterie = [];
    this.materiaSelezionata = Materia.TUTTE;
    this.notifyListeners();
  }

  /** The diary opens: list tab, no homework, all subjects, and the subject list read. */
  apriDiario(): void {
    tabsModel.tabAttiva = 0;
    this.svuotaCompiti();
    void this.getListaMaterie();
  }

  /**
   * The timetable screen opens: the subjects and the timetable are read. The diary's homework and
   * subject stay as they are: the diary may be the page beneath, and shows them again on the way back.
   */
  apriOrario(): Promise<Orario[]> {
    void this.getListaMaterie();
    return this.fetchOrari();
  }

  private svuotaCompiti(): void {
    this.ultimaLetturaCompiti++;
    this.listaCompiti = [];
    this.compitiPerData = new Map();
    this.materiaSelezionata = Materia.TUTTE;
  }

  getMateriaFromText(text: string): Materia {
    return getMateriaFromText(this.listaMaterie, text);
  }

  /** The homework of the selected subject; gives the due dates, newest first. */
  async getListaCompiti(context: ScreenContext | null): Promise<Date[]> {
    const lettura = ++this.ultimaLetturaCompiti;
    const newest = () => lettura === this.ultimaLetturaCompiti;
    this.listaCompiti = [];
    this.compitiPerData = new Map();
    if (this.materiaSelezionata === null) return [];
    const materia = this.getMateriaFromText(this.materiaSelezionata);
    if (materia.corsoId === null) return [];
    try {
      cookieHeaderValue('standard', model.cookie);
    } catch {
      return [];
    }
    let records: Compiti[];
    try {
      const read = await readRegisterList(
        'AreaAlunno/compiti',
        [materia.corsoId],
        Compiti.fromJson,
        'standard',
      );
      if (!read.ok) {
        if (newest()) sessionExpired('barOnly', context, read.status);
        return [];
      }
      records = read.records;
    } catch (error) {
      if (newest()) showMessageBar({ content: 'Si è verificato un errore: ' + errorText(error) });
      return [];
    }
    const perData = new Map<number, Compiti[]>();
    for (const compito of records) {
      const key = compito.data.getTime();
      const giorno = perData.get(key);
      if (giorno) giorno.push(compito);
      else perData.set(key, [compito]);
    }
    if (!newest()) return [];
    this.listaCompiti = records;
    this.compitiPerData = perData;
    this.notifyListeners();
    return [...perData.keys()].sort((a, b) => b - a).map((t) => new Date(t));
  }

  /** The entries due on `data`, in the register's order. */
  compitiDel(data: Date): Compiti[] {
    return this.compitiPerData.get(data.getTime()) ?? [];
  }

  /**
   * Reads the timetable. Never fails: gives the list now held, or an empty list when nothing was read
   * (the previous timetable then stays). A late answer of an older read never replaces a newer one.
   */
  async fetchOrari(): Promise<Orario[]> {
    const lettura = this.letturaOrari.begin(false);
    this.ultimaLetturaOrari = lettura;
    let records: Orario[];
    try {
      const answer = await getRest('AreaAlunno/OrarioSettimana', [], 'standard');
      if (!answer.ok || answer.text().trim() === '') return [];
      records = answer.jsonArray().map(Orario.fromJson);
    } catch {
      return [];
    }
    const prima = this.letturaOrari.records;
    this.letturaOrari.settle(lettura, records);
    if (this.letturaOrari.records === prima) return this.orari;
    for (const [chiave, cella] of this.celleScritte) {
      if (cella.lettaDopo !== undefined && cella.lettaDopo < lettura) this.celleScritte.delete(chiave);
    }
    this.notifyListeners();
    return records;
  }

  /** One cell as it stands: its newest write not yet read back, else the timetable's (a free one). */
  slot(giorno: number, ora: number): Orario {
    return this.celleScritte.get(`${giorno}:${ora}`)?.slot ?? slotDi(this.orari, giorno, ora);
  }

  /** "Tutte" at once, then the register's subjects. Never fails; a late answer of an older read is dropped. */
  async getListaMaterie(): Promise<void> {
    const lettura = ++this.ultimaLetturaMaterie;
    this.listaMaterie = [Materia.tutte()];
    let records: Materia[] = [];
    try {
      const read = await readRegisterList('AreaAlunno/materie', [], Materia.fromJson, 'standard');
      if (read.ok) records = read.records;
    } catch {
      // No usable cookie, no connection or an unreadable answer: "Tutte" alone, nobody told.
      return;
    }
    if (lettura !== this.ultimaLetturaMaterie) return;
    this.listaMaterie = [Materia.tutte(), ...records];
    this.notifyListeners();
  }

  /**
   * Queues a write; it runs after every write asked for before it. Gives whether the register took
   * it; false too when its pupil changed before it was answered.
   */
  private inCoda(scrittura: Scrittura, dopo?: () => void): Promise<boolean> {
    return this.coda.add(async (scope) => {
      const ok = await this.esegui(scope, scrittura);
      if (ok) dopo?.();
      return ok;
    }, false);
  }

  private async esegui(scope: PupilScope, s: Scrittura): Promise<boolean> {
    try {
      const headers: Record<string, string> = s.soloCookie ? {} : { 'Content-Type': 'application/json' };
      const answer = await scope.send({
        method: s.method,
        url: restUrl('AreaAlunno/' + s.path, s.params ?? []),
        cookie: 'whole',
        headers,
        body: s.json === undefined ? undefined : { json: s.json },
      });
      if (answer.status === 200) {
        showMessageBar(bar(s.stile, 'ok', s.ok));
        return true;
      }
      const text = answer.status === 302 ? 'Errore: Redirect non previsto.' : s.stato(answer);
      showMessageBar(bar(s.stile, 'stato', text));
    } catch (error) {
      // An answer for the previous pupil says nothing to the next one.
      if (isPupilChanged(error)) throw error;
      showMessageBar(bar(s.stile, 'errore', s.errore(error)));
    }
    return false;
  }

  /** After a change of the rows: listeners now, and again when the new timetable arrives. */
  private rileggi = () => {
    void this.fetchOrari();
    this.notifyListeners();
  };

  /** One more hour row in every day. */
  addHours(_context?: ScreenContext | null): Promise<boolean> {
    return this.inCoda(
      {
        method: 'POST',
        path: 'AddHours',
        ok: 'Ore aggiunte con successo!',
        stato: statoCorpo,
        errore: erroreConnessione,
        stile: 'semplice',
      },
      this.rileggi,
    );
  }

  addHourToDay(_context: ScreenContext | null, giorno: number): Promise<boolean> {
    return this.inCoda(
      {
        method: 'POST',
        path: 'AddHourToDay',
        params: [giorno],
        ok: `Ora aggiunta con successo al giorno ${giorno}!`,
        stato: statoCorpo,
        errore: erroreConnessione,
        stile: 'esito',
      },
      this.rileggi,
    );
  }

  deleteHour(_context: ScreenContext | null, giorno: number, ora: number): Promise<boolean> {
    return this.inCoda(
      {
        method: 'DELETE',
        path: 'DeleteHour',
        params: [giorno, ora],
        ok: `Ora ${ora} , giorno ${giorno} eliminate con successo!`,
        stato: statoCorpo,
        errore: erroreConnessione,
        stile: 'esito',
      },
      this.rileggi,
    );
  }

  /** Removes hour `ora` (from 0) from every day. */
  deleteAllHours(ora: number, _context?: ScreenContext | null): Promise<boolean> {
    return this.inCoda(
      {
        method: 'DELETE',
        path: 'DeleteAllHours',
        params: [ora],
        ok: 'Ore eliminate con successo!',
        stato: statoCorpo,
        errore: erroreConnessione,
        stile: 'esito',
      },
      this.rileggi,
    );
  }

  /** Adds (true) or removes (false) Saturday; true when the register took it. */
  editSabato(_context: ScreenContext | null, attivo: boolean): Promise<boolean> {
    return this.inCoda({
      method: 'POST',
      path: 'EditSabato',
      params: [String(attivo)],
      json: { editSabato: attivo },
      ok: 'Sabato aggiornato con successo!',
      stato: () => "Errore durante l'aggiornamento del Sabato.",
      errore: erroreDati,
      stile: 'semplice',
    });
  }

  /** Writes one slot's subject (a missing one as "") and materials. */
  updateOrarioCell(
    giorno: number,
    ora: number,
    materia: string | null,
    materiali: readonly string[],
    _context?: ScreenContext | null,
  ): Promise<boolean> {
    const chiave = `${giorno}:${ora}`;
    const cella: CellaScritta = { slot: new Orario(giorno, ora, materia, [...materiali]) };
    this.celleScritte.set(chiave, cella);
    const scritta = this.inCoda(
      {
        method: 'POST',
        path: 'UpdateOrarioSet',
        json: { giorno, ora, materia: materia ?? '', materiali: [...materiali] },
        ok: 'Orario aggiornato con successo!',
        stato: () => "Errore durante l'aggiornamento dell'orario.",
        errore: erroreDati,
        stile: 'cella',
      },
      () => (cella.lettaDopo = this.ultimaLetturaOrari),
    );
    return scritta.then((ok) => {
      // Not taken: the register holds what the next read brings.
      if (!ok && this.celleScritte.get(chiave) === cella) this.celleScritte.delete(chiave);
      return ok;
    });
  }

  /** Switches the daily school-bag reminder; true when the register took it. */
  setNotificaZaino(_context: ScreenContext | null, attivo: boolean): Promise<boolean> {
    return this.inCoda({
      method: 'POST',
      path: 'NotificaZaino',
      params: [String(attivo)],
      json: { notificaZaino: attivo },
      ok: 'Notifica zaino aggiornata con successo!',
      stato: () => "Errore durante l'aggiornamento della notifica.",
      errore: erroreDati,
      stile: 'semplice',
    });
  }

  /** Tells the register that today's bag is ready. */
  setZainoPronto(_context?: ScreenContext | null): Promise<boolean> {
    return this.inCoda(
      {
        method: 'POST',
        path: 'ZainoPronto',
        soloCookie: true,
        ok: 'Zaino pronto aggiornato con successo!',
        stato: () => "Errore durante l'aggiornamento dello zaino.",
        errore: erroreDati,
        stile: 'semplice',
      },
      () => {
        if (model.alunnoCorrente) model.alunnoCorrente.zainoPronto = true;
        this.notifyListeners();
      },
    );
  }
}

export const compitiModel = new CompitiWorker();
