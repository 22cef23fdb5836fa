/*
 * An in-memory store for tests that logs each operation with its key and can be made to fail by
 * operation name.
 */
import type { SecureStorage } from './contract';

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /** Operations ("get", "set", "remove") that fail, as a store that cannot be opened would. */
  readonly failing = new Set<string>();
  /**
   * Runs after the call is logged and before the map is touched, so a failed operation is recorded
   * but changes nothing.
   */
  private check(op: string) {
    if (this.failing.has(op)) throw new Error('Archivio non disponibile (' + op + ')');
  }
  async get(key: string) {
    this.calls.push('get:' + key);
    this.check('get');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.calls.push('set:' + key);
    this.check('set');
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.calls.push('remove:' + key);
    this.check('remove');
    this.values.delete(key);
  }
}
