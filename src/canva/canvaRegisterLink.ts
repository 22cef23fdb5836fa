import { logger } from '../util/logger';
import { isPupilChanged, type PupilScope } from '../util/pupilScope';
import { getRest, restUrl } from '../util/request';
import type { CanvaClient } from './canvaClient';
import type { CanvaFolder } from './CanvaFolder';
import type { CanvaUser } from './canvaRecords';

/** The register's plain-text form of the user map: {team_user: {user_id: U, team_id: T}}, no quotes. */
export function canvaUserInfoText(user: CanvaUser): string {
  return '{team_user: {user_id: ' + user.userId + ', team_id: ' + user.teamId + '}}';
}

export function canvaFolderText(folders: readonly CanvaFolder[]): string {
  return JSON.stringify(folders.map((f) => f.toJson()));
}

/** Tells the register which design account and folders belong to the pupil of `scope`, with that pupil's session. */
export async function regCanvaInfo(
  scope: PupilScope,
  canvaToken: string,
  canvaUserID: string,
  canvaUserInfo: string,
  canvaFolder: string,
): Promise<string> {
  const answer = await scope.send({
    method: 'POST',
    url: restUrl('AreaAlunno/regCanvaInfo'),
    cookie: 'standard',
    body: {
      form: [
        ['canvaToken', canvaToken],
        ['canvaUserID', canvaUserID],
        ['canvaUserInfo', canvaUserInfo],
        ['canvaFolder', canvaFolder],
      ],
    },
  });
  if (answer.status !== 200) {
    throw new Error('Exception: Failed to register Canva token: ' + answer.status);
  }
  return answer.text();
}

/**
 * Registers the current link of the client's pupil: that pupil's record and folders, never those of
 * whoever signed in meanwhile. Nothing is reported (the next registration makes a failure good).
 */
export async function salvaInfoCanva(api: CanvaClient): Promise<void> {
  const scope = api.owner;
  if (!scope.current || !api.accessToken) return;
  if (!api.canvaUser) {
    api.userLookup ??= api.fetchCanvaUser(api.accessToken).finally(() => {
      api.userLookup = null;
    });
    api.canvaUser = await api.userLookup;
  }
  const user = api.canvaUser;
  if (!user || !scope.current) return;
  void api
    .regCanvaInfo(
      scope.alunno?.canvaToken ?? '',
      user.userId,
      canvaUserInfoText(user),
      canvaFolderText(api.folderStore.folders),
    )
    .catch((error: unknown) => {
      if (!isPupilChanged(error)) logger.warn('Canva link could not be registered');
    });
}

/**
 * Refreshes each folder of the pupil from the service, one after the other, in the folder store (so a
 * folder created, renamed or deleted meanwhile keeps its change), then registers the list. A reload
 * whose pupil has gone stops: it neither changes nor registers anything more.
 */
export async function reloadFolders(api: CanvaClient): Promise<readonly CanvaFolder[]> {
  const scope = api.owner;
  for (const folder of [...api.folderStore.folders]) {
    if (!scope.current) return api.folderStore.folders;
    await api.updateFolder(folder.id);
  }
  if (!scope.current) return api.folderStore.folders;
  api.folderStore.refreshed();
  void api.salvaInfoCanva();
  return api.folderStore.folders;
}

/** The authorisation code once the register holds one for the pupil, else null. */
export async function fetchCodeCanva(): Promise<string | null> {
  const answer = await getRest('AreaAlunno/codeCanva', [], 'standard');
  return answer.status === 200 ? answer.text() : null;
}
