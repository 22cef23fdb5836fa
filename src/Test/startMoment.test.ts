/*
 * Checks the test timer in two halves: the countdown arithmetic on fixed numbers, and the start
 * moment kept in the preferences of a fake platform. A fresh platform and a signed-in mario.rossi
 * precede each test, because the storage key depends on the user name; calling `signIn` again
 * switches account midway. The clocks passed in return marker numbers such as 111 and 222, so the
 * result tells which call's clock was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { freshPlatform } from '../util/testSession';
import {
  clearStartMoment,
  countdownText,
  legacyStartKey,
  remainingSeconds,
  startKey,
  startMoment,
} from './startMoment';

let fake: Awaited<ReturnType<typeof freshPlatform>>;
const SERVER = 'https://registro.example.it';

function signIn(username: string) {
  const alunno = new Alunno();
  alunno.username = username;
  model.alunnoCorrente = alunno;
}

beforeEach(async () => {
  fake = await freshPlatform();
  signIn('mario.rossi');
});

describe('countdown', () => {
  const start = 1_000_000;
  // Elapsed time is floored to whole seconds: 999 ms still leave 600 s of 10 minutes, 1000 ms
  // leave 599. A clock 5 s before the start counts as no time elapsed, so the full 60 s remain.
  it.each([
    [0, 10, 600],
    [999, 10, 600],
    [1000, 10, 599],
    [59_999, 1, 1],
    [60_000, 1, 0],
    [90_000, 1, 0],
    [0, 0, 0],
    [-5000, 1, 60],
  ])('%i ms after the start of a %i-minute test leave %i s', (after, minutes, left) => {
    expect(remainingSeconds(start, start + after, minutes)).toBe(left);
  });

  it.each([
    [5400, '90:00'],
    [7200, '120:00'],
    [65, '01:05'],
    [9, '00:09'],
  ])('%i s read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('start moment', () => {
  it('is stored at the first start and read back afterwards', async () => {
    expect(await startMoment('12', () => 111)).toBe(111);
    expect(await startMoment('12', () => 222)).toBe(111);
    expect(fake.preferences.values.get(startKey(SERVER, 'mario.rossi', '12'))).toBe('111');
  });

  // Clearing removes only the key of anna.bianchi, so 111 is still found after switching back and
  // 333 is not used.
  it('is kept per account: another pupil on the phone has a timer of their own', async () => {
    await startMoment('12', () => 111);
    signIn('anna.bianchi');
    expect(await startMoment('12', () => 222)).toBe(222);
    await clearStartMoment('12');
    signIn('mario.rossi');
    expect(await startMoment('12', () => 333)).toBe(111);
  });

  // Each part is encoded before joining, so the keys end in `a%2Fb/c` and `a/b%2Fc`.
  it('keys cannot be confused through the separators', () => {
    expect(startKey(SERVER, 'a/b', 'c')).not.toBe(startKey(SERVER, 'a', 'b/c'));
  });

  // The first reader copies 5000 to its own key and removes the shared one, so the second account
  // finds neither and stores 9.
  it('takes over a moment of the old shared key once, for the signed-in account', async () => {
    fake.preferences.values.set(legacyStartKey('12'), '5000');
    expect(await startMoment('12', () => 9)).toBe(5000);
    expect(fake.preferences.values.has(legacyStartKey('12'))).toBe(false);
    signIn('anna.bianchi');
    expect(await startMoment('12', () => 9)).toBe(9);
  });

  // The second call gets the promise still pending under the same key, so its own clock is not
  // read and one write is made.
  it('one start runs for calls that overlap', async () => {
    const [a, b] = await Promise.all([startMoment('12', () => 1), startMoment('12', () => 2)]);
    expect([a, b]).toEqual([1, 1]);
    expect(fake.preferences.calls.filter((c) => c.startsWith('set:'))).toHaveLength(1);
  });

  // Failing matters here: falling back to the current time would give the pupil the full limit
  // again.
  it.each(['abc', '12.5', ''])('a stored value %j that is not a whole number fails', async (value) => {
    fake.preferences.values.set(startKey(SERVER, 'mario.rossi', '12'), value);
    await expect(startMoment('12')).rejects.toThrow();
  });

  it('the final submission forgets it', async () => {
    await startMoment('12', () => 111);
    await clearStartMoment('12');
    expect(await startMoment('12', () => 222)).toBe(222);
  });
});
