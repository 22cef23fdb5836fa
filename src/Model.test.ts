import { beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from './Alunno';
import { Costanti } from './Costanti';
import { model, passwordKey, resetModelForTests, SESSIONI_KEY } from './Model';
import { installPlatform } from './platform';
import { createFakePlatform } from './platform/fake';

let fake: ReturnType<typeof createFakePlatform>;

function account(username: string | null, extra: Partial<Alunno> = {}) {
  return Object.assign(
    new Alunno(),
    { username, nome: 'N', cognome: 'C', password: 'pw-' + username },
    extra,
  );
}

async function restart() {
  resetModelForTests();
  await model.sessioniLoaded;
}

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

  it('tells no listener when nothing is stored, and one for an empty list', async () => {
    let told = 0;
    resetModelForTests();
    model.addListener(() => told++);
    await model.sessioniLoaded;
    expect(told).toBe(0);

    fake.preferences.values.set(SESSIONI_KEY, '[]');
    resetModelForTests();
    model.addListener(() => told++);
    await model.sessioniLoaded;
    expect(told).toBe(1);
  });

  it('drops only the entry that cannot be read', async () => {
    fake.preferences.values.set(
      SESSIONI_KEY,
      JSON.stringify([{ username: 'a', spid: 'yes' }, { username: 'b' }, 7]),
    );
    await restart();
    expect(model.sessioni.map((a) => a.username)).toEqual(['b']);
  });

  it('never overwrites a stored list that could not be read', async () => {
    fake.preferences.values.set(SESSIONI_KEY, '{broken');
    await restart();
    expect(model.sessioni).toEqual([]);
    await model.addSessione(account('nuovo'));
    expect(fake.preferences.values.get(SESSIONI_KEY)).toBe('{broken');
  });

  it('moves a clear-text password of an old entry to secure storage and rewrites the list at once', async () => {
    fake.preferences.values.set(
      SESSIONI_KEY,
      JSON.stringify([{ username: 'vecchio', password: 'segreta', spid: false }]),
    );
    await restart();
    expect(model.sessioni[0].password).toBe('segreta');
    expect(fake.secureStorage.values.get(passwordKey('vecchio'))).toBe('segreta');
    expect(fake.preferences.values.get(SESSIONI_KEY)).not.toContain('segreta');
  });

  it('keeps an account added while the stored list is still loading', async () => {
    fake.preferences.values.set(SESSIONI_KEY, JSON.stringify([{ username: 'primo' }]));
    resetModelForTests();
    await model.addSessione(account('secondo'));
    expect(model.sessioni.map((a) => a.username)).toEqual(['primo', 'secondo']);
    await restart();
    expect(model.sessioni.map((a) => a.username)).toEqual(['primo', 'secondo']);
  });

  it('removes that very record and unregisters its push token without a cookie', async () => {
    const a = account('mario.rossi');
    const twin = account('mario.rossi');
    await model.addSessione(twin);
    await model.addSessione(a);
    model.tokenFirebase = '';
    model.cookie = 'JSESSIONID=x;';
    fake.http.on('delFirebaseNew', { status: 200 });
    await model.deleteSessione(a);
    expect(model.sessioni).toEqual([twin]);
    await Promise.resolve();
    const sent = fake.http.requests.find((r) => r.url.includes('delFirebaseNew'))!;
    expect(sent.url).toBe(
      'https://registro.example.it/lumivarde/seam/resource/rest/register/delFirebaseNew//mario.rossi',
    );
    expect(sent.headers.cookie).toBeUndefined();
    expect(fake.secureStorage.values.has(passwordKey('mario.rossi'))).toBe(false);
  });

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
    fake.http.on('delAllFirebaseNew', { status: 500 });
    await model.deleteAllSession();
    expect(fake.http.urls()).toEqual([
      'https://registro.example.it/lumivarde/seam/resource/rest/register/delAllFirebaseNew/tok/all',
    ]);
    expect(model.sessioni).toEqual([]);
    expect(fake.preferences.values.get(SESSIONI_KEY)).toBe('[]');

    model.tokenFirebase = null;
    await expect(model.deleteAllSession()).rejects.toThrow();
  });
});
