import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { NativePreferences } from '../preferences/native';
import type { UpdateInfo, UpdatePrompt } from './contract';
import { clearRemembered, remindLater, stillToOffer } from './remembered';

/** The store's version through the app-update plugin; remembered answers in the preferences. */
export class NativeUpdatePrompt implements UpdatePrompt {
  private readonly store = new NativePreferences();

  clearRemembered() {
    return clearRemembered(this.store);
  }

  async check() {
    const info = await AppUpdate.getAppUpdateInfo();
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
    const offer: UpdateInfo = {
      installed: info.currentVersionName,
      // The store names the version only on iOS; Android gives its version code.
      available: info.availableVersionName ?? info.availableVersionCode ?? '',
    };
    return stillToOffer(this.store, offer);
  }

  async openStore() {
    await AppUpdate.openAppStore();
  }

  remindLater(version: string) {
    return remindLater(this.store, version, new Date());
  }
}
