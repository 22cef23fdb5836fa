/*
 * The browser build cannot open system settings, so every request rejects.
 */
import type { SystemSettings } from './contract';

export class WebSystemSettings implements SystemSettings {
  async openAppSettings() {
    throw new Error('Impostazioni non disponibili');
  }
}
