import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { SystemSettings } from './contract';

/** The app's general page of the system settings, where its notifications and channels are managed. */
export class NativeSystemSettings implements SystemSettings {
  async openAppSettings() {
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    if (!status) throw new Error('Impostazioni non disponibili');
  }
}
