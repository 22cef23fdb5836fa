export interface PickedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
  /** The file's address on the phone, where it has one. */
  path?: string;
}

/** The system file picker, any type of file. */
export interface FilePicker {
  /** The chosen files; empty when the user cancels. */
  pickFiles(options: { multiple: boolean }): Promise<PickedFile[]>;
}
