/*
 * Returns a preset update offer to tests and logs each call, holding "later" answers in memory.
 */
import type { UpdateInfo, UpdatePrompt } from './contract';

export class FakeUpdatePrompt implements UpdatePrompt {
  readonly calls: string[] = [];
  /** What the store offers; an Error makes check() fail. */
  offer: UpdateInfo | null | Error = null;
  remembered: string[] = [];

  async clearRemembered() {
    this.calls.push('clearRemembered');
    this.remembered = [];
  }
  async check() {
    this.calls.push('check');
    if (this.offer instanceof Error) throw this.offer;
    // After `remindLater('2.0')` an offer of 2.0 gives null, while 2.1 is still returned; clearing
    // the answers brings 2.0 back.
    if (this.offer && this.remembered.includes(this.offer.available)) return null;
    return this.offer;
  }
  async openStore() {
    this.calls.push('openStore');
  }
  async remindLater(version: string) {
    this.calls.push('remindLater:' + version);
    this.remembered.push(version);
  }
}
