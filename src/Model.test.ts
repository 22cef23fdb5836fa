/*
 * Exercises the saved accounts of the global model against a fake platform whose preferences and
 * secure storage live in memory. Dropping the model leaves those stores untouched, so a restart
 * followed by a read shows what was really persisted. Failures are injected per store and
 * operation through the `failing` sets, and each case begins with a new fake and an already loaded
 * model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from './Alunno';
import { Costanti } from './Costanti';
import { model, passwordKey, resetModelForTests, SESSIONI_KEY, SESSIONI_UNREADABLE } from './Model';
import { installPlatform } from './platform';
import { createFakePlatform } from './platform/fake';

let fake: ReturnType<typeof createFakePlatform>;

/**
 * The password is derived from the name, so 'mario.rossi' gets 'pw-mario.rossi'. `extra` is
 * applied last and can override any of these fields.
 */
function account(username: string | null, extra: Partial<Alunno> = {}) {
  return Object.assign(
    new Alunno(),
    { username, nome: 'N', cognome: 'C', password: 'pw-' + username },
    extra,
  );
}

/**
 * Resetting only drops the instance. Reading `sessioniLoaded` through the proxy creates the next
 * one, whose constructor starts the load that is awaited here.
 */
async function restart() {
  resetModelForTests();
  await model.sessioniLoaded;
}

// The fake platform must be installed before `restart`, because the new model reads its stores as
// soon as it is constructed.
beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  Costanti.debugMode = false;
  Costanti.serverHost = 'registro.example.it';
  await restart();
});

