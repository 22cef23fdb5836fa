import { platform } from '../platform';
import { decodeBase64, encodeBase64 } from '../platform/http/base64';
import type { JsonObject } from '../util/json';
import { logger } from '../util/logger';
import { decodeBase64Url, decryptAesCtr, encodeBase64Url, encryptAesCtr, randomBytes } from './canvaCrypto';

export const KEY_NAME = 'encryption_key_canva';
export const tokenPrefKey = (username: string) => 'encrypted_token_' + username;
export const ivPrefKey = (username: string) => 'encryption_iv_' + username;

/**
 * The design service's token answer, kept per pupil encrypted with the phone's one key. Reads and writes
 * run one at a time, so a ciphertext is never stored beside another write's IV and a read never falls
 * between the two halves of a write.
 */
// One key creation at a time for the whole app: the key is the phone's, not a store's.
let keyQueue: Promise<unknown> = Promise.resolve();

export class CanvaTokenStore {
  private queue: Promise<unknown> = Promise.resolve();
  private writes = 0;
  private signOuts = new Map<string, number>();

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The key text, made once: two first uses at the same moment get the same key. */
  getKey(): Promise<string> {
    const op = async () => {
      const storage = platform().secureStorage;
      const stored = await storage.get(KEY_NAME);
      if (stored !== null) return stored;
      const key = encodeBase64Url(randomBytes(32));
      await storage.set(KEY_NAME, key);
      return key;
    };
    const run = keyQueue.then(op, op);
    keyQueue = run.catch(() => undefined);
    return run;
  }

  /** Counts the writes asked for so far; a writer can tell whether a newer answer was stored since. */
  get writeCount(): number {
    return this.writes;
  }

  /**
   * Stores the answer of the pupil `username`: the one the request was made for, never whoever is
   * signed in when it arrives. A failure leaves it unstored and is only logged.
   */
  writeJson(answer: JsonObject, username: string | null): Promise<void> {
    this.writes++;
    return this.enqueue(() => this.write(answer, username));
  }

  /** Stores the answer only when no other write was asked for after `seen` (a `writeCount`). */
  writeJsonIfUnchanged(answer: JsonObject, username: string | null, seen: number): Promise<void> {
    if (this.writes !== seen) return Promise.resolve();
    return this.writeJson(answer, username);
  }

  /** Counts the pupil's sign-outs; a refresh that began before one must not store what it brings. */
  signOutCount(username: string | null): number {
    return username === null ? 0 : (this.signOuts.get(username) ?? 0);
  }

  /** Marks the pupil signed out of the service, at once, before the empty answer is written. */
  markSignedOut(username: string | null): void {
    if (username !== null) this.signOuts.set(username, this.signOutCount(username) + 1);
  }

  private async write(answer: JsonObject, username: string | null): Promise<void> {
    if (!username) return;
    try {
      const key = decodeBase64Url(await this.getKey());
      const iv = randomBytes(16);
      const cipher = await encryptAesCtr(key, iv, new TextEncoder().encode(JSON.stringify(answer)));
      const prefs = platform().preferences;
      await prefs.set(tokenPrefKey(username), encodeBase64(cipher));
      await prefs.set(ivPrefKey(username), encodeBase64(iv));
    } catch {
      logger.warn('Canva token could not be stored');
    }
  }

  /** The stored answer of the pupil `username`, or null when none can be read. */
  readJson(username: string | null): Promise<JsonObject | null> {
    return this.enqueue(() => this.read(username));
  }

  private async read(username: string | null): Promise<JsonObject | null> {
    if (!username) return null;
    try {
      const prefs = platform().preferences;
      const cipherText = await prefs.get(tokenPrefKey(username));
      const ivText = await prefs.get(ivPrefKey(username));
      if (cipherText === null || ivText === null) return null;
      const key = decodeBase64Url(await this.getKey());
      const plain = await decryptAesCtr(key, decodeBase64(ivText), decodeBase64(cipherText));
      const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
      return value as JsonObject;
    } catch {
      logger.warn('Canva token could not be read');
      return null;
    }
  }
}

/** One store for the app, so pages opened one after the other share its order of writes. */
export const canvaTokenStore = new CanvaTokenStore();
