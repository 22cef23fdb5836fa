import { logger } from '../util/logger';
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

export async function createFolder(api: CanvaApi, context: ScreenContext, name: string): Promise<void> {
  try {
    const answer = await folderCalls.create(api, name);
    if (!isSuccess(answer.status)) {
      logger.warn('Error creating folder: ' + statusLine(answer.status));
      return;
    }
    api.folderStore.add(CanvaFolder.fromJson(answer.json()));
    void api.salvaInfoCanva();
    logger.info('Folder created successfully');
  } catch (error) {
    failed(context, error, 'Exception occurred while creating folder');
  }
}

export async function renameFolder(
  api: CanvaApi,
  context: ScreenContext,
  id: string,
  name: string,
): Promise<void> {
  try {
    const answer = await folderCalls.rename(api, id, name);
    if (!isSuccess(answer.status)) {
      logger.warn('Error renaming folder: ' + statusLine(answer.status));
      return;
    }
    api.folderStore.rename(id, name);
    void api.salvaInfoCanva();
  } catch (error) {
    failed(context, error, 'Exception occurred while renaming folder');
  }
}

export async function deleteFolder(api: CanvaApi, context: ScreenContext, id: string): Promise<void> {
  try {
    const answer = await folderCalls.remove(api, id);
    if (!isSuccess(answer.status)) {
      logger.warn('Error deleting folder: ' + statusLine(answer.status));
      return;
    }
    api.folderStore.remove(id);
    void api.salvaInfoCanva();
  } catch (error) {
    failed(context, error, 'Exception occurred while deleting folder');
  }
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
