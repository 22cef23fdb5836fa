import { model } from '../Model';
import { logger } from '../util/logger';
import { getRest, postRestForm } from '../util/request';
import type { CanvaApi } from './CanvaApi';
import type { CanvaFolder } from './CanvaFolder';
import type { CanvaUser } from './canvaRecords';

/** The register's plain-text form of the user map: {team_user: {user_id: U, team_id: T}}, no quotes. */
export function canvaUserInfoText(user: CanvaUser): string {
  return '{team_user: {user_id: ' + user.userId + ', team_id: ' + user.teamId + '}}';
}

export function canvaFolderText(folders: readonly CanvaFolder[]): string {
  return JSON.stringify(folders.map((f) => f.toJson()));
}

/** Tells the register which design account and folders belong to the pupil. */
export async function regCanvaInfo(
  canvaToken: string,
  canvaUserID: string,
  canvaUserInfo: string,
  canvaFolder: string,
): Promise<string> {
  const answer = await postRestForm(
    'AreaAlunno/regCanvaInfo',
    [],
    [
      ['canvaToken', canvaToken],
      ['canvaUserID', canvaUserID],
      ['canvaUserInfo', canvaUserInfo],
      ['canvaFolder', canvaFolder],
    ],
    'standard',
  );
  if (answer.status !== 200) {
    throw new Error('Exception: Failed to register Canva token: ' + answer.status);
  }
  return answer.text();
}

/** Registers the current link; nothing is reported (the next registration makes a failure good). */
export async function salvaInfoCanva(api: CanvaApi): Promise<void> {
  if (!api.accessToken) return;
  if (!api.canvaUser) {
    api.userLookup ??= api.fetchCanvaUser(api.accessToken).finally(() => {
      api.userLookup = null;
    });
    api.canvaUser = await api.userLookup;
  }
  const user = api.canvaUser;
  if (!user) return;
  const pupil = model.alunnoCorrente;
  void regCanvaInfo(
    pupil?.canvaToken ?? '',
    user.userId,
    canvaUserInfoText(user),
    canvaFolderText(pupil?.canvaFolders ?? []),
  ).catch(() => logger.warn('Canva link could not be registered'));
}

/** Refreshes each folder from the service, in place, keeps the list in the pupil record and registers it. */
export async function reloadFolders(api: CanvaApi, list: CanvaFolder[]): Promise<CanvaFolder[]> {
  for (const folder of [...list]) {
    const result = await api.updateFolder(folder.id, list);
    if (result !== list) list.splice(0, list.length, ...result);
  }
  const pupil = model.alunnoCorrente;
  if (pupil) pupil.canvaFolders = list;
  void api.salvaInfoCanva();
  return list;
}

/** The authorisation code once the register holds one for the pupil, else null. */
export async function fetchCodeCanva(): Promise<string | null> {
  const answer = await getRest('AreaAlunno/codeCanva', [], 'standard');
  return answer.status === 200 ? answer.text() : null;
}
