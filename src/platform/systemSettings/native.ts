import type { SystemSettings } from './contract';

/** No installed plugin opens the app's page of the system settings. */
export class NativeSystemSettings implements SystemSettings {
  async openAppSettings() {
    throw new Error('Impostazioni non disponibili');
  }
}
