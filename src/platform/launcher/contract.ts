/** Opening addresses outside the app (the phone's browser, the store). */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; fails when the phone cannot open it. */
  open(url: string): Promise<void>;
}
