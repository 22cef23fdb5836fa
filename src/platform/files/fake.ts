/*
 * Keeps files in a map from path to bytes and logs each file system operation, so a test can seed
 * or inspect `files` directly, remove external storage or make chosen writes fail. Bytes are
 * copied when written and when read, so a caller's later edits to its array do not alter the
 * stored file. `pathIn` and `text` leave no entry in `calls`.
 */
import type { Files } from './contract';
import { DOCUMENTS_DIR, EXTERNAL_DIR, TEMPORARY_DIR, checkedName, checkedPath, isFolder } from './paths';

/** An in-memory file system with the web build's folders. */
export class FakeFiles implements Files {
  readonly calls: { op: string; path?: string }[] = [];
  readonly files = new Map<string, Uint8Array>();
  /** Null makes the phone one without external storage. */
  external: string | null = EXTERNAL_DIR;
  /** Paths whose write fails, as a full disk would. */
  readonly failingWrites = new Set<string>();

  async documentsDir() {
    this.calls.push({ op: 'documentsDir' });
    return DOCUMENTS_DIR;
  }
  async externalStorageDir() {
    this.calls.push({ op: 'externalStorageDir' });
    return this.external;
  }
  async temporaryDir() {
    this.calls.push({ op: 'temporaryDir' });
    return TEMPORARY_DIR;
  }
  pathIn(folder: string, name: string) {
    return checkedPath(folder + '/' + checkedName(name));
  }
  async exists(path: string) {
    this.calls.push({ op: 'exists', path });
    if (isFolder(path) || this.files.has(path)) return true;
    // Folders exist through their files: with "/documents/a/b.txt" stored, "/documents/a" exists,
    // but "/documents/a/b" does not, because the slash is part of the prefix.
    return [...this.files.keys()].some((p) => p.startsWith(path + '/'));
  }
  async writeFile(path: string, data: Uint8Array) {
    this.calls.push({ op: 'writeFile', path });
    // The call is already logged, so a refused or failing write still shows in `calls`.
    checkedPath(path);
    if (this.failingWrites.has(path)) throw new Error('Scrittura non riuscita: ' + path);
    this.files.set(path, data.slice());
  }
  async readFile(path: string) {
    this.calls.push({ op: 'readFile', path });
    const data = this.files.get(path);
    // An empty file is still an array object, so it passes this test and reads as zero bytes.
    if (!data) throw new Error('File non trovato: ' + path);
    return data.slice();
  }
  async deleteFile(path: string) {
    this.calls.push({ op: 'deleteFile', path });
    this.files.delete(path);
  }
  async displayUrl(path: string) {
    this.calls.push({ op: 'displayUrl', path });
    return this.files.has(path) ? 'fake-file:' + path : null;
  }

  text(path: string): string | null {
    const data = this.files.get(path);
    return data ? new TextDecoder().decode(data) : null;
  }
}
