import type { SecureStorage } from './contract';

const PREFIX = 'secure:';

/**
 * A browser has no secure key store: the web build, made only for development and tests, keeps these
 * values in localStorage in clear text.
 */
export class WebSecureStorage implements SecureStorage {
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
