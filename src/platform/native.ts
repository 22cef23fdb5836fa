/*
 * Builds the full set of services for the phone in one go. Each call makes new objects, and some
 * of them keep state: the push service remembers its client and the notification service the
 * channels it has created. A second set would not share that state, so build one and install it.
 * The Platform return type makes the compiler report a service that is left out.
 */
import { NativeBrowserCookies } from './browserCookies/native';
import { NativeCamera } from './camera/native';
import { NativeDevice } from './device/native';
import { NativeEmbeddedBrowser } from './embeddedBrowser/native';
import { NativeFileOpener } from './fileOpener/native';
import { NativeFilePicker } from './filePicker/native';
import { NativeFiles } from './files/native';
import { NativeHttp } from './http/native';
import { NativeImageCodec } from './imageCodec/native';
import type { Platform } from './index';
import { NativeLauncher } from './launcher/native';
import { NativeLifecycle } from './lifecycle/native';
import { NativeLocalNotifications } from './localNotifications/native';
import { NativeLoopbackServer } from './loopbackServer/native';
import { NativeMeeting } from './meeting/native';
import { NativePreferences } from './preferences/native';
import { NativePush } from './push/native';
import { NativeSecureStorage } from './secureStorage/native';
import { NativeShare } from './share/native';
import { NativeSystemSettings } from './systemSettings/native';
import { NativeUpdatePrompt } from './updatePrompt/native';

/** The services of the Android build, on Capacitor's plugins. */
export function createNativePlatform(): Platform {
  // Created first because two entries need the same object: it is handed to the embedded browser
  // and also exposed as browserCookies, as Platform requires. Two separate instances would break
  // that rule.
  const browserCookies = new NativeBrowserCookies();
  return {
    http: new NativeHttp(),
    preferences: new NativePreferences(),
    secureStorage: new NativeSecureStorage(),
    browserCookies,
    embeddedBrowser: new NativeEmbeddedBrowser(browserCookies),
    push: new NativePush(),
    device: new NativeDevice(),
    lifecycle: new NativeLifecycle(),
    files: new NativeFiles(),
    launcher: new NativeLauncher(),
    updatePrompt: new NativeUpdatePrompt(),
    fileOpener: new NativeFileOpener(),
    share: new NativeShare(),
    systemSettings: new NativeSystemSettings(),
    localNotifications: new NativeLocalNotifications(),
    camera: new NativeCamera(),
    filePicker: new NativeFilePicker(),
    imageCodec: new NativeImageCodec(),
    meeting: new NativeMeeting(),
    loopbackServer: new NativeLoopbackServer(),
  };
}
