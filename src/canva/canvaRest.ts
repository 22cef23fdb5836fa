import { red } from '@mui/material/colors';
import { asObject, reqString, type JsonObject } from '../util/json';
import { logger } from '../util/logger';
import type { RegisterAnswer } from '../util/request';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { CanvaApi } from './CanvaApi';
import { CanvaFolder } from './CanvaFolder';
import { CanvaUser, type DesignUrl } from './canvaRecords';
import { canvaRestUrl, canvaSend, isSuccess, openHttps, statusLine } from './canvaHttp';

/** Polls of one export job at most, 2 s apart. */
export const EXPORT_POLLS = 6;
export const EXPORT_POLL_MS = 2000;

function get(api: CanvaApi, url: string, token?: string): Promise<RegisterAnswer> {
  return canvaSend({ method: 'GET', url, headers: api.bearer(token) });
}

/** The service's account record; no refresh on 401. */
export async function fetchCanvaUser(api: CanvaApi, token: string): Promise<CanvaUser | null> {
  try {
    const answer = await get(api, canvaRestUrl('users/me'), token);
    if (answer.status === 200) return CanvaUser.fromJson(answer.json());
    logger.warn('Error fetching user data: ' + statusLine(answer.status));
  } catch {
    logger.warn('Error fetching user data: unreadable answer');
  }
  return null;
}

export async function getUserProfile(api: CanvaApi): Promise<JsonObject | null> {
  try {
    const answer = await api.authorized((t) => get(api, canvaRestUrl('users/me/profile'), t));
    if (answer.status === 200) return answer.jsonObject();
    logger.warn('Error fetching user profile: ' + statusLine(answer.status));
  } catch {
    logger.warn('Error fetching user profile: unreadable answer');
  }
  return null;
}

/**
 * Appends the next page of designs to `list`. While a page is on its way a second call shares it, so the
 * same page is never asked for (and listed) twice.
 */
export function fetchProjects(api: CanvaApi, list: JsonObject[]): Promise<JsonObject[] | null> {
  if (!api.accessToken) return Promise.resolve(null);
  if (!api.projectsInFlight) {
    api.projectsInFlight = fetchPage(api, list).finally(() => {
      api.projectsInFlight = null;
    });
  }
  return api.projectsInFlight;
}

async function fetchPage(api: CanvaApi, list: JsonObject[]): Promise<JsonObject[]> {
  try {
    const cursor = api.continuation;
    const suffix =
      '?sort_by=modified_descending' + (cursor !== null ? '&continuation=' + encodeURIComponent(cursor) : '');
    const answer = await api.authorized((t) => get(api, canvaRestUrl('designs', [], suffix), t));
    if (answer.status !== 200) {
      logger.warn('Error fetching projects: ' + statusLine(answer.status));
      return list;
    }
    const body = answer.jsonObject();
    const items = body.items;
    if (!Array.isArray(items)) throw new Error('items');
    const next = body.continuation;
    api.continuation = typeof next === 'string' && next !== '' ? next : null;
    for (const item of items) list.push(asObject(item, 'design'));
  } catch {
    logger.warn('Error fetching projects: unreadable answer');
  }
  return list;
}

export interface HandInDesigns {
  /** One [thumbnail address, title, view address] per design that answered. */
  designs: DesignUrl[];
  /** Ids of the designs the service did not give. */
  skipped: string[];
}

/** The hand-in triples of the chosen designs, in selection order; throws on a design lacking a key. */
export async function listViewProjects(api: CanvaApi, ids: readonly string[]): Promise<HandInDesigns> {
  const designs: DesignUrl[] = [];
  const skipped: string[] = [];
  for (const id of ids) {
    const answer = await api.authorized((t) => get(api, canvaRestUrl('designs', [id]), t));
    if (answer.status !== 200) {
      logger.warn('Errore durante la condivisione del progetto: ' + statusLine(answer.status));
      skipped.push(id);
      continue;
    }
    const design = asObject(answer.jsonObject().design, 'design');
    designs.push([
      reqString(asObject(design.thumbnail, 'thumbnail'), 'url'),
      reqString(design, 'title'),
      reqString(asObject(design.urls, 'urls'), 'view_url'),
    ]);
  }
  return { designs, skipped };
}

/** Opens a design for viewing or editing in the phone's browser (or the service's app). */
export async function apriProgetto(api: CanvaApi, id: string, which: 'view_url' | 'edit_url'): Promise<void> {
  try {
    const answer = await api.authorized((t) => get(api, canvaRestUrl('designs', [id]), t));
    if (answer.status !== 200) {
      logger.warn('Error fetching design: ' + statusLine(answer.status));
      return;
    }
    const urls = asObject(asObject(answer.jsonObject().design, 'design').urls, 'urls');
    const url = reqString(urls, which);
    if (url !== '' && !(await openHttps(url))) logger.warn('Could not launch the design');
  } catch {
    logger.warn('Error fetching design: unreadable answer');
  }
}

/** The formats the design can be exported to; throws on any answer but 200. */
export async function fetchExportFormats(api: CanvaApi, id: string): Promise<JsonObject> {
  const answer = await get(api, canvaRestUrl('designs', [id], '/export-formats'));
  if (answer.status !== 200) {
    throw new Error('Exception: Failed to fetch export formats: ' + statusLine(answer.status));
  }
  return asObject(answer.jsonObject().formats, 'formats');
}

function bar(context: ScreenContext, text: string, background?: string) {
  if (context.mounted) showMessageBar({ content: text, background, durationMs: 4000 });
}

type JobOutcome = { kind: 'done' } | { kind: 'failed' } | { kind: 'running'; id: string };

