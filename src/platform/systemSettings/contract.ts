/** The phone's system settings. */
export interface SystemSettings {
  /** Opens the app's own page of the system settings; fails where that page cannot be opened. */
  openAppSettings(): Promise<void>;
}
