/*
 * Exercises the bar queue through its public methods alone, with nothing rendered and no timers.
 * Each case builds its own service, so queued bars, ids and listeners never carry over. Bars leave
 * the queue only through explicit dismiss calls, which is why a durationMs can be checked here
 * without waiting for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageBarService } from './messageBar';

describe('MessageBarService', () => {
  it('shows one bar at a time, in the order asked, with its defaults', () => {
    const bars = new MessageBarService();
    bars.show({ content: 'uno' });
    bars.show({ content: 'due', background: 'red', floating: true, durationMs: 2000 });
    expect(bars.current).toMatchObject({ content: 'uno', floating: false, durationMs: 4000 });
    // Dismissing takes the id of the first bar; removing it moves "due" to the front.
    bars.dismiss(bars.current!.id);
    expect(bars.current).toMatchObject({
      content: 'due',
      background: 'red',
      floating: true,
      durationMs: 2000,
    });
    bars.dismiss(bars.current!.id);
    expect(bars.current).toBeUndefined();
  });

  it('tells its listeners when the bar on screen changes, not when one is queued behind it', () => {
    const bars = new MessageBarService();
    const listener = vi.fn();
    bars.addListener(listener);
    bars.show({ content: 'uno' });
    bars.show({ content: 'due' });
    // The second show makes the queue two long, and show notifies only when the length becomes 1.
    expect(listener).toHaveBeenCalledTimes(1);
    bars.dismiss(bars.current!.id);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('dismisses only the bar on screen', () => {
    const bars = new MessageBarService();
    bars.show({ content: 'uno' });
    bars.show({ content: 'due' });
    // This id belongs to the waiting bar, so it doesn't match the front one and dismiss returns
    // without changing the queue.
    bars.dismiss(bars.pending[1].id);
    expect(bars.pending.map((b) => b.content)).toEqual(['uno', 'due']);
  });

  it('asks for a tagged bar once while one with its tag waits or shows', () => {
    const bars = new MessageBarService();
    bars.show({ content: 'Sessione Scaduta', tag: 'scaduta' });
    bars.show({ content: 'altro' });
    bars.show({ content: 'Sessione Scaduta', tag: 'scaduta' });
    expect(bars.pending.map((b) => b.content)).toEqual(['Sessione Scaduta', 'altro']);
    // Removing the tagged bar frees its tag, so the next request is accepted and queues behind
    // "altro".
    bars.dismiss(bars.current!.id);
    bars.show({ content: 'Sessione Scaduta', tag: 'scaduta' });
    expect(bars.pending.map((b) => b.content)).toEqual(['altro', 'Sessione Scaduta']);
  });
});
