/** Texts kept in the browser's localStorage under a prefix of their own. */
export class PrefixedLocalStore {
  constructor(private readonly prefix: string) {}

  async get(key: string) {
    return localStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(this.prefix + key);
  }
}
