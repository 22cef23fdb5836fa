/*
 * Shares text or a file through the Capacitor plugin, treating a cancelled sheet as a normal end.
 */
import { Share as Sheet } from '@capacitor/share';
import type { Share } from './contract';

// Closing the sheet without choosing an app is no failure.
function ignoreCancel(error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  // Cancellation is recognised by message text alone, in either case: "Share canceled" resolves,
  // other messages are rethrown as an Error.
  if (/cancel/i.test(message)) return;
  throw error instanceof Error ? error : new Error(message);
}

export class NativeShare implements Share {
  async shareText(text: string, title?: string) {
    await Sheet.share({ text, ...(title ? { title } : {}) }).catch(ignoreCancel);
  }

  async shareFile(path: string, title?: string) {
    await Sheet.share({ files: [path], ...(title ? { title } : {}) }).catch(ignoreCancel);
  }
}
