/*
 * Hands files to the phone's applications through the plugin, turning its "no application" failure
 * into an ordinary result while other failures reject.
 */
import { FileOpener as Opener } from '@capacitor-community/file-opener';
import type { FileOpener } from './contract';

// The plugin's code for "no application handles this type".
const NO_ACTIVITY = '8';

export class NativeFileOpener implements FileOpener {
  async open(path: string, mimeType?: string) {
    try {
      // An empty `mimeType` is left out just like a missing one.
      await Opener.open({ filePath: path, ...(mimeType ? { contentType: mimeType } : {}) });
      return { message: 'done' };
    } catch (error) {
      if ((error as { code?: unknown }).code === NO_ACTIVITY) return { message: 'Nessuna applicazione' };
      // Callers get an Error even when the plugin rejects with another value.
      throw error instanceof Error ? error : new Error(String(error));
    }
  }
}
