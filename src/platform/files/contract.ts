/** Application folders and file access. Paths are absolute texts within the app's folders. */
export interface Files {
  documentsDir(): Promise<string>;
  /** The external storage folder; null where there is none. */
  externalStorageDir(): Promise<string | null>;
  temporaryDir(): Promise<string>;
  /**
   * The path of the file `name` inside `folder` (one of the folders above). `name` is one plain file name;
   * on the phone it is percent-encoded, since the plugins read these paths as "file://" addresses.
   */
  pathIn(folder: string, name: string): string;
  exists(path: string): Promise<boolean>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  /** An address an <img> can show for the file, or null when it does not exist. */
  displayUrl(path: string): Promise<string | null>;
}
