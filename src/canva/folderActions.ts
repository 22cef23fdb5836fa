import { logger } from '../util/logger';
import type { RegisterAnswer } from '../util/request';
import { isPupilChanged } from '../util/pupilScope';
import type { ScreenContext } from '../widget/navigator';
import type { CanvaApi } from './CanvaApi';
import { CanvaFolder } from './CanvaFolder';
import { CanvaFolderItem } from './canvaRecords';
import { folderCalls } from './canvaRest';
import { isSuccess, statusLine } from './canvaHttp';
import { reportRefusedId } from './refusedId';

// The folders tab's changes: made on the service first, then in the folder store (by id, so a refresh
// running meanwhile keeps them), then registered. Failures are only logged, but for a refused id.

function failed(context: ScreenContext, error: unknown, line: string): void {
  if (isPupilChanged(error) || reportRefusedId(context, error)) return;
  logger.warn(line);
}

/**
 * One change of a folder (`doing` names it in the log: "creating", "renaming", "deleting"): asked of
 * the service, then, once it agrees, written into the store and registered.
 */
async function changeFolder(
  api: CanvaApi,
  context: ScreenContext,
  doing: string,
  ask: () => Promise<RegisterAnswer>,
  apply: (answer: RegisterAnswer) => void,
): Promise<void> {
  try {
    const answer = await ask();
    if (!isSuccess(answer.status)) {
      logger.warn(`Error ${doing} folder: ` + statusLine(answer.status));
      return;
    }
    apply(answer);
    void api.salvaInfoCanva();
  } catch (error) {
    failed(context, error, `Exception occurred while ${doing} folder`);
  }
}

export function createFolder(api: CanvaApi, context: ScreenContext, name: string): Promise<void> {
  return changeFolder(
    api,
    context,
    'creating',
    () => folderCalls.create(api, name),
    (answer) => {
      api.folderStore.add(CanvaFolder.fromJson(answer.json()));
      logger.info('Folder created successfully');
    },
  );
}

export function renameFolder(api: CanvaApi, context: ScreenContext, id: string, name: string): Promise<void> {
  return changeFolder(
    api,
    context,
    'renaming',
    () => folderCalls.rename(api, id, name),
    () => api.folderStore.rename(id, name),
  );
}

export function deleteFolder(api: CanvaApi, context: ScreenContext, id: string): Promise<void> {
  return changeFolder(
    api,
    context,
    'deleting',
    () => folderCalls.remove(api, id),
    () => api.folderStore.remove(id),
  );
}

/** Reads the folder's entries and opens its page, while the tab is still on screen. */
export async function openFolder(
  api: CanvaApi,
  context: ScreenContext,
  id: string,
  name: string,
): Promise<void> {
  try {
    const answer = await folderCalls.items(api, id);
    if (answer.status !== 200) {
      logger.warn('Error fetching folder items: ' + statusLine(answer.status));
      return;
    }
    const items = answer.jsonObject().items;
    if (!Array.isArray(items)) throw new Error('items');
    const read = items.map((i) => CanvaFolderItem.fromJson(i));
    void context.pushNamed('canvaCartella', { items: read, folderName: name, api });
  } catch (error) {
    failed(context, error, 'Error fetching folder items: unreadable answer');
  }
}
