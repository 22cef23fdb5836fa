import type { SecureStorage } from './contract';

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  async get(key: string) {
    this.calls.push('get:' + key);
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.calls.push('set:' + key);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.calls.push('remove:' + key);
    this.values.delete(key);
  }
}
