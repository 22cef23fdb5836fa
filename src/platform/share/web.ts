/*
 * Shares text or a stored file through the browser's share sheet, or downloads the content where
 * that is not possible. Both paths first record the request on the window's test hooks, so a test
 * can read it whichever way the content leaves. Dismissing the sheet counts as success and does
 * not start a download.
 */
import type { Files } from '../files/contract';
import { baseName, typeFromName } from '../files/paths';
import { testHooks } from '../testHooks';
import { downloadBytes } from '../webDownload';
import type { Share } from './contract';

function record(entry: { text?: string; path?: string; title?: string }) {
  const hooks = testHooks();
  hooks.__shareTest ??= { shared: [] };
  hooks.__shareTest.shared.push(entry);
}

function isCancel(error: unknown) {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The browser's share sheet where there is one; elsewhere the shared content is downloaded. */
export class WebShare implements Share {
  constructor(private readonly files: Files) {}

  async shareText(text: string, title?: string) {
    record({ text, ...(title ? { title } : {}) });
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, ...(title ? { title } : {}) });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    downloadBytes(new TextEncoder().encode(text), 'condivisione.txt', 'text/plain;charset=utf-8');
  }

  async shareFile(path: string, title?: string) {
    // Read before recording, so a file that cannot be read rejects without leaving an entry.
    const bytes = await this.files.readFile(path);
    record({ path, ...(title ? { title } : {}) });
    const file = new File([bytes as Uint8Array<ArrayBuffer>], baseName(path), { type: typeFromName(path) });
    // Having `share` does not mean files are accepted: without `canShare`, or when it refuses this
    // file, the download is used.
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], ...(title ? { title } : {}) });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    downloadBytes(bytes, baseName(path), typeFromName(path));
  }
}
