import { Costanti } from '../Costanti';
import { showDownloadError, showWaitDialog } from '../widget/DownloadDialogs';
import { platform } from '../platform';
import type { ScreenContext } from '../widget/navigator';
import { errorText } from './errors';
import { logger } from './logger';
import { isPupilChanged, pupilScope, type PupilScope } from './pupilScope';
import { TRANSFER_TIMEOUT_MS } from './request';
import { safeBaseName } from './safeName';

const NO_RELEASE = 'Failed to get platform version.';

export type WaitIndicator = 'plain' | 'blue' | 'none';

export interface DownloadAndOpen {
  /**
   * A register address (built with restUrl), or its builder: an address that cannot be built (a
   * name the register's paths cannot carry) then fails like the download, with its message.
   */
  url: string | (() => string);
  /** The name the file is saved under. */
  fileName: string;
  /** Where the wait and error dialogs show. */
  context: ScreenContext | null;
  /** The wait dialog's look; 'none' when the caller shows its own (a busy button). */
  wait: WaitIndicator;
  /** A dialog to close once the file has been handed over (the attachments list). */
  closeWhenDone?: ScreenContext | null;
  /** Close the wait dialog before the file is handed over rather than after. */
  closeBeforeOpen?: boolean;
  /** The end of the "no application" text: the file was "scaricato" or "salvato". */
  savedWord?: 'scaricato' | 'salvato';
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(Costanti.getServer()).origin;
  } catch {
    return false;
  }
}

async function downloadFolder(): Promise<string> {
  const { device, files } = platform();
  let release: string;
  try {
    release = await device.osRelease();
  } catch {
    release = NO_RELEASE;
  }
  if (release.includes('6')) {
    const external = await files.externalStorageDir();
    if (external === null) throw new Error('Memoria esterna non disponibile');
    return external;
  }
  return files.documentsDir();
}

function close(context: ScreenContext | null | undefined): void {
  if (context?.mounted) context.navigator.remove(context.key);
}

export const Util = {
  /**
   * Fetches a register file with the session cookie and saves it in the download folder under the
   * safe form of `fileName`, replacing a file of that name; gives the saved file's path. An answer
   * other than 200 saves nothing and fails. The cookie goes only to the register. It is the download
   * of `scope`'s pupil: once another pupil is signed in it saves nothing and fails with `PupilChanged`.
   */
  async downloadFile(url: string, fileName: string, scope: PupilScope = pupilScope()): Promise<string> {
    if (!sameOrigin(url)) throw new Error('Indirizzo di download non valido');
    const answer = await scope.send({
      method: 'GET',
      url,
      cookie: 'standard',
      timeoutMs: TRANSFER_TIMEOUT_MS,
    });
    if (answer.status !== 200) throw new Error(`Download non riuscito (stato ${answer.status})`);
    const { files } = platform();
    const path = files.pathIn(await scope.run(downloadFolder), safeBaseName(fileName));
    await files.writeFile(path, answer.bytes);
    return path;
  },

  /**
   * Downloads a register file and hands it to another application, with the dialogs of a download.
   * A download that ends after a change of pupil opens nothing and shows nothing.
   */
  async scaricaEApri(options: DownloadAndOpen): Promise<void> {
    const scope = pupilScope();
    const { context } = options;
    const wait = options.wait !== 'none' && context ? showWaitDialog(context, options.wait === 'blue') : null;
    try {
      const url = typeof options.url === 'string' ? options.url : options.url();
      const path = await Util.downloadFile(url, options.fileName, scope);
      if (options.closeBeforeOpen) close(wait);
      const result = await scope.run(() => platform().fileOpener.open(path));
      close(wait);
      close(options.closeWhenDone);
      if (result.message.toLowerCase() !== 'done' && context?.mounted) {
        showDownloadError(
          context,
          `Nessuna app trovata per aprire questo tipo di file. Il file è stato ${options.savedWord ?? 'scaricato'} nella memoria del telefono.`,
        );
      }
    } catch (error) {
      close(wait);
      if (isPupilChanged(error)) return;
      logger.warn('Download failed');
      if (context?.mounted)
        showDownloadError(context, 'Si è verificato un errore durante il download: ' + errorText(error));
    }
  },

  /** The phone's share sheet with a text. */
  async condividiTesto(text: string): Promise<void> {
    await platform().share.shareText(text);
  },
};
