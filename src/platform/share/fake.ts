/*
 * Records what would be shared, then optionally fails; no sheet opens.
 */
import type { Share } from './contract';

export class FakeShare implements Share {
  readonly calls: { op: 'text' | 'file'; value: string; title?: string }[] = [];
  /** When set, every share fails with it. */
  failure: Error | null = null;

  async shareText(text: string, title?: string) {
    // Leaves the `title` key out when undefined, while an empty title is kept. The call is logged
    // even if it then fails.
    this.calls.push({ op: 'text', value: text, ...(title === undefined ? {} : { title }) });
    if (this.failure) throw this.failure;
  }
  async shareFile(path: string, title?: string) {
    this.calls.push({ op: 'file', value: path, ...(title === undefined ? {} : { title }) });
    if (this.failure) throw this.failure;
  }
}
