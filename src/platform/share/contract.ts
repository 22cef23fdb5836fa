/** The phone's share sheet. */
export interface Share {
  shareText(text: string, title?: string): Promise<void>;
  /** Shares a saved file. */
  shareFile(path: string, title?: string): Promise<void>;
}
