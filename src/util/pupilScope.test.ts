/*
 * Checks that work begun for one pupil never yields its outcome to the next one. The tests share
 * the global model and the fake platform, which is rebuilt with "anna" signed in before each test.
 * Signing in "bruno" partway through ends the scopes taken earlier, and held promises fix the
 * moment at which that happens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Alunno } from '../Alunno';
import { model } from '../Model';
import { resetPupilData } from './pupilData';
import { isPupilChanged, pupilScope, ScopedQueue } from './pupilScope';
import { deferred, freshPlatform, settle } from './testSession';

function signIn(username: string, cookie: string) {
  const pupil = new Alunno();
  pupil.username = username;
  resetPupilData();
  model.alunnoCorrente = pupil;
  model.cookie = cookie;
}

describe('pupil scope', () => {
  let fake: Awaited<ReturnType<typeof freshPlatform>>;
  beforeEach(async () => {
    fake = await freshPlatform();
    signIn('anna', 'JSESSIONID=a; path=/lumivarde');
  });

  it('drops an answer that arrives after a change of pupil, success or failure alike', async () => {
    for (const outcome of ['value', 'error'] as const) {
      const scope = pupilScope();
      const held = deferred<string>();
      const run = scope.run(() =>
        held.promise.then((v) => (outcome === 'error' ? Promise.reject(new Error(v)) : v)),
      );
      // On the second pass "bruno" is already signed in, yet this still ends the scope: `current`
      // compares generations, not usernames.
      signIn('bruno', 'JSESSIONID=b; path=/lumivarde');
      held.resolve('late');
      const error = await run.catch((e: unknown) => e);
      expect(isPupilChanged(error)).toBe(true);
    }
  });

  it("sends with its own pupil's cookie, and nothing once that pupil has gone", async () => {
    const scope = pupilScope();
    // The scope copied its cookie when it was built, so this newer one must not reach the header;
    // "standard" then cuts the copy at ";", leaving "JSESSIONID=a".
    model.cookie = 'JSESSIONID=new; path=/lumivarde';
    fake.http.on('voti', { body: [] });
    await scope.send({ method: 'GET', url: 'https://registro.example.it/x/voti', cookie: 'standard' });
    expect(fake.http.requests[0].headers.cookie).toBe('JSESSIONID=a');
    signIn('bruno', 'JSESSIONID=b; path=/lumivarde');
    const error = await scope
      .send({ method: 'GET', url: 'https://registro.example.it/x/voti', cookie: 'standard' })
      .catch((e: unknown) => e);
    expect(isPupilChanged(error)).toBe(true);
    // `run` checks the scope before calling its work, so the second send never reaches the
    // platform.
    expect(fake.http.requests).toHaveLength(1);
  });

  it('a queue runs one item at a time and drops what is queued for a pupil who has gone', async () => {
    const queue = new ScopedQueue();
    const first = deferred<void>();
    const ran: string[] = [];
    const a1 = queue.add(async () => {
      ran.push('a1');
      await first.promise;
      return 'a1';
    }, 'dropped');
    const a2 = queue.add(async () => {
      ran.push('a2');
      return 'a2';
    }, 'dropped');
    // `add` starts even the first item in a later microtask; without this wait the pupil would
    // change before a1 began.
    await settle();
    expect(ran).toEqual(['a1']);
    signIn('bruno', 'JSESSIONID=b; path=/lumivarde');
    const b1 = queue.add(async () => {
      ran.push('b1');
      return 'b1';
    }, 'dropped');
    first.resolve();
    // a1 ran but ended too late, a2 never started, and b1 took its scope after the sign-in.
    expect(await Promise.all([a1, a2, b1])).toEqual(['dropped', 'dropped', 'b1']);
    expect(ran).toEqual(['a1', 'b1']);
  });

  it('a failed item does not stop the queue', async () => {
    const queue = new ScopedQueue();
    const failed = queue.add(() => Promise.reject(new Error('no')), 'dropped');
    const next = queue.add(async () => 'next', 'dropped');
    await expect(failed).rejects.toThrow('no');
    expect(await next).toBe('next');
  });
});
