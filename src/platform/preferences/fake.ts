/*
 * Keeps preferences in an in-memory map that callers can inspect directly; a missing key reads as
 * null.
 */
import type { Preferences } from './contract';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
