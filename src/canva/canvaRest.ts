import { red } from '@mui/material/colors';
import { asObject, reqString, type JsonObject } from '../util/json';
import { logger } from '../util/logger';
import { isPupilChanged } from '../util/pupilScope';
import type { RegisterAnswer } from '../util/request';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { CanvaClient } from './canvaClient';
import { CanvaFolder } from './CanvaFolder';
import { CanvaUser, type DesignUrl } from './canvaRecords';
import { canvaRestUrl, isSuccess, openHttps, statusLine } from './canvaHttp';

/** Logs a failure; the drop of an answer whose pupil has gone is no failure. */
function warn(error: unknown, line: string): void {
  if (!isPupilChanged(error)) logger.warn(line);
}

/** Polls of one export job at most, 2 s apart. */
export const EXPORT_POLLS = 6;
export const EXPORT_POLL_MS = 2000;

function get(api: CanvaClient, url: string, token?: string): Promise<RegisterAnswer> {
  return api.send({ method: 'GET', url, headers: api.bearer(token) });
}

/** The service's account record; no refresh on 401. */
export async function fetchCanvaUser(api: CanvaClient, token: string): Promise<CanvaUser | null> {
  try {
    const answer = await get(api, canvaRestUrl('users/me'), token);
    if (answer.status === 200) return CanvaUser.fromJson(answer.json());
    logger.warn('Error fetching user data: ' + statusLine(answer.status));
  } catch (error) {
    warn(error, 'Error fetching user data: unreadable answer');
  }
  return null;
}

export async function getUserProfile(api: CanvaClient): Promise<JsonObject | null> {
  try {
    const answer = await api.authorized((t) => get(api, canvaRestUrl('users/me/profile'), t));
    if (answer.status === 200) return answer.jsonObject();
    logger.warn('Error fetching user profile: ' + statusLine(answer.status));
  } catch (error) {
    warn(error, 'Error fetching user profile: unreadable answer');
  }
  return null;
}

/**
 * Appends the next page of designs to `list`. While a page is on its way a second call shares it, so the
 * same page is never asked for (and listed) twice.
 */
export function fetchProjects(api: CanvaClient, list: JsonObject[]): Promise<JsonObject[] | null> {
  if (!api.accessToken) return Promise.resolve(null);
  if (!api.projectsInFlight) {
    api.projectsInFlight = fetchPage(api, list).finally(() => {
      api.projectsInFlight = null;
    });
  }
  return api.projectsInFlight;
}

