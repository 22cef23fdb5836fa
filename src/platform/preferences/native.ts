/*
 * Keeps texts in Capacitor's Preferences store; get unwraps the plugin's result, which is null for
 * an absent key.
 */
import { Preferences as Store } from '@capacitor/preferences';
import type { Preferences } from './contract';

export class NativePreferences implements Preferences {
  async get(key: string) {
    return (await Store.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Store.set({ key, value });
  }
  async remove(key: string) {
    await Store.remove({ key });
  }
}
