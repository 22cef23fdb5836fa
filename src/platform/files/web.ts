/*
 * Stores files as byte arrays in one IndexedDB object store. Reads and writes go through `store`,
 * which opens the database on first use and runs a single request in its own transaction. Display
 * addresses are object URLs cached per path; writing or deleting a file revokes its address, so
 * `displayUrl` must be asked again after a change. Constructing an instance also sets up hooks for
 * tests to list and read the files.
 */
import { encodeBase64 } from '../http/base64';
import { testHooks } from '../testHooks';
import type { Files } from './contract';
import {
  DOCUMENTS_DIR,
  EXTERNAL_DIR,
  TEMPORARY_DIR,
  checkedName,
  checkedPath,
  isFolder,
  typeFromName,
} from './paths';

const DB_NAME = 'lumivarde-files';
const STORE = 'files';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('Errore del file system'));
  });
}

/**
 * A file system in IndexedDB with the folders "/documents", "/external" and "/tmp"; a file's key is its
 * path and its value its bytes. Folders exist implicitly.
 */
export class WebFiles implements Files {
  /**
   * Holds the promise rather than the database, so calls that arrive while it is opening share one
   * connection.
   */
  private db: Promise<IDBDatabase> | null = null;
  private urls = new Map<string, string>();

  constructor() {
    const hooks = testHooks();
    hooks.__filesTest = {
      list: async () => (await this.store('readonly', (s) => s.getAllKeys())).map(String),
      read: async (path) => {
        const bytes = await this.get(path);
        return bytes ? encodeBase64(bytes) : null;
      },
    };
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(DB_NAME, 1);
      // The store has no key path or key generator, so `put` must be given the path as a separate
      // key.
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('File system non disponibile'));
    });
    return this.db;
  }

  private async store<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    // The request is made at once on the new transaction; an `await` in between could let the
    // transaction finish before it is used.
    return request(action(db.transaction(STORE, mode).objectStore(STORE)));
  }

  private async get(path: string): Promise<Uint8Array | null> {
    const value: unknown = await this.store('readonly', (s) => s.get(path));
    // Null means there is no usable value; an empty file still gives an array of length zero.
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }

  /**
   * Revoking lets the browser release the blob behind the address; a path without one is simply
   * ignored.
   */
  private forgetUrl(path: string) {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }

  async documentsDir() {
    return DOCUMENTS_DIR;
  }
  async externalStorageDir() {
    return EXTERNAL_DIR;
  }
  async temporaryDir() {
    return TEMPORARY_DIR;
  }

  pathIn(folder: string, name: string) {
    return checkedPath(folder + '/' + checkedName(name));
  }
  async exists(path: string) {
    // Must come before `checkedPath`, which refuses "/documents" itself because no file step
    // follows it.
    if (isFolder(path)) return true;
    checkedPath(path);
    if ((await this.store('readonly', (s) => s.count(path))) > 0) return true;
    // A folder exists when a file lies inside it.
    const inside = IDBKeyRange.bound(path + '/', path + '/\uffff');
    // For "/documents/a" this counts "/documents/a/x.txt" but not "/documents/ab.txt", which sorts
    // after the upper bound.
    return (await this.store('readonly', (s) => s.count(inside))) > 0;
  }

  async writeFile(path: string, data: Uint8Array) {
    checkedPath(path);
    // The copy holds just these bytes, even when `data` is a view into a larger buffer.
    await this.store('readwrite', (s) => s.put(data.slice(), path));
    // Done after the write, so a failed write leaves the old address working.
    this.forgetUrl(path);
  }

  async readFile(path: string) {
    checkedPath(path);
    const bytes = await this.get(path);
    if (!bytes) throw new Error('File non trovato: ' + path);
    return bytes;
  }

  async deleteFile(path: string) {
    checkedPath(path);
    await this.store('readwrite', (s) => s.delete(path));
    this.forgetUrl(path);
  }

  async displayUrl(path: string) {
    checkedPath(path);
    const known = this.urls.get(path);
    if (known) return known;
    const bytes = await this.get(path);
    if (!bytes) return null;
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeFromName(path) }),
    );
    this.urls.set(path, url);
    return url;
  }
}