/** Reads a job: opens its file when done, reports it when the service says it failed. */
async function handleJob(job: JsonObject, context: ScreenContext): Promise<JobOutcome> {
  const status = job.status;
  if (status === 'success') {
    const urls = Array.isArray(job.urls) ? job.urls : [];
    const first: unknown = urls[0];
    if (typeof first === 'string' && !(await openHttps(first))) logger.warn('Could not launch the export');
    return { kind: 'done' };
  }
  if (status === 'failed') {
    const error = job.error;
    const message =
      error && typeof error === 'object' && typeof (error as JsonObject).message === 'string'
        ? ': ' + String((error as JsonObject).message)
        : '';
    bar(context, 'Esportazione non riuscita' + message, red[500]);
    return { kind: 'failed' };
  }
  return { kind: 'running', id: typeof job.id === 'string' ? job.id : '' };
}

/** Creates an export job; the job id when it is still running, else null. */
export async function scarica(
  api: CanvaApi,
  id: string,
  context: ScreenContext,
  type: string,
  quality?: string,
  size?: string,
): Promise<string | null> {
  const format: JsonObject = { type };
  if (type === 'pdf' && size) format.size = size;
  else if (type === 'mp4' && quality) format.quality = quality;
  try {
    const answer = await api.authorized((t) =>
      canvaSend({
        method: 'POST',
        url: canvaRestUrl('exports'),
        headers: api.bearer(t),
        json: { design_id: id, format },
      }),
    );
    if (!isSuccess(answer.status)) {
      bar(context, 'Errore download file. Scegli un altro formato');
      logger.warn('Error exporting design: ' + statusLine(answer.status));
      return null;
    }
    const outcome = await handleJob(asObject(answer.jsonObject().job, 'job'), context);
    if (outcome.kind !== 'running') return null;
    bar(context, 'Download in progress');
    return outcome.id;
  } catch {
    bar(context, 'Errore download file. Scegli un altro formato');
    logger.warn('Error exporting design: unreadable answer');
    return null;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls an export job until it is done or failed, at most six times. */
export async function scaricaJob(
  api: CanvaApi,
  jobId: string,
  context: ScreenContext,
  attempt = 0,
): Promise<void> {
  for (let n = attempt; ; n++) {
    if (n >= EXPORT_POLLS) {
      logger.warn('Retry limit exceeded.');
      return;
    }
    // The pupil has left the page: the polling ends quietly.
    if (!context.mounted) return;
    let answer: RegisterAnswer;
    try {
      answer = await canvaSend({
        method: 'GET',
        url: canvaRestUrl('exports', [jobId]),
        headers: { ...api.bearer(), 'Content-Type': 'application/json' },
      });
    } catch {
      logger.warn('Error exporting design: no answer');
      return;
    }
    if (answer.status === 401) {
      if (!(await api.refreshAccessToken())) return;
      continue;
    }
    if (answer.status !== 200) {
      logger.warn('Error exporting design: ' + statusLine(answer.status));
      return;
    }
    let outcome: JobOutcome;
    try {
      outcome = await handleJob(asObject(answer.jsonObject().job, 'job'), context);
    } catch {
      logger.warn('Error exporting design: unreadable answer');
      return;
    }
    if (outcome.kind !== 'running') return;
    if (!context.mounted) return;
    bar(context, 'Download in progress');
    await sleep(EXPORT_POLL_MS);
  }
}

/** Moves a design into a folder; any 2xx is success. */
export async function moveItemToFolder(api: CanvaApi, itemId: string, folderId: string): Promise<boolean> {
  try {
    const answer = await canvaSend({
      method: 'POST',
      url: canvaRestUrl('folders/move'),
      headers: api.bearer(),
      json: { to_folder_id: folderId, item_id: itemId },
    });
    if (isSuccess(answer.status)) {
      logger.info('Item moved successfully');
      return true;
    }
    logger.warn('Failed to move item: ' + statusLine(answer.status));
  } catch {
    logger.warn('Failed to move item: no answer');
  }
  return false;
}

/** Refreshes one folder: its fresh record in a new list, or removed from `list` when the service lost it. */
export async function updateFolder(
  api: CanvaApi,
  folderId: string,
  list: CanvaFolder[],
): Promise<CanvaFolder[]> {
  try {
    const answer = await get(api, canvaRestUrl('folders', [folderId]));
    if (answer.status === 200) {
      const fresh = CanvaFolder.fromJson(answer.json());
      return list.map((f) => (f.id === folderId ? fresh : f));
    }
    if (answer.status === 404) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].id === folderId) list.splice(i, 1);
      logger.info('Folder not found');
      return list;
    }
    logger.warn('Error updating folder: ' + statusLine(answer.status));
  } catch {
    logger.warn('Error updating folder: unreadable answer');
  }
  return list;
}

/** The folder tab's own calls: no refresh on 401, any 2xx is success. */
export const folderCalls = {
  create(api: CanvaApi, name: string) {
    return canvaSend({
      method: 'POST',
      url: canvaRestUrl('folders'),
      headers: api.bearer(),
      json: { name, parent_folder_id: 'root' },
    });
  },
  items(api: CanvaApi, folderId: string) {
    return get(api, canvaRestUrl('folders', [folderId], '/items'));
  },
  rename(api: CanvaApi, folderId: string, name: string) {
    return canvaSend({
      method: 'PATCH',
      url: canvaRestUrl('folders', [folderId]),
      headers: api.bearer(),
      json: { name },
    });
  },
  remove(api: CanvaApi, folderId: string) {
    return canvaSend({ method: 'DELETE', url: canvaRestUrl('folders', [folderId]), headers: api.bearer() });
  },
};
