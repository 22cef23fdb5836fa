import { Alunno, Notifica } from './Alunno';
import { platform } from './platform';
import type { PushClient } from './platform/push/contract';
import { logger } from './util/logger';
import { getRest, setCookieSource } from './util/request';
import { safeName } from './util/safeName';
import { ChangeNotifier } from './widget/ChangeNotifier';
import type { ScreenContext } from './widget/navigator';

export const SESSIONI_KEY = 'sessioniSalvate';
export const SESSIONI_UNREADABLE = "L'elenco degli account salvati non è leggibile";

/** Secure-store entry of a saved account's password. */
export function passwordKey(username: string): string {
  return 'password_' + safeName(username);
}

/** The session of this run: signed-in pupil, cookie, push registration and saved accounts. */
export class AlunniModel extends ChangeNotifier {
  lastNotifica: Notifica | null = null;
  tokenFirebase: string | null = '';
  messaging: PushClient | null = null;
  private _rootBuildContext: ScreenContext | null = null;
  private _docsDir: string | null = null;
  cookie: string | null = '';
  alunnoCorrente: Alunno | null = null;
  sessioni: Alunno[] = [];
  private _loginDaSalvare: Alunno | null = null;

  /** Settles when the first read of the saved accounts has ended. */
  readonly sessioniLoaded: Promise<void>;
  /** The stored list could not be read: it is kept as it is rather than overwritten. */
  private storedListUnreadable = false;
  private writeChain: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.sessioniLoaded = this.initSessioni().catch(() => {
      logger.warn('Saved accounts could not be read');
    });
  }

  get rootBuildContext(): ScreenContext {
    if (!this._rootBuildContext) throw new Error('rootBuildContext is not set');
    return this._rootBuildContext;
  }
  set rootBuildContext(context: ScreenContext) {
    this._rootBuildContext = context;
  }
  get hasRootBuildContext(): boolean {
    return this._rootBuildContext !== null;
  }

  get docsDir(): string {
    if (this._docsDir === null) throw new Error('docsDir is not set');
    return this._docsDir;
  }
  set docsDir(dir: string) {
    this._docsDir = dir;
  }

  get loginDaSalvare(): Alunno {
    if (!this._loginDaSalvare) throw new Error('loginDaSalvare is not set');
    return this._loginDaSalvare;
  }
  set loginDaSalvare(record: Alunno) {
    this._loginDaSalvare = record;
  }

  /**
   * Loads the saved accounts. Any failure (the store cannot be opened, the text or an entry cannot be read)
   * marks the stored list unreadable, so it is never written over; the entries that could be read are
   * shown. A password that cannot be read loses only that entry's password.
   */
  async initSessioni(): Promise<void> {
    try {
      await this.loadSessioni();
    } catch (error) {
      this.storedListUnreadable = true;
      throw error;
    }
  }

  private async loadSessioni(): Promise<void> {
    const { preferences, secureStorage } = platform();
    const text = await preferences.get(SESSIONI_KEY);
    if (text === null) return;
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch {
      entries = null;
    }
    if (!Array.isArray(entries)) {
      this.storedListUnreadable = true;
      logger.warn('Saved accounts list is not readable; it is left as it is');
      return;
    }
    let movedPassword = false;
    // Each account's password is read from the secure store at the same time; the list keeps its order.
    const loaded = await Promise.all(
      entries.map(async (entry): Promise<Alunno | null> => {
        let record: Alunno;
        try {
          record = Alunno.fromJson(entry);
        } catch {
          this.storedListUnreadable = true;
          logger.warn('A saved account could not be read; the stored list is left as it is');
          return null;
        }
        if (record.username !== null) {
          const key = passwordKey(record.username);
          if (record.password !== null) {
            // An older version kept the password in the list: move it to the secure store.
            try {
              await secureStorage.set(key, record.password);
              movedPassword = true;
            } catch {
              // Rewriting the list now would drop the only copy of the password.
              this.storedListUnreadable = true;
              logger.warn('A saved password could not be moved to secure storage');
            }
          } else {
            try {
              record.password = await secureStorage.get(key);
            } catch {
              logger.warn('A saved password could not be read');
            }
          }
        }
        return record;
      }),
    );
    const list = loaded.filter((record): record is Alunno => record !== null);
    this.sessioni = list;
    this.notifyListeners();
    if (movedPassword) await this.writeSessioni();
  }

  /**
   * Writes the whole list as it stands when the write runs; writes never overlap. Fails, writing nothing,
   * when the stored list could not be read.
   */
  private writeSessioni(): Promise<void> {
    const write = async () => {
      if (this.storedListUnreadable) throw new Error(SESSIONI_UNREADABLE);
      await platform().preferences.set(SESSIONI_KEY, JSON.stringify(this.sessioni.map((a) => a.toJson())));
    };
    const run = this.writeChain.then(write, write);
    this.writeChain = run.catch(() => {});
    return run;
  }

  /** Whether another saved account than `alunno` has the same user name (and so the same password entry). */
  private sharesPassword(alunno: Alunno): boolean {
    return this.sessioni.some((a) => a !== alunno && a.username === alunno.username);
  }

  /** Appends and stores the account; fails, keeping nothing of it, when it cannot be stored. */
  async addSessione(alunno: Alunno): Promise<void> {
    await this.sessioniLoaded;
    if (this.storedListUnreadable) throw new Error(SESSIONI_UNREADABLE);
    this.sessioni = [...this.sessioni, alunno];
    try {
      if (alunno.username !== null && alunno.password !== null) {
        await platform().secureStorage.set(passwordKey(alunno.username), alunno.password);
      }
      await this.writeSessioni();
    } catch (error) {
      this.sessioni = this.sessioni.filter((a) => a !== alunno);
      if (alunno.username !== null && !this.sharesPassword(alunno)) {
        await platform()
          .secureStorage.remove(passwordKey(alunno.username))
          .catch(() => {});
      }
      this.notifyListeners();
      throw error;
    }
    this.notifyListeners();
  }

  /** Stores the list again with this saved account's password, as `addSessione` stores, without appending. */
  async saveSessione(alunno: Alunno): Promise<void> {
    await this.sessioniLoaded;
    if (alunno.username !== null && alunno.password !== null) {
      await platform().secureStorage.set(passwordKey(alunno.username), alunno.password);
    }
    await this.writeSessioni();
    this.notifyListeners();
  }

  async deleteSessione(alunno: Alunno): Promise<void> {
    await this.sessioniLoaded;
    const index = this.sessioni.indexOf(alunno);
    if (index >= 0) this.sessioni = [...this.sessioni.slice(0, index), ...this.sessioni.slice(index + 1)];
    // Two entries of one user name share one password: it goes with the last of them.
    if (alunno.username !== null && !this.sharesPassword(alunno)) {
      await platform()
        .secureStorage.remove(passwordKey(alunno.username))
        .catch(() => logger.warn('A saved password could not be removed'));
    }
    await this.writeSessioni().catch(() => logger.warn('Saved accounts could not be written'));
    this.notifyListeners();
    if (alunno.username !== null && this.tokenFirebase !== null) {
      getRest('register/delFirebaseNew', [this.tokenFirebase, alunno.username], 'none').catch(() => {
        // The account is gone from the phone whatever the register answers.
      });
    }
  }

  async deleteAllSession(): Promise<void> {
    if (this.tokenFirebase === null) throw new Error('Token di notifica non disponibile');
    await getRest('register/delAllFirebaseNew', [this.tokenFirebase, 'all'], 'none');
    await this.sessioniLoaded;
    const { secureStorage } = platform();
    for (const a of this.sessioni) {
      if (a.username !== null) await secureStorage.remove(passwordKey(a.username));
    }
    this.sessioni = [];
    // Clearing everything on purpose: an unreadable older list goes too.
    this.storedListUnreadable = false;
    await this.writeSessioni();
    this.notifyListeners();
  }
}

let instance: AlunniModel | null = null;

/** The global session model, created at its first use. */
export const model: AlunniModel = new Proxy({} as AlunniModel, {
  get(_target, prop) {
    instance ??= new AlunniModel();
    const value = Reflect.get(instance, prop, instance);
    return typeof value === 'function' ? value.bind(instance) : value;
  },
  set(_target, prop, value) {
    instance ??= new AlunniModel();
    return Reflect.set(instance, prop, value, instance);
  },
});

/** Drops the global model (unit tests start each case from a fresh one). */
export function resetModelForTests(): void {
  instance = null;
  setCookieSource(() => model.cookie);
}
