/*
 * Answers the `Device` calls by asking the Capacitor device, app and haptics plugins afresh each
 * time; nothing is cached, and plugin failures reach the caller.
 */
import { App } from '@capacitor/app';
import { Device as DeviceInfo } from '@capacitor/device';
import { Haptics } from '@capacitor/haptics';
import type { Device } from './contract';

export class NativeDevice implements Device {
  async osRelease() {
    return (await DeviceInfo.getInfo()).osVersion;
  }

  async appVersion() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  async vibrate() {
    await Haptics.vibrate();
  }
}
