export interface UpdateInfo {
  installed: string;
  available: string;
  releaseNotes?: string;
}

/** Compares the installed version with the store's. */
export interface UpdatePrompt {
  /** Forgets the remembered answers (ignored version, time and version of the last alert). */
  clearRemembered(): Promise<void>;
  /** Newer version offered by the store, or null. */
  check(): Promise<UpdateInfo | null>;
  /** Opens the store page of the app. */
  openStore(): Promise<void>;
  /** Remembers that the user chose "later" for this version. */
  remindLater(version: string): Promise<void>;
}
