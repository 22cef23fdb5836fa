import { platform } from '../platform';
import type { DownloadOffer } from '../platform/embeddedBrowser/contract';
import { isRegisterAddress, type RegisterHosts } from '../platform/embeddedBrowser/navigation';
import type { HttpRequest } from '../platform/http/contract';
import { errorText } from '../util/errors';
import { logger } from '../util/logger';
import { isPupilChanged, pupilScope } from '../util/pupilScope';
import { downloadHttp, sendHttp } from '../util/request';
import { safeBaseName } from '../util/safeName';

/** The name a file is saved under when the offer names none. */
export const DEFAULT_NAME = 'file.pdf';

export const DOWNLOAD_CHANNEL = {
  id: 'channel id',
  name: 'channel name',
  description: 'channel description',
};
const NOTIFICATION_ID = 0;

export interface DownloadResult {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

function unquote(value: string): string {
  const text = value.trim();
  const quoted = /^"((?:[^"\\]|\\.)*)"?/.exec(text);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const semi = text.indexOf(';');
  return (semi < 0 ? text : text.slice(0, semi)).trim();
}

function decodeExtended(value: string): string | null {
  // charset'language'percent-encoded-name
  const match = /^\s*([\w!#$%&+^`{}~-]*)'[^']*'([^;\s]*)/.exec(value);
  if (!match) return null;
  try {
    const charset = match[1].toLowerCase();
    if (charset === 'utf-8' || charset === '') return decodeURIComponent(match[2]);
    if (charset === 'iso-8859-1') {
      return match[2].replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  } catch {
    // An undecodable name counts as missing.
  }
  return null;
}

/**
 * The file name a Content-Disposition gives: `filename*` before `filename`, quoted or bare, as a safe
 * base name inside the download folder; "file.pdf" when it names none.
 */
export function fileNameFromDisposition(disposition: string | null): string {
  if (disposition === null) return DEFAULT_NAME;
  let plain: string | null = null;
  let extended: string | null = null;
  const parameter = /;\s*(filename\*?)\s*=\s*("(?:[^"\\]|\\.)*"?|[^;]*)/gi;
  for (let m = parameter.exec(disposition); m; m = parameter.exec(disposition)) {
    if (m[1].toLowerCase() === 'filename*') extended ??= decodeExtended(unquote(m[2]));
    else plain ??= unquote(m[2]);
  }
  const name = extended ?? plain;
  return name === null || name.trim() === '' ? DEFAULT_NAME : safeBaseName(name, DEFAULT_NAME);
}

/** Documents the app opens by itself once saved: PDF, images and office files. */
const OPENED_TYPES =
  /^(application\/pdf|image\/(png|jpe?g|gif|webp)|application\/(msword|vnd\.ms-excel|vnd\.ms-powerpoint|vnd\.oasis\.opendocument\.[a-z.]+|vnd\.openxmlformats-officedocument\.[a-z.]+))$/;
const OPENED_EXTENSIONS = /\.(pdf|png|jpe?g|gif|webp|docx?|xlsx?|pptx?|odt|ods|odp)$/i;

export function opensByItself(offer: DownloadOffer, name: string, hosts: RegisterHosts): boolean {
  if (!isRegisterAddress(offer.url, hosts)) return false;
  const type = (offer.mimeType ?? '').split(';')[0].trim().toLowerCase();
  return (
    OPENED_TYPES.test(type) ||
    ((type === '' || type === 'application/octet-stream') && OPENED_EXTENSIONS.test(name))
  );
}

async function notify(result: DownloadResult): Promise<void> {
  const { localNotifications } = platform();
  if (!(await localNotifications.requestPermission())) return;
  await localNotifications.show({
    id: NOTIFICATION_ID,
    title: result.isSuccess ? 'File scaricato correttamente' : 'Errore download',
    body: result.isSuccess ? 'Clicca per aprire il file' : "C'è stato un errore nel downlad del file!",
    payload: JSON.stringify({ isSuccess: result.isSuccess, filePath: result.filePath, error: result.error }),
    channel: DOWNLOAD_CHANNEL,
  });
}

let tapListening = false;

/** A tap on a download's notification opens its file, also after the browser page has closed. */
export function listenToDownloadTaps(): void {
  if (tapListening) return;
  tapListening = true;
  platform().localNotifications.onTap((payload) => {
    if (payload === null) return;
    try {
      const result = JSON.parse(payload) as Partial<DownloadResult>;
      if (result.isSuccess === true && typeof result.filePath === 'string') {
        void platform()
          .fileOpener.open(result.filePath)
          .catch(() => {});
      }
    } catch {
      // Not one of ours.
    }
  });
}

export interface DownloadSteps {
  /** The share 0..1 of the bytes received, when the answer gives its length. */
  progress(fraction: number): void;
  /** The transfer is over (before the result is announced). */
  settled(): void;
}

/**
 * Fetches an offered file with the stored session cookie (only to the register's own addresses),
 * saves it under its safe name in the download folder, announces the result and opens the register's
 * documents. Only status 200 saves anything. It is the download of the pupil signed in when it
 * starts: after a change of pupil it saves, announces and opens nothing.
 */
export async function downloadOffer(
  offer: DownloadOffer,
  hosts: RegisterHosts,
  steps: DownloadSteps,
): Promise<DownloadResult> {
  const scope = pupilScope();
  const result: DownloadResult = { isSuccess: false, filePath: null, error: null };
  const { files, fileOpener } = platform();
  let name = DEFAULT_NAME;
  try {
    const folder = await scope.run(() => files.externalStorageDir());
    if (folder === null) throw new Error('Memoria esterna non disponibile');
    const headers: Record<string, string> = {};
    if (isRegisterAddress(offer.url, hosts) && scope.cookie) headers.cookie = scope.cookie;
    const request: HttpRequest = { method: 'GET', url: offer.url, headers };
    // The file is asked for once to see that it is there, then downloaded.
    const probe = await scope.run(() => sendHttp(request));
    if (probe.status !== 200) throw new Error('Errore HTTP ' + probe.status);
    name = fileNameFromDisposition(offer.contentDisposition);
    const path = files.pathIn(folder, name);
    const answer = await scope.run(() =>
      downloadHttp(request, (fraction) => {
        if (offer.contentLength !== -1 && scope.current) steps.progress(fraction);
      }),
    );
    if (answer.status !== 200) throw new Error('Errore HTTP ' + answer.status);
    await files.writeFile(path, answer.body);
    result.isSuccess = true;
    result.filePath = path;
  } catch (error) {
    if (isPupilChanged(error)) {
      steps.settled();
      result.error = errorText(error);
      return result;
    }
    logger.warn('Browser download failed');
    result.error = errorText(error);
  }
  steps.settled();
  try {
    await notify(result);
  } catch {
    // The file is saved all the same.
  }
  if (result.filePath !== null && opensByItself(offer, name, hosts)) {
    await fileOpener.open(result.filePath).catch(() => null);
  }
  return result;
}
