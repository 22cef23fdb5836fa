/*
 * Records each request to open a file and replies with a scripted result, handing nothing to a
 * real application.
 */
import type { FileOpener, FileOpenResult } from './contract';

export class FakeFileOpener implements FileOpener {
  readonly calls: { path: string; mimeType?: string }[] = [];
  /** The opener's answer; an Error makes open() fail. */
  answer: FileOpenResult | Error = { message: 'done' };

  async open(path: string, mimeType?: string) {
    // Recorded before the scripted failure, so a rejected call is listed too.
    this.calls.push(mimeType === undefined ? { path } : { path, mimeType });
    if (this.answer instanceof Error) throw this.answer;
    // A copy, so a caller changing its result leaves the script intact.
    return { ...this.answer };
  }
}
