/*
 * Picks files through a browser file input and reads them whole into memory; the results carry no
 * `path`.
 */
import type { FilePicker, PickedFile } from './contract';
import { chooseWithInput, fileBytes } from './input';

export class WebFilePicker implements FilePicker {
  async pickFiles(options: { multiple: boolean }): Promise<PickedFile[]> {
    const files = await chooseWithInput({ multiple: options.multiple });
    // A closed chooser gives an empty list; one failed read rejects the whole pick.
    return Promise.all(
      files.map(async (file) => ({
        name: file.name,
        mimeType: file.type || 'application/octet-stream',
        bytes: await fileBytes(file),
      })),
    );
  }
}
