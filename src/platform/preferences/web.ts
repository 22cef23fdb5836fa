import type { Preferences } from './contract';

const PREFIX = 'pref:';

/** Preferences in the browser's localStorage, under a prefix of their own. */
export class WebPreferences implements Preferences {
  async get(key: string) {
    return localStorage.getItem(PREFIX + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(PREFIX + key);
  }
}