describe('saved accounts', () => {
  it('survive a restart, with passwords only in secure storage', async () => {
    await model.addSessione(account('mario.rossi'));
    await model.addSessione(account('giulia.bianchi', { spid: true }));
    const stored = fake.preferences.values.get(SESSIONI_KEY)!;
    expect(stored).not.toContain('pw-');
    expect(fake.secureStorage.values.get(passwordKey('mario.rossi'))).toBe('pw-mario.rossi');

    await restart();
    expect(model.sessioni.map((a) => [a.username, a.password, a.spid])).toEqual([
      ['mario.rossi', 'pw-mario.rossi', false],
      ['giulia.bianchi', 'pw-giulia.bianchi', true],
    ]);
    expect(model.sessioni[0].visualizzaVoti).toBe(false);
    expect(model.sessioni[0].viewCanva).toBe(false);
  });

  // With no stored text the load returns before it notifies; '[]' is a valid list and goes on to
  // the notification.
  it('tells no listener when nothing is stored, and one for an empty list', async () => {
    let told = 0;
    resetModelForTests();
    // This access creates the model and starts its load. The load awaits the store before
    // notifying, so the listener is registered in time.
    model.addListener(() => told++);
    await model.sessioniLoaded;
    expect(told).toBe(0);

    fake.preferences.values.set(SESSIONI_KEY, '[]');
    resetModelForTests();
    // Listeners belong to the dropped instance, so the new one needs its own.
    model.addListener(() => told++);
    await model.sessioniLoaded;
    expect(told).toBe(1);
  });

  it('shows the entries it can read, and never overwrites a list with one it cannot', async () => {
    // The first entry fails on a `spid` that is text and the last is no object, so only 'b' is
    // shown. One bad entry is enough to block writing, since a rewrite would lose the other two
    // for good.
    const stored = JSON.stringify([{ username: 'a', spid: 'yes' }, { username: 'b' }, 7]);
    fake.preferences.values.set(SESSIONI_KEY, stored);
    await restart();
    expect(model.sessioni.map((a) => a.username)).toEqual(['b']);
    await expect(model.addSessione(account('nuovo'))).rejects.toThrow(SESSIONI_UNREADABLE);
    expect(fake.preferences.values.get(SESSIONI_KEY)).toBe(stored);
  });

  it.each([
    ['text that is not a list', '{broken'],
    ['a store that fails at the first read', null],
  ])('never overwrites a stored list after %s', async (_, text) => {
    // A null `text` stands for a sound list of two accounts whose first read fails; otherwise the
    // text itself is what is stored.
    const stored = text ?? JSON.stringify([{ username: 'mario.rossi' }, { username: 'giulia.bianchi' }]);
    fake.preferences.values.set(SESSIONI_KEY, stored);
    if (text === null) fake.preferences.failing.add('get');
    await restart();
    // The store works again from here, so the rejection below comes from the unreadable mark kept
    // since loading, not from a store that still fails.
    fake.preferences.failing.clear();
    expect(model.sessioni).toEqual([]);
    await expect(model.addSessione(account('nuovo'))).rejects.toThrow(SESSIONI_UNREADABLE);
    expect(model.sessioni).toEqual([]);
    expect(fake.preferences.values.get(SESSIONI_KEY)).toBe(stored);
    // The mark is checked before the password is written, so a refused account leaves no password
    // behind.
    expect(fake.secureStorage.values.has(passwordKey('nuovo'))).toBe(false);
  });

  it('loses only the password that secure storage cannot give back', async () => {
    fake.preferences.values.set(SESSIONI_KEY, JSON.stringify([{ username: 'mario.rossi' }]));
    // Unlike a failed read of the list, a failed password read does not mark the list unreadable,
    // which is why the later add succeeds.
    fake.secureStorage.failing.add('get');
    await restart();
    expect(model.sessioni.map((a) => [a.username, a.password])).toEqual([['mario.rossi', null]]);
    fake.secureStorage.failing.clear();
    await model.addSessione(account('giulia.bianchi'));
    await restart();
    expect(model.sessioni.map((a) => a.username)).toEqual(['mario.rossi', 'giulia.bianchi']);
  });

  // The password is written before the list. A failing 'preferences' therefore hits after the
  // password is stored and needs it removed again, while a failing 'secureStorage' stops before
  // the list is touched.
  it.each([
    ['the list', 'preferences'],
    ['the password', 'secureStorage'],
  ] as const)(
    'fails to add an account when %s cannot be written, keeping nothing of it',
    async (_, store) => {
      await model.addSessione(account('primo'));
      fake[store].failing.add('set');
      await expect(model.addSessione(account('secondo'))).rejects.toThrow();
      fake[store].failing.clear();
      expect(model.sessioni.map((a) => a.username)).toEqual(['primo']);
      expect(fake.secureStorage.values.has(passwordKey('secondo'))).toBe(false);
      // Reading back from the stores shows that the rollback holds there too, not just in memory.
      await restart();
      expect(model.sessioni.map((a) => a.username)).toEqual(['primo']);
    },
  );

  it('moves a clear-text password of an old entry to secure storage and rewrites the list at once', async () => {
    fake.preferences.values.set(
      SESSIONI_KEY,
      JSON.stringify([{ username: 'vecchio', password: 'segreta', spid: false }]),
    );
    // The load awaits its own rewrite of the list after moving a password, so both stores can be
    // checked as soon as this returns.
    await restart();
    expect(model.sessioni[0].password).toBe('segreta');
    expect(fake.secureStorage.values.get(passwordKey('vecchio'))).toBe('segreta');
    expect(fake.preferences.values.get(SESSIONI_KEY)).not.toContain('segreta');
  });

  it('keeps an account added while the stored list is still loading', async () => {
    fake.preferences.values.set(SESSIONI_KEY, JSON.stringify([{ username: 'primo' }]));
    resetModelForTests();
    // The load is deliberately not awaited here. `addSessione` waits for it, otherwise the loaded
    // list would replace the one holding the new account.
    await model.addSessione(account('secondo'));
    expect(model.sessioni.map((a) => a.username)).toEqual(['primo', 'secondo']);
    await restart();
    expect(model.sessioni.map((a) => a.username)).toEqual(['primo', 'secondo']);
  });

  it('removes that very record and unregisters its push token without a cookie', async () => {
    // Two separate objects with one user name: removal goes by identity, so deleting the second
    // must leave the first in place.
    const a = account('mario.rossi');
    const twin = account('mario.rossi');
    await model.addSessione(twin);
    await model.addSessione(a);
    // An empty token still counts as present, unlike null, so the request is sent with an empty
    // path segment, seen as the double slash in the address below.
    model.tokenFirebase = '';
    model.cookie = 'JSESSIONID=x;';
    fake.http.on('delFirebaseNew', { status: 200 });
    await model.deleteSessione(a);
    expect(model.sessioni).toEqual([twin]);
    // `deleteSessione` does not wait for the unregister request, so this gives pending promise
    // callbacks a turn before the requests are inspected.
    await Promise.resolve();
    const sent = fake.http.requests.find((r) => r.url.includes('delFirebaseNew'))!;
    expect(sent.url).toBe(
      'https://registro.example.it/lumivarde/seam/resource/rest/register/delFirebaseNew//mario.rossi',
    );
    expect(sent.headers.cookie).toBeUndefined();
    // The twin still signs in with the password they share; it goes with the last entry of that name.
    expect(fake.secureStorage.values.get(passwordKey('mario.rossi'))).toBe('pw-mario.rossi');
    // No other entry has this name any more, so the shared password is removed now.
    await model.deleteSessione(twin);
    expect(fake.secureStorage.values.has(passwordKey('mario.rossi'))).toBe(false);
  });

  // Both the password entry and the unregister address are built from the user name, so null skips
  // each of them.
  it('sends nothing when removing an account without a user name', async () => {
    const a = account(null);
    await model.addSessione(a);
    await model.deleteSessione(a);
    expect(model.sessioni).toEqual([]);
    expect(fake.http.requests).toEqual([]);
  });

  it('removes every account after unregistering the phone', async () => {
    await model.addSessione(account('a'));
    model.tokenFirebase = 'tok';
    // The answer's status does not matter: with a 500 the accounts are still cleared.
    fake.http.on('delAllFirebaseNew', { status: 500 });
    await model.deleteAllSession();
    expect(fake.http.urls()).toEqual([
      'https://registro.example.it/lumivarde/seam/resource/rest/register/delAllFirebaseNew/tok/all',
    ]);
    expect(model.sessioni).toEqual([]);
    expect(fake.preferences.values.get(SESSIONI_KEY)).toBe('[]');

    // A null token is refused before any request or removal, so the call rejects.
    model.tokenFirebase = null;
    await expect(model.deleteAllSession()).rejects.toThrow();
  });
});
