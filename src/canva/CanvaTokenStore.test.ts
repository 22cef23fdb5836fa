/*
 * Checks the AES helpers against a known vector, then the token store against fake platform
 * storage, where secure storage holds the key and preferences hold each pupil's ciphertext and IV.
 * Every test gets a new session and a new store. Most go through `writeJson` and `readJson`, then
 * inspect or spoil the fake's maps directly to see what the store makes of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from '../platform/http/base64';
import { decodeBase64Url, decryptAesCtr, encryptAesCtr } from './canvaCrypto';
import { CanvaTokenStore, ivPrefKey, KEY_NAME, tokenPrefKey } from './CanvaTokenStore';
import { canvaSession } from './canvaTestSetup';

const M = 'mario.rossi';
let env: Awaited<ReturnType<typeof canvaSession>>;
let store: CanvaTokenStore;
// The store looks up `platform()` on each operation, not when it is constructed, so the session
// only has to be ready before the first read or write.
beforeEach(async () => {
  env = await canvaSession();
  store = new CanvaTokenStore();
});

describe('AES-256-CTR with PKCS7', () => {
  it('matches the NIST SP 800-38A CTR vector with the whole block as counter', async () => {
    // Turns each pair of digits into a byte, so the 64 digits of the key give the 32 bytes AES-256
    // needs.
    const hex = (s: string) => Uint8Array.from(s.match(/../g)!.map((h) => parseInt(h, 16)));
    const key = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const iv = hex('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    const plain = hex('6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51');
    const out = await encryptAesCtr(key, iv, plain);
    // Two plaintext blocks then one block of padding: the counter runs from ...ff across the 128 bits.
    expect(out.length).toBe(48);
    // Only the first 32 bytes belong to the vector; the last 16 are encrypted padding. `padStart`
    // keeps the leading zero of a byte such as 04, which would otherwise print as one digit.
    expect(Array.from(out.slice(0, 32), (b) => b.toString(16).padStart(2, '0')).join('')).toBe(
      '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c5',
    );
    expect(await decryptAesCtr(key, iv, out)).toEqual(plain);
  });
});

describe('CanvaTokenStore', () => {
  it('makes the key on the first write and keeps the answer encrypted per pupil', async () => {
    const answer = { access_token: 'AT-1', refresh_token: 'RT-1', expires_in: 14400 };
    await store.writeJson(answer, M);
    const key = env.fake.secureStorage.values.get(KEY_NAME)!;
    // 32 bytes fill 11 Base64 groups of 4 characters, hence 44, and the last group holds only 2
    // bytes, hence one "=".
    expect(key).toHaveLength(44);
    expect(key.endsWith('=')).toBe(true);
    expect(decodeBase64Url(key)).toHaveLength(32);
    const cipher = env.fake.preferences.values.get(tokenPrefKey('mario.rossi'))!;
    const iv = env.fake.preferences.values.get(ivPrefKey('mario.rossi'))!;
    expect(iv).toHaveLength(24);
    expect(cipher).not.toContain('AT-1');
    // The stored text is Base64 and would hide a plain token from the check above, so the decoded
    // bytes are searched too.
    expect(new TextDecoder().decode(decodeBase64(cipher))).not.toContain('AT-1');
    // Decrypting by hand from the stored pieces pins the storage format, not just the round trip.
    const plain = await decryptAesCtr(decodeBase64Url(key), decodeBase64(iv), decodeBase64(cipher));
    expect(JSON.parse(new TextDecoder().decode(plain))).toEqual(answer);
    expect(await store.readJson(M)).toEqual(answer);
  });

  it('draws a fresh IV for every write, reads {} back as an object and nothing as null', async () => {
    expect(await store.readJson(M)).toBeNull();
    // A read that finds no ciphertext returns before asking for the key, so it creates none.
    expect(env.fake.secureStorage.calls).toEqual([]);
    await store.writeJson({ a: 1 }, M);
    const first = env.fake.preferences.values.get(tokenPrefKey('mario.rossi'));
    await store.writeJson({ a: 1 }, M);
    // Object and key are the same in both writes, so only a new IV can make the ciphertext differ.
    expect(env.fake.preferences.values.get(tokenPrefKey('mario.rossi'))).not.toBe(first);
    await store.writeJson({}, M);
    expect(await store.readJson(M)).toEqual({});
  });

  it('keeps one pair per pupil under the one key', async () => {
    await store.writeJson({ access_token: 'mario' }, M);
    await store.writeJson({ access_token: 'anna' }, 'anna.bianchi');
    expect(await store.readJson('anna.bianchi')).toEqual({ access_token: 'anna' });
    expect(env.fake.secureStorage.calls.filter((c) => c.startsWith('set:'))).toEqual(['set:' + KEY_NAME]);
    expect(await store.readJson(M)).toEqual({ access_token: 'mario' });
    expect(await store.readJson(null)).toBeNull();
  });

  it('never interleaves two writes: the pair on store is always one write', async () => {
    const order: string[] = [];
    const prefs = env.fake.preferences;
    const set = prefs.set.bind(prefs);
    // The ciphertext write is made slower (5 ms) than the IV write (0 ms), so overlapping writes
    // would show up as IVs out of turn. The prefix "encrypted" tells them apart, as the IV key
    // begins with "encryption".
    prefs.set = async (k, v) => {
      await new Promise((r) => setTimeout(r, k.startsWith('encrypted') ? 5 : 0));
      order.push(k.startsWith('encrypted') ? 'token' : 'iv');
      return set(k, v);
    };
    // Nothing is awaited here, so the three writes and the read join the queue in call order and
    // the read must see the last write.
    const writes = [store.writeJson({ n: 1 }, M), store.writeJson({ n: 2 }, M), store.writeJson({ n: 3 }, M)];
    const read = store.readJson(M);
    await Promise.all(writes);
    expect(order).toEqual(['token', 'iv', 'token', 'iv', 'token', 'iv']);
    expect(await read).toEqual({ n: 3 });
  });

  it('makes one key when two first uses meet', async () => {
    // Two stores have separate queues, so only the key queue shared by the module can keep them
    // from each making a key.
    const [a, b] = await Promise.all([store.getKey(), new CanvaTokenStore().getKey()]);
    expect(b).toBe(a);
    expect(env.fake.secureStorage.calls.filter((c) => c.startsWith('set:'))).toHaveLength(1);
  });

  // A missing IV returns null before the key is fetched; the other two cases get past that check
  // and fail later in the read.
  it.each([
    ['a lost key', () => env.fake.secureStorage.values.delete(KEY_NAME)],
    ['an IV that is not Base64', () => env.fake.preferences.values.set(ivPrefKey('mario.rossi'), '%%')],
    ['a missing IV', () => env.fake.preferences.values.delete(ivPrefKey('mario.rossi'))],
  ])('reads nothing after %s', async (_, spoil) => {
    await store.writeJson({ access_token: 'x' }, M);
    spoil();
    expect(await store.readJson(M)).toBeNull();
  });

  it('after a lost key makes a new one and writes with it', async () => {
    await store.writeJson({ access_token: 'x' }, M);
    const old = env.fake.secureStorage.values.get(KEY_NAME);
    env.fake.secureStorage.values.delete(KEY_NAME);
    expect(await store.readJson(M)).toBeNull();
    // The failed read itself made the new key, because `getKey` creates one whenever none is
    // stored.
    expect(env.fake.secureStorage.values.get(KEY_NAME)).not.toBe(old);
    await store.writeJson({ access_token: 'y' }, M);
    expect(await store.readJson(M)).toEqual({ access_token: 'y' });
  });

  it('reads a text that is not a JSON object as nothing', async () => {
    const key = decodeBase64Url(await store.getKey());
    const iv = new Uint8Array(16);
    // The text decrypts and parses correctly, so it is the array check alone that turns it into
    // null.
    const cipher = await encryptAesCtr(key, iv, new TextEncoder().encode('[1]'));
    env.fake.preferences.values.set(tokenPrefKey('mario.rossi'), encodeBase64(cipher));
    env.fake.preferences.values.set(ivPrefKey('mario.rossi'), encodeBase64(iv));
    expect(await store.readJson(M)).toBeNull();
  });
});
