/*
 * Exercises NewestList when loads overlap, by deciding by hand when each load answers or fails.
 * Each test starts loads in one order and releases them in another, then checks two separate
 * things: what each caller receives and what the shared list holds. Loads get rising tickets in
 * start order, and these decide which answer is the newer one.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle } from './testSession';
import { NewestList, type ListRead, type NewestListOptions } from './registerList';

const ok = (...records: number[]): ListRead<number> => ({ ok: true, records });
const refused: ListRead<number> = { ok: false, status: 401 };

/** A list and a way to start loads whose answers the test releases. */
function harness(options?: NewestListOptions) {
  const list = new NewestList<number>(options);
  const start = () => {
    const answer = deferred<ListRead<number>>();
    // The Promise executor on the next line runs at once, so `fail` is already the real reject
    // when start returns it.
    let fail: (error: Error) => void = () => {};
    const failed = new Promise<never>((_, reject) => (fail = reject));
    const result = list.load(() => Promise.race([answer.promise, failed]));
    return { result, answer: answer.resolve, fail };
  };
  return { list, start };
}

describe('NewestList', () => {
  it('empties the list while a load runs, then holds exactly its answer', async () => {
    const { list, start } = harness();
    const first = start();
    first.answer(ok(1, 2));
    await first.result;
    const second = start();
    // The list is emptied inside load before its first await, so this holds as soon as start
    // returns.
    expect(list.records).toEqual([]);
    second.answer(ok(3));
    expect(await second.result).toEqual(ok(3));
    expect(list.records).toEqual([3]);
  });

  it('keeps the last answer while a load runs when asked to', async () => {
    const { list, start } = harness({ emptyOnLoad: false });
    const first = start();
    first.answer(ok(1));
    await first.result;
    start();
    expect(list.records).toEqual([1]);
  });

  it.each<[string, NewestListOptions, number[]]>([
    ['the newest list', {}, [2]],
    ['its own records', { overtaken: 'own' }, [1]],
  ])(
    'keeps the newest request when an older answer arrives last; the older caller gets %s',
    async (_, options, older) => {
      const { list, start } = harness(options);
      const first = start();
      const second = start();
      second.answer(ok(2));
      expect(await second.result).toEqual(ok(2));
      first.answer(ok(1));
      // The second load has set shown to 2, so ticket 1 no longer replaces the list. By default
      // the first caller then receives the newest list, [2]; with "own" it receives its own [1].
      expect(await first.result).toEqual(ok(...older));
      expect(list.records).toEqual([2]);
    },
  );

  it('lets an overtaken caller wait for the newest answer', async () => {
    const { list, start } = harness();
    const first = start();
    const second = start();
    first.answer(ok(1));
    // Until the newest request answers, the older answer is the best there is.
    await settle();
    // Ticket 1 is above shown, still 0, so its records go on display while its caller keeps
    // waiting for ticket 2.
    expect(list.records).toEqual([1]);
    second.answer(ok(2));
    expect(await first.result).toEqual(ok(2));
    expect(list.records).toEqual([2]);
  });

  it.each<[string, (load: ReturnType<ReturnType<typeof harness>['start']>) => void]>([
    ['refused', (load) => load.answer(refused)],
    ['failed', (load) => load.fail(new Error('offline'))],
  ])('gives an overtaken caller its own list when the newest load is %s', async (_, endNewest) => {
    const { list, start } = harness();
    const first = start();
    const second = start();
    endNewest(second);
    // The failed case rejects here, and the catch keeps that expected rejection from ending the
    // test.
    await second.result.catch(() => {});
    first.answer(ok(1));
    // Ticket 2 never reached the list, so shown is 1 after the first answer. That is not above the
    // caller's own ticket, and it keeps its own records.
    expect(await first.result).toEqual(ok(1));
    expect(list.records).toEqual([1]);
  });

  it('gives each caller its own failure, and a failure leaves the list as it was', async () => {
    const { list, start } = harness({ emptyOnLoad: false });
    const first = start();
    first.answer(ok(1));
    await first.result;
    const second = start();
    const third = start();
    third.answer(ok(3));
    await third.result;
    second.answer(refused);
    // A refusal is returned before any settling or waiting, so this caller sees its 401 even
    // though a newer load succeeded.
    expect(await second.result).toEqual(refused);
    const fourth = start();
    fourth.fail(new Error('offline'));
    await expect(fourth.result).rejects.toThrow('offline');
    expect(list.records).toEqual([3]);
  });

  it('fails the caller of a read that throws before it starts', async () => {
    const list = new NewestList<number>();
    // The read throws before giving a promise; load turns that into a rejected one, so callers
    // have a single way to meet failures.
    await expect(
      list.load(() => {
        throw new Error('no cookie');
      }),
    ).rejects.toThrow('no cookie');
  });

  it('clears the list and drops the answers still on their way', async () => {
    const { list, start } = harness();
    const first = start();
    first.answer(ok(1));
    await first.result;
    const late = start();
    list.clear();
    late.answer(ok(2));
    // The late caller still gets its own answer, but clear has changed the generation, so that
    // answer never enters the list.
    expect(await late.result).toEqual(ok(2));
    expect(list.records).toEqual([]);
    const next = start();
    next.answer(ok(3));
    await next.result;
    // clear sets shown to 2, the last ticket given out; the next load takes ticket 3 and is
    // accepted.
    expect(list.records).toEqual([3]);
  });

  it('does not give an overtaken caller a list of the previous pupil', async () => {
    const { list, start } = harness();
    const first = start();
    const second = start();
    second.answer(ok(2));
    await second.result;
    list.clear();
    first.answer(ok(1));
    // The first caller was overtaken, yet after clear it gets its own records, not [2] from before
    // the change.
    expect(await first.result).toEqual(ok(1));
    expect(list.records).toEqual([]);
  });
});
