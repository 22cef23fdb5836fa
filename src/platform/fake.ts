/*
 * Builds a full set of in-memory platform services and hands them out twice: gathered as a
 * `Platform` to install, and one by one under their concrete fake types for a test to script and
 * inspect. Both views hold the same instances, so an answer set on `fileOpener` is what code
 * calling `platform.fileOpener` receives. No service is kept at module level here, so every call
 * to the factory starts from new objects.
 */
import { FakeBrowserCookies } from './browserCookies/fake';
import { FakeCamera } from './camera/fake';
import { FakeDevice } from './device/fake';
import { FakeEmbeddedBrowser } from './embeddedBrowser/fake';
import { FakeFileOpener } from './fileOpener/fake';
import { FakeFilePicker } from './filePicker/fake';
import { FakeFiles } from './files/fake';
import { FakeHttp } from './http/fake';
import { FakeImageCodec } from './imageCodec/fake';
import type { Platform } from './index';
import { FakeLauncher } from './launcher/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeLoopbackServer } from './loopbackServer/fake';
import { FakeMeeting } from './meeting/fake';
import { FakePreferences } from './preferences/fake';
import { FakePush } from './push/fake';
import { FakeSecureStorage } from './secureStorage/fake';
import { FakeShare } from './share/fake';
import { FakeSystemSettings } from './systemSettings/fake';
import { FakeUpdatePrompt } from './updatePrompt/fake';

/**
 * The separate fields keep the fake types, so a test can reach members such as
 * `fileOpener.answer`, which the service contract does not have.
 */
export interface FakePlatform {
  /** The services to install with `installPlatform`. */
  platform: Platform;
  http: FakeHttp;
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  browserCookies: FakeBrowserCookies;
  embeddedBrowser: FakeEmbeddedBrowser;
  push: FakePush;
  device: FakeDevice;
  lifecycle: FakeLifecycle;
  files: FakeFiles;
  launcher: FakeLauncher;
  updatePrompt: FakeUpdatePrompt;
  fileOpener: FakeFileOpener;
  share: FakeShare;
  systemSettings: FakeSystemSettings;
  localNotifications: FakeLocalNotifications;
  camera: FakeCamera;
  filePicker: FakeFilePicker;
  imageCodec: FakeImageCodec;
  meeting: FakeMeeting;
  loopbackServer: FakeLoopbackServer;
}

/** Fresh in-memory services for one unit test; each fake records its calls and takes scripted answers. */
export function createFakePlatform(): FakePlatform {
  // Made ahead of the others because the embedded browser must receive the very instance exposed
  // as `browserCookies`; with a second one, a test would inspect cookies the embedded browser was
  // never given.
  const browserCookies = new FakeBrowserCookies();
  const services = {
    http: new FakeHttp(),
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    browserCookies,
    embeddedBrowser: new FakeEmbeddedBrowser(browserCookies),
    push: new FakePush(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    files: new FakeFiles(),
    launcher: new FakeLauncher(),
    updatePrompt: new FakeUpdatePrompt(),
    fileOpener: new FakeFileOpener(),
    share: new FakeShare(),
    systemSettings: new FakeSystemSettings(),
    localNotifications: new FakeLocalNotifications(),
    camera: new FakeCamera(),
    filePicker: new FakeFilePicker(),
    imageCodec: new FakeImageCodec(),
    meeting: new FakeMeeting(),
    loopbackServer: new FakeLoopbackServer(),
  };
  // The spread makes `platform` a separate object around shared services: replacing a property on
  // one object leaves the other as it was, while state changed inside a fake shows through both.
  return { platform: { ...services }, ...services };
}