async function fetchPage(api: CanvaClient, list: JsonObject[]): Promise<JsonObject[]> {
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
  } catch (error) {
    warn(error, 'Error fetching projects: unreadable answer');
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
export async function listViewProjects(api: CanvaClient, ids: readonly string[]): Promise<HandInDesigns> {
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

/**
 * Opens a design for viewing or editing in the phone's browser (or the service's app). Failures are only
 * logged, but for an id that no address can carry (`InvalidSegmentError`, nothing sent), which the
 * caller tells the pupil about.
 */
export async function apriProgetto(
  api: CanvaClient,
  id: string,
  which: 'view_url' | 'edit_url',
): Promise<void> {
  const url = canvaRestUrl('designs', [id]);
  try {
    const answer = await api.authorized((t) => get(api, url, t));
    if (answer.status !== 200) {
      logger.warn('Error fetching design: ' + statusLine(answer.status));
      return;
    }
    const urls = asObject(asObject(answer.jsonObject().design, 'design').urls, 'urls');
    const address = reqString(urls, which);
    if (address !== '' && !(await openHttps(address))) logger.warn('Could not launch the design');
  } catch (error) {
    warn(error, 'Error fetching design: unreadable answer');
  }
}

/** The formats the design can be exported to; throws on any answer but 200. */
export async function fetchExportFormats(api: CanvaClient, id: string): Promise<JsonObject> {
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
  api: CanvaClient,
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
      api.send({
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
  } catch (error) {
    if (isPupilChanged(error)) return null;
    bar(context, 'Errore download file. Scegli un altro formato');
    logger.warn('Error exporting design: unreadable answer');
    return null;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** What the pupil reads when an export ends without its file. */
export const EXPORT_FAILED = 'Esportazione non riuscita';

/**
 * Polls an export job to its end, at most six times, also after the pupil has left the page (a finished
 * file still opens; the messages show only on a page still there). Polling that gives up says so; a
 * change of pupil ends it quietly.
 */
export async function scaricaJob(
  api: CanvaClient,
  jobId: string,
  context: ScreenContext,
  attempt = 0,
): Promise<void> {
  const giveUp = (line: string) => {
    logger.warn(line);
    if (api.owner.current) bar(context, EXPORT_FAILED, red[500]);
  };
  for (let n = attempt; ; n++) {
    if (n >= EXPORT_POLLS) {
      giveUp('Retry limit exceeded.');
      return;
    }
    let answer: RegisterAnswer;
    try {
      answer = await api.send({
        method: 'GET',
        url: canvaRestUrl('exports', [jobId]),
        headers: { ...api.bearer(), 'Content-Type': 'application/json' },
      });
    } catch (error) {
      if (!isPupilChanged(error)) giveUp('Error exporting design: no answer');
      return;
    }
    if (answer.status === 401) {
      if (!(await api.refreshAccessToken())) {
        giveUp('Error exporting design: ' + statusLine(answer.status));
        return;
      }
      continue;
    }
    if (answer.status !== 200) {
      giveUp('Error exporting design: ' + statusLine(answer.status));
      return;
    }
    let outcome: JobOutcome;
    try {
      outcome = await handleJob(asObject(answer.jsonObject().job, 'job'), context);
    } catch {
      giveUp('Error exporting design: unreadable answer');
      return;
    }
    if (outcome.kind !== 'running') return;
    bar(context, 'Download in progress');
    await sleep(EXPORT_POLL_MS);
  }
}

/** Moves a design into a folder; any 2xx is success. */
export async function moveItemToFolder(api: CanvaClient, itemId: string, folderId: string): Promise<boolean> {
  try {
    const answer = await api.send({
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
  } catch (error) {
    warn(error, 'Failed to move item: no answer');
  }
  return false;
}

/**
 * Refreshes one folder in the folder store, by its id: its fresh record takes its place, or it is removed
 * when the service no longer has it; any other outcome leaves it as it was.
 */
export async function updateFolder(api: CanvaClient, folderId: string): Promise<void> {
  try {
    const answer = await get(api, canvaRestUrl('folders', [folderId]));
    if (answer.status === 200) {
      api.folderStore.replace(folderId, CanvaFolder.fromJson(answer.json()));
      return;
    }
    if (answer.status === 404) {
      api.folderStore.remove(folderId);
      logger.info('Folder not found');
      return;
    }
    logger.warn('Error updating folder: ' + statusLine(answer.status));
  } catch (error) {
    warn(error, 'Error updating folder: unreadable answer');
  }
}

/** The folder tab's own calls: no refresh on 401, any 2xx is success. A refused id is a rejected call. */
export const folderCalls = {
  async create(api: CanvaClient, name: string) {
    return api.send({
      method: 'POST',
      url: canvaRestUrl('folders'),
      headers: api.bearer(),
      json: { name, parent_folder_id: 'root' },
    });
  },
  async items(api: CanvaClient, folderId: string) {
    return get(api, canvaRestUrl('folders', [folderId], '/items'));
  },
  async rename(api: CanvaClient, folderId: string, name: string) {
    return api.send({
      method: 'PATCH',
      url: canvaRestUrl('folders', [folderId]),
      headers: api.bearer(),
      json: { name },
    });
  },
  async remove(api: CanvaClient, folderId: string) {
    return api.send({ method: 'DELETE', url: canvaRestUrl('folders', [folderId]), headers: api.bearer() });
  },
};
