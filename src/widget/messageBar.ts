import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export interface MessageBarOptions {
  content: ReactNode;
  /** Background colour; the default bar is dark grey. */
  background?: string;
  /** Floating bars stand apart from the bottom edge with corners of radius 10. */
  floating?: boolean;
  durationMs?: number;
  /** A bar with a tag is not asked for again while one with the same tag is waiting or shown. */
  tag?: string;
}

export interface ShownMessageBar extends Required<Omit<MessageBarOptions, 'background' | 'tag'>> {
  id: number;
  background?: string;
  tag?: string;
}

/** One bar at a time, in the order they were asked for. */
export class MessageBarService extends ChangeNotifier {
  private queue: ShownMessageBar[] = [];
  private nextId = 1;

  get current(): ShownMessageBar | undefined {
    return this.queue[0];
  }

  /** Every bar asked for so far that has not yet been dismissed (the first is on screen). */
  get pending(): readonly ShownMessageBar[] {
    return this.queue;
  }

  show(options: MessageBarOptions): void {
    if (options.tag !== undefined && this.queue.some((bar) => bar.tag === options.tag)) return;
    this.queue.push({
      tag: options.tag,
      id: this.nextId++,
      content: options.content,
      background: options.background,
      floating: options.floating ?? false,
      durationMs: options.durationMs ?? 4000,
    });
    if (this.queue.length === 1) this.notifyListeners();
  }

  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.notifyListeners();
  }
}

export const messageBars = new MessageBarService();

export function showMessageBar(options: MessageBarOptions): void {
  messageBars.show(options);
}
