/*
 * Holds the pupil record, its roles and the last push message. Alunno.fromJson reads both the
 * sign-in answer and a saved account, checking the type of each key it knows, and toJson writes
 * the smaller saved form. A record restored from a saved account therefore lacks its password,
 * permission flags and roles until these are supplied again.
 */
import { CanvaFolder } from './canva/CanvaFolder';
import { asObject, optBool, optString, type JsonObject } from './util/json';

/** One role of a pupil record; equal when the texts match ignoring case. */
export class Ruolo {
  constructor(public role: string | null = null) {}

  /**
   * Throws when the entry is not an object, so a bare text such as 'Alunno' in the list fails the
   * record.
   */
  static fromJson(value: unknown): Ruolo {
    return new Ruolo(optString(asObject(value, 'roles'), 'role'));
  }

  /** A role without a text equals nothing. */
  equals(other: unknown): boolean {
    return (
      other instanceof Ruolo &&
      this.role !== null &&
      other.role !== null &&
      this.role.toLowerCase() === other.role.toLowerCase()
    );
  }
}

/** The pupil record: as the sign-in answer carries it and as a saved account keeps it. */
export class Alunno {
  sesso: string | null = null;
  id: string | null = null;
  /**
   * The empty texts here hold only for a record made with new; fromJson replaces them with null
   * when the key is missing.
   */
  nome: string | null = '';
  cognome: string | null = '';
  classe: string | null = '';
  scuola: string | null = null;
  username: string | null = null;
  password: string | null = null;
  trimestre = false;
  primaria = false;
  avatarPath: string | null = null;
  visualizzaAssenze = false;
  visualizzaCompitiArgomenti = false;
  visualizzaComunicazioni = false;
  visualizzaNoteDisciplinari = false;
  visualizzaRiepilogoAssenze = false;
  visualizzaVoti = false;
  visualizzaVotiNoMedia = false;
  giustificaFamiglia = false;
  giustificaConPin = false;
  soloFad = false;
  sportelloDigitaleFamiglia = false;
  ruoli: Ruolo[] = [];
  spid = false;
  /**
   * True for a new record, yet false after fromJson without the key, since optBool yields false
   * for a missing value.
   */
  viewCanva = true;
  canvaToken: string | null = null;
  canvaFolders: CanvaFolder[] = [];
  notificaZaino = false;
  zainoPronto = false;

  /** Builds a record from the sign-in answer or a saved entry; a wrongly typed key fails the whole read. */
  static fromJson(value: unknown): Alunno {
    const map: JsonObject = asObject(value, 'alunno');
    // Filled key by key; if a later key throws, this half-filled record is dropped and the caller
    // gets nothing.
    const a = new Alunno();
    a.id = optString(map, 'id');
    a.nome = optString(map, 'nome');
    a.cognome = optString(map, 'cognome');
    a.classe = optString(map, 'classe');
    a.scuola = optString(map, 'scuola');
    a.username = optString(map, 'username');
    a.password = optString(map, 'password');
    a.viewCanva = optBool(map, 'viewCanva');
    a.canvaToken = optString(map, 'canvaToken');
    a.canvaFolders = Alunno.parseCanvaFolders(map.canvaFolders);
    a.primaria = optBool(map, 'primaria');
    a.trimestre = optBool(map, 'trimestre');
    a.sesso = optString(map, 'sesso');
    // The result is dropped on purpose of type checking alone: a value that is not a boolean still
    // throws here, as for the keys that are kept.
    optBool(map, 'visualizzaAlternzanzaScuolaLavoro');
    optBool(map, 'visualizzaArgomenti');
    a.visualizzaAssenze = optBool(map, 'visualizzaAssenze');
    optBool(map, 'visualizzaCertificazioneComp');
    a.visualizzaCompitiArgomenti = optBool(map, 'visualizzaCompitiArgomenti');
    a.visualizzaComunicazioni = optBool(map, 'visualizzaComunicazioni');
    a.visualizzaNoteDisciplinari = optBool(map, 'visualizzaNoteDisciplinari');
    a.visualizzaRiepilogoAssenze = optBool(map, 'visualizzaRiepilogoAssenze');
    a.visualizzaVoti = optBool(map, 'visualizzaVoti');
    a.visualizzaVotiNoMedia = optBool(map, 'visualizzaVotiNoMedia');
    a.giustificaFamiglia = optBool(map, 'giustificaFamiglia');
    a.giustificaConPin = optBool(map, 'giustificaConPin');
    a.soloFad = optBool(map, 'soloFad');
    a.sportelloDigitaleFamiglia = optBool(map, 'sportelloDigitaleFamiglia');
    a.notificaZaino = optBool(map, 'notificaZaino');
    a.zainoPronto = optBool(map, 'zainoPronto');
    a.spid = optBool(map, 'spid');
    a.ruoli = [];
    // Roles are read from "roles", while toJson writes an empty "ruoli". A saved account thus
    // comes back with no roles, and hasRole() is false for it.
    if (map.roles !== undefined && map.roles !== null) {
      if (!Array.isArray(map.roles)) throw new Error('Campo "roles" non valido: attesa una lista');
      a.ruoli = map.roles.map((r) => Ruolo.fromJson(r));
    }
    a.avatarPath = null;
    return a;
  }

  /** The design-service folders from the JSON text of the sign-in answer. */
  static parseCanvaFolders(text: unknown): CanvaFolder[] {
    // A missing or null text means no folders; an empty list has to be sent as '[]'.
    if (text === undefined || text === null) return [];
    if (typeof text !== 'string') throw new Error('Campo "canvaFolders" non valido: atteso un testo');
    // Text that is not JSON throws a SyntaxError, which fails the whole record like a wrong type
    // does.
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new Error('Campo "canvaFolders" non valido: attesa una lista');
    return value.map((f) => CanvaFolder.fromJson(f));
  }

  /** The saved-account entry; the password is kept apart, in secure storage. */
  toJson() {
    // Flags such as visualizzaVoti are left out, so they read back as false. The key order is
    // fixed by a test.
    return {
      id: this.id,
      nome: this.nome,
      cognome: this.cognome,
      classe: this.classe,
      scuola: this.scuola,
      username: this.username,
      trimestre: this.trimestre,
      primaria: this.primaria,
      sesso: this.sesso,
      spid: this.spid,
      ruoli: [] as never[],
    };
  }

  hasRole(): boolean {
    // Compared through Ruolo.equals, so 'ALUNNO' counts, while a null role or an empty list gives
    // false.
    const alunno = new Ruolo('Alunno');
    return this.ruoli.some((r) => alunno.equals(r));
  }
}

/** The last foreground push message. */
export class Notifica {
  constructor(
    public body: string | null = null,
    public title: string | null = null,
  ) {}
}
