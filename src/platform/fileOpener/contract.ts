export interface FileOpenResult {
  /** "done" when an application took the file; otherwise a text saying why none did. */
  message: string;
}

/** Opens a saved file with another application of the phone. */
export interface FileOpener {
  /** Hands over the file at `path` (type inferred from its name when not given); fails when the file cannot be handed over. */
  open(path: string, mimeType?: string): Promise<FileOpenResult>;
}
