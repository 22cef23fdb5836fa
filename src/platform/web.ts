/*
 * Assembles the browser implementation of each platform service into one object. Most services
 * stand alone, but the file store and the cookies are created first because other services receive
 * them through their constructors. Every call builds a fresh set, so two results do not share
 * these instances.
 */
import { WebBrowserCookies } from './browserCookies/web';
import { WebCamera } from './camera/web';
import { WebDevice } from './device/web';
import { WebEmbeddedBrowser } from './embeddedBrowser/web';
import { WebFileOpener } from './fileOpener/web';
import { WebFilePicker } from './filePicker/web';
import { WebFiles } from './files/web';
import { WebHttp } from './http/web';
import { WebImageCodec } from './imageCodec/web';
import type { Platform } from './index';
import { WebLauncher } from './launcher/web';
import { WebLifecycle } from './lifecycle/web';
import { WebLocalNotifications } from './localNotifications/web';
import { WebLoopbackServer } from './loopbackServer/web';
import { WebMeeting } from './meeting/web';
import { WebPreferences } from './preferences/web';
import { WebPush } from './push/web';
import { WebSecureStorage } from './secureStorage/web';
import { WebShare } from './share/web';
import { WebSystemSettings } from './systemSettings/web';
import { WebUpdatePrompt } from './updatePrompt/web';

/** The services of the browser build (development and end-to-end tests). */
export function createWebPlatform(): Platform {
  // The file opener and the share service get the same instance that callers see as `files`, so a
  // path written there is read back through the same object.
  const files = new WebFiles();
  // Passed to the embedded browser and also exposed on the platform, so both work with one cookie
  // object.
  const browserCookies = new WebBrowserCookies();
  return {
    http: new WebHttp(),
    preferences: new WebPreferences(),
    secureStorage: new WebSecureStorage(),
    browserCookies,
    embeddedBrowser: new WebEmbeddedBrowser(browserCookies),
    push: new WebPush(),
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    files,
    launcher: new WebLauncher(),
    updatePrompt: new WebUpdatePrompt(),
    fileOpener: new WebFileOpener(files),
    share: new WebShare(files),
    systemSettings: new WebSystemSettings(),
    localNotifications: new WebLocalNotifications(),
    camera: new WebCamera(),
    filePicker: new WebFilePicker(),
    imageCodec: new WebImageCodec(),
    meeting: new WebMeeting(),
    loopbackServer: new WebLoopbackServer(),
  };
}
