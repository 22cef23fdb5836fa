/*
 * Keeps one set of phone services in a module variable that the rest of the app shares. Start-up
 * code builds a Platform and hands it to installPlatform; from then on platform() returns that
 * same object. The imports are types alone, so loading this module brings in no implementation,
 * and callers depend on contracts rather than on a phone, browser or fake service.
 */
import type { BrowserCookies } from './browserCookies/contract';
import type { Camera } from './camera/contract';
import type { Device } from './device/contract';
import type { EmbeddedBrowser } from './embeddedBrowser/contract';
import type { FileOpener } from './fileOpener/contract';
import type { FilePicker } from './filePicker/contract';
import type { Files } from './files/contract';
import type { Http } from './http/contract';
import type { ImageCodec } from './imageCodec/contract';
import type { Launcher } from './launcher/contract';
import type { Lifecycle } from './lifecycle/contract';
import type { LocalNotifications } from './localNotifications/contract';
import type { LoopbackServer } from './loopbackServer/contract';
import type { Meeting } from './meeting/contract';
import type { Preferences } from './preferences/contract';
import type { Push } from './push/contract';
import type { SecureStorage } from './secureStorage/contract';
import type { Share } from './share/contract';
import type { SystemSettings } from './systemSettings/contract';
import type { UpdatePrompt } from './updatePrompt/contract';

/** Every phone service the app uses, chosen once at start-up. */
export interface Platform {
  http: Http;
  preferences: Preferences;
  secureStorage: SecureStorage;
  /** The embedded browser's cookie store (the same object as `embeddedBrowser.cookies`). */
  browserCookies: BrowserCookies;
  embeddedBrowser: EmbeddedBrowser;
  push: Push;
  device: Device;
  lifecycle: Lifecycle;
  files: Files;
  launcher: Launcher;
  updatePrompt: UpdatePrompt;
  fileOpener: FileOpener;
  share: Share;
  systemSettings: SystemSettings;
  localNotifications: LocalNotifications;
  camera: Camera;
  filePicker: FilePicker;
  imageCodec: ImageCodec;
  meeting: Meeting;
  loopbackServer: LoopbackServer;
}

let current: Platform | null = null;

/**
 * A second call replaces the whole set. Code that kept an earlier result of platform() goes on
 * using the old services.
 */
export function installPlatform(services: Platform): void {
  current = services;
}

/**
 * Throws until installPlatform has run, so call it at the moment of use, not while modules are
 * still loading.
 */
export function platform(): Platform {
  if (!current) throw new Error('Platform services are not installed');
  return current;
}
