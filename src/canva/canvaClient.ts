import type { JsonObject } from '../util/json';
import type { PupilScope } from '../util/pupilScope';
import type { RegisterAnswer } from '../util/request';
import type { CanvaFolderStore } from './CanvaFolderStore';
import type { CanvaCall } from './canvaHttp';
import type { CanvaUser } from './canvaRecords';

/** What the REST operations and the register link use of the design page's client (`CanvaApi`). */
export interface CanvaClient {
  /** The pupil the client works for: every answer is dropped once that pupil is no longer signed in. */
  readonly owner: PupilScope;
  accessToken: string | null;
  canvaUser: CanvaUser | null;
  /** The user request on its way, shared by registrations that start together. */
  userLookup: Promise<CanvaUser | null> | null;
  continuation: string | null;
  /** The page of designs on its way, so that reaching the end twice asks for it once. */
  projectsInFlight: Promise<JsonObject[] | null> | null;
  readonly folderStore: CanvaFolderStore;
  bearer(token?: string): Record<string, string>;
  /** One design-service request for the client's pupil; fails with `PupilChanged` once the pupil has gone. */
  send(call: CanvaCall): Promise<RegisterAnswer>;
  /** Sends with the current token and, on 401, refreshes and repeats while refreshes remain. */
  authorized(send: (token: string) => Promise<RegisterAnswer>): Promise<RegisterAnswer>;
  refreshAccessToken(): Promise<boolean>;
  fetchCanvaUser(token: string): Promise<CanvaUser | null>;
  updateFolder(folderId: string): Promise<void>;
  regCanvaInfo(
    canvaToken: string,
    canvaUserID: string,
    canvaUserInfo: string,
    canvaFolder: string,
  ): Promise<string>;
  salvaInfoCanva(): Promise<void>;
}
