import { SecureStorage as Store } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './contract';

/** The Android keystore through the secure-storage plugin; values are kept as plain texts. */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string) {
    return Store.getItem(key);
  }
  async set(key: string, value: string) {
    await Store.setItem(key, value);
  }
  async remove(key: string) {
    await Store.removeItem(key);
  }
}
