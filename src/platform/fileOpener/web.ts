import type { Files } from '../files/contract';
import { baseName, typeFromName } from '../files/paths';
import { testHooks } from '../testHooks';
import { downloadBytes } from '../webDownload';
import type { FileOpener } from './contract';

/**
 * A browser cannot hand a file to another program: it downloads it, which the user then opens.
 * A test makes every file one that no program opens with localStorage "test:fileOpener" = "none".
 */
export class WebFileOpener implements FileOpener {
  constructor(private readonly files: Files) {}

  async open(path: string, mimeType?: string) {
    const bytes = await this.files.readFile(path);
    const hooks = testHooks();
    hooks.__fileOpenerTest ??= { opened: [] };
    hooks.__fileOpenerTest.opened.push({ path, ...(mimeType ? { mimeType } : {}) });
    if (localStorage.getItem('test:fileOpener') === 'none') return { message: 'Nessuna applicazione' };
    downloadBytes(bytes, baseName(path), mimeType ?? typeFromName(path));
    return { message: 'done' };
  }
}
