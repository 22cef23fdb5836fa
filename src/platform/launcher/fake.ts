/*
 * Stands in for the launcher in tests, recording calls and opening nothing.
 */
import type { Launcher } from './contract';

export class FakeLauncher implements Launcher {
  readonly calls: { op: 'canOpen' | 'open'; url: string }[] = [];
  /** Addresses the fake phone can open; by default every one. */
  canOpenUrl: (url: string) => boolean = () => true;

  async canOpen(url: string) {
    this.calls.push({ op: 'canOpen', url });
    return this.canOpenUrl(url);
  }
  async open(url: string) {
    // Recorded before the check, so opened() also lists addresses whose opening then failed.
    this.calls.push({ op: 'open', url });
    if (!this.canOpenUrl(url)) throw new Error('Could not launch ' + url);
  }

  opened(): string[] {
    return this.calls.filter((c) => c.op === 'open').map((c) => c.url);
  }
}
