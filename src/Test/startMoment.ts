import { Costanti } from '../Costanti';
import { model } from '../Model';
import { platform } from '../platform';

const PREFIX = 'start_time_';

/** Where an account's start moment of a test is kept: server, user name and test id, each encoded. */
export function startKey(server: string, username: string, testId: string): string {
  return PREFIX + [server, username, testId].map(encodeURIComponent).join('/');
}

/** The key of earlier versions, shared by every account on the phone. */
export function legacyStartKey(testId: string): string {
  return PREFIX + testId;
}

function currentKey(testId: string): string {
  return startKey(Costanti.getServer(), model.alunnoCorrente?.username ?? '', testId);
}

function parseMillis(text: string): number {
  if (!/^-?\d+$/.test(text.trim())) throw new Error('Inizio del test non valido');
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) throw new Error('Inizio del test non valido');
  return value;
}

const pending = new Map<string, Promise<number>>();

/**
 * The moment the signed-in account started the test (epoch ms); the first call stores `now`.
 * A moment kept under the old shared key is taken over once by the account that reads it.
 * Fails when the preferences cannot be used or the stored value is not a whole number.
 */
export function startMoment(testId: string, now: () => number = Date.now): Promise<number> {
  const key = currentKey(testId);
  const running = pending.get(key);
  if (running) return running;
  const run = (async () => {
    const { preferences } = platform();
    const stored = await preferences.get(key);
    if (stored !== null) return parseMillis(stored);
    const legacy = legacyStartKey(testId);
    const old = legacy === key ? null : await preferences.get(legacy);
    if (old !== null) {
      const value = parseMillis(old);
      await preferences.set(key, String(value));
      await preferences.remove(legacy);
      return value;
    }
    const value = now();
    await preferences.set(key, String(value));
    return value;
  })();
  pending.set(key, run);
  const forget = () => {
    if (pending.get(key) === run) pending.delete(key);
  };
  run.then(forget, forget);
  return run;
}

/** Forgets the signed-in account's start moment of the test (after its final submission). */
export async function clearStartMoment(testId: string): Promise<void> {
  await platform().preferences.remove(currentKey(testId));
}

/** Whole seconds left of a test of `minutes` started at `startMs`; 0 once less than one is left. */
export function remainingSeconds(startMs: number, nowMs: number, minutes: number): number {
  const limit = minutes * 60;
  // A clock set back before the start gives no time beyond the limit.
  const elapsed = Math.max(0, Math.floor((nowMs - startMs) / 1000));
  const remaining = limit - elapsed;
  return remaining < 1 ? 0 : remaining;
}

/** The countdown as "mm:ss", minutes not capped at 60 (90 minutes read 90:00). */
export function countdownText(remaining: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return pad(Math.floor(remaining / 60)) + ':' + pad(remaining % 60);
}
