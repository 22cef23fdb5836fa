import { PrefixedLocalStore } from '../localStore';
import type { SecureStorage } from './contract';

/**
 * A browser has no secure key store: the web build, made only for development and tests, keeps these
 * values in localStorage in clear text.
 */
export class WebSecureStorage extends PrefixedLocalStore implements SecureStorage {
  constructor() {
    super('secure:');
  }
}
