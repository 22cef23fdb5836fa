export interface Device {
  /** The Android release text (for example "13"); fails where the platform cannot tell it. */
  osRelease(): Promise<string>;
  /** The installed app's version name and build number. */
  appVersion(): Promise<{ version: string; build: string }>;
  /** A short vibration pulse. */
  vibrate(): Promise<void>;
}
