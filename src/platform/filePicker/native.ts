/*
 * Shows the system picker through the plugin, then loads the bytes of each chosen file with
 * `readPicked`, since the plugin is told to return none itself.
 */
import { FilePicker as Picker } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile } from './contract';
import { readPicked } from './nativeRead';

/**
 * Cancelling arrives as a rejection, recognised only by "cancel" in its message, in upper or lower
 * case.
 */
function isCancel(error: unknown) {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class NativeFilePicker implements FilePicker {
  async pickFiles(options: { multiple: boolean }): Promise<PickedFile[]> {
    let result;
    try {
      // Zero lifts the limit on how many files can be chosen.
      result = await Picker.pickFiles({ limit: options.multiple ? 0 : 1, readData: false });
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
    // Keeps the picker's order; one unreadable file rejects the whole pick.
    return Promise.all(
      result.files.map(async (file) => ({
        name: file.name,
        mimeType: file.mimeType || 'application/octet-stream',
        bytes: await readPicked(file.webPath, file.path),
        ...(file.path ? { path: file.path } : {}),
      })),
    );
  }
}
