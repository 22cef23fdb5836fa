import { Costanti } from '../Costanti';
import { settings } from '../settings';
import type { JsonObject } from '../util/json';
import { logger } from '../util/logger';
import { isPupilChanged, pupilScope, type PupilScope } from '../util/pupilScope';
import type { RegisterAnswer } from '../util/request';
import type { ScreenContext } from '../widget/navigator';
import type { CanvaFolder } from './CanvaFolder';
import type { CanvaClient } from './canvaClient';
import { CanvaFolderStore } from './CanvaFolderStore';
import type { CanvaUser, DesignUrl } from './canvaRecords';
import { generateCodeChallenge, generateCodeVerifier } from './canvaCrypto';
import { basicAuth, canvaApiHost, canvaSend, canvaWebHost, statusLine, type CanvaCall } from './canvaHttp';
import * as rest from './canvaRest';
import * as link from './canvaRegisterLink';
import { canvaTokenStore, type CanvaTokenStore } from './CanvaTokenStore';

export const CANVA_SCOPE =
  'app:read%20app:write%20design:content:read%20design:meta:read%20design:permission:read%20folder:read%20folder:write%20asset:read%20asset:write%20profile:read';

/** Refreshes one client may ask for in its life. */
export const REFRESH_LIMIT = 6;

function asJsonObject(answer: RegisterAnswer): JsonObject | null {
  try {
    return answer.jsonObject();
  } catch {
    return null;
  }
}

/**
 * The one client of the design service of an opened design page. It works for the pupil signed in when
 * the page opened: its token answers are stored under that pupil's name, and whatever arrives after a
 * change of pupil is dropped.
 */
export class CanvaApi implements CanvaClient {
  readonly owner: PupilScope = pupilScope();
  readonly clientId = settings.canvaClientId;
  readonly clientSecret = settings.canvaClientSecret;
  readonly tokenUrl = canvaApiHost() + '/rest/v1/oauth/token';
  readonly scope = CANVA_SCOPE;
  readonly redirectUri = Costanti.getServer() + '/lumivarde/canva';
  accessToken: string | null = null;
  readonly codeVerifier: string;
  readonly codeChallenge: Promise<string>;
  canvaUser: CanvaUser | null = null;
  /** The user request on its way, shared by registrations that start together. */
  userLookup: Promise<CanvaUser | null> | null = null;
  continuation: string | null = null;
  projects: JsonObject[] = [];
  /** The pupil's folders, which the refresh and the folders tab change by id. */
  readonly folderStore = new CanvaFolderStore(this.owner);
  refreshCount = 0;
  readonly store: CanvaTokenStore = canvaTokenStore;
  private refreshing: Promise<boolean> | null = null;
  /** The page of designs on its way, so that reaching the end twice asks for it once. */
  projectsInFlight: Promise<JsonObject[] | null> | null = null;

  constructor() {
    this.codeVerifier = generateCodeVerifier();
    this.codeChallenge = generateCodeChallenge(this.codeVerifier);
  }

  /** The folders the move dialogs offer: the folder store's, once refreshed or changed. */
  get folders(): readonly CanvaFolder[] {
    return this.folderStore.offered;
  }

  private get username(): string | null {
    return this.owner.username;
  }

  send(call: CanvaCall): Promise<RegisterAnswer> {
    return this.owner.run(() => canvaSend(call));
  }

  /** The pupil's stored token answer, or null. */
  readStoredAnswer(): Promise<JsonObject | null> {
    return this.store.readJson(this.username);
  }

  /** The address of the service's consent page; the web view adds the state. */
  async authorizationUrl(): Promise<string> {
    return (
      canvaWebHost() +
      '/api/oauth/authorize?response_type=code&client_id=' +
      encodeURIComponent(this.clientId) +
      '&redirect_uri=' +
      encodeURIComponent(this.redirectUri) +
      '&scope=' +
      this.scope +
      '&code_challenge=' +
      encodeURIComponent(await this.codeChallenge) +
      '&code_challenge_method=S256'
    );
  }

  private tokenHeaders() {
    return { Authorization: basicAuth(this.clientId, this.clientSecret) };
  }

  /** Exchanges the authorisation code; the access token, or null when refused. */
  async requestAccessToken(code: string): Promise<string | null> {
    try {
      const answer = await this.send({
        method: 'POST',
        url: this.tokenUrl,
        headers: this.tokenHeaders(),
        form: [
          ['grant_type', 'authorization_code'],
          ['code', code],
          ['redirect_uri', this.redirectUri],
          ['client_id', this.clientId],
          ['code_verifier', this.codeVerifier],
        ],
      });
      const body = answer.status === 200 ? asJsonObject(answer) : null;
      const token = body?.access_token;
      if (!body || typeof token !== 'string') {
        logger.warn('Error fetching access token: ' + statusLine(answer.status));
        return null;
      }
      this.accessToken = token;
      void this.store.writeJson(body, this.username);
      return token;
    } catch (error) {
      // An answer for a pupil who has gone is dropped quietly.
      if (!isPupilChanged(error)) logger.warn('Error fetching access token: no answer');
      return null;
    }
  }

  /**
   * Refreshes the access token. Refresh tokens are single-use, so callers that meet an expired token at
   * the same time share one refresh. True when it produced a new access token.
   */
  refreshAccessToken(): Promise<boolean> {
    if (!this.refreshing) {
      this.refreshing = this.refreshOnce().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async refreshOnce(): Promise<boolean> {
    if (!this.owner.current) return false;
    if (this.refreshCount >= REFRESH_LIMIT) {
      logger.warn('refreshAccessToken: Refresh token limit exceeded');
      return false;
    }
    this.refreshCount++;
    const username = this.username;
    const seen = this.store.writeCount;
    const signOuts = this.store.signOutCount(username);
    const signedOut = () => this.store.signOutCount(username) !== signOuts;
    const stored = await this.store.readJson(username);
    if (signedOut()) return false;
    const refreshToken = stored?.refresh_token;
    if (typeof refreshToken !== 'string') {
      logger.warn('Refresh token not found');
      return false;
    }
    let answer: RegisterAnswer;
    try {
      answer = await this.send({
        method: 'POST',
        url: this.tokenUrl,
        headers: this.tokenHeaders(),
        form: [
          ['grant_type', 'refresh_token'],
          ['refresh_token', refreshToken],
          ['client_id', this.clientId],
        ],
      });
    } catch (error) {
      if (!isPupilChanged(error)) logger.warn('Error refreshing token: no answer');
      return false;
    }
    const body = answer.status === 200 ? asJsonObject(answer) : null;
    if (body && typeof body.access_token === 'string') {
      if (signedOut()) {
        // The pupil signed out while the refresh was on its way: the sign-out stands, and the tokens the
        // refresh brought are given up rather than left live.
        const newRefresh = body.refresh_token;
        void this.revokeToken(body.access_token);
        if (typeof newRefresh === 'string') void this.revokeToken(newRefresh);
        return false;
      }
      this.accessToken = body.access_token;
      void this.store.writeJson(body, username);
      return true;
    }
    logger.warn('Error refreshing token: ' + statusLine(answer.status));
    // A newer answer stored meanwhile (another exchange, a sign-out) is kept, and its token is not revoked.
    if (this.store.writeCount === seen) {
      void this.store.writeJsonIfUnchanged({}, username, seen);
      void this.revokeToken();
    }
    return false;
  }

  /** Revokes a token (the access token by default); failures are only logged. */
  async revokeToken(token: string | null = this.accessToken): Promise<void> {
    if (!token) return;
    try {
      // Sent whoever is signed in by then: a token given up is revoked in any case.
      const answer = await canvaSend({
        method: 'POST',
        url: canvaApiHost() + '/rest/v1/oauth/revoke',
        headers: this.tokenHeaders(),
        form: [
          ['token', token],
          ['client_id', this.clientId],
          ['client_secret', this.clientSecret],
        ],
      });
      if (answer.status === 200) logger.info('Token revoked successfully');
      else logger.warn('Failed to revoke token: ' + statusLine(answer.status));
    } catch {
      logger.warn('Failed to revoke token: no answer');
    }
  }

  /**
   * Sign-out: the stored answer becomes {} and both its tokens are revoked. It wins over any refresh still
   * on its way, whose answer is then neither stored nor used.
   */
  async logoutCanva(): Promise<void> {
    const username = this.username;
    this.store.markSignedOut(username);
    // The refresh token is read before the store is cleared (it outlives the access token), and the
    // store is cleared right after, before any refresh asked for later can read it.
    const read = this.store.readJson(username);
    void this.store.writeJson({}, username);
    const stored = await read;
    const refreshToken = stored?.refresh_token;
    const access =
      this.accessToken ?? (typeof stored?.access_token === 'string' ? stored.access_token : null);
    await Promise.all([
      typeof refreshToken === 'string' ? this.revokeToken(refreshToken) : Promise.resolve(),
      this.revokeToken(access),
    ]);
  }

  /**
   * Sends a call with the current token; on 401 it waits for the shared refresh and repeats only when a new
   * token came of it (or another caller's refresh had already brought one).
   */
  async authorized(send: (token: string) => Promise<RegisterAnswer>): Promise<RegisterAnswer> {
    for (let round = 0; ; round++) {
      const token = this.accessToken ?? '';
      const answer = await send(token);
      if (answer.status !== 401 || round > 2 * REFRESH_LIMIT) return answer;
      if (this.accessToken !== null && this.accessToken !== token) continue;
      if (!(await this.refreshAccessToken())) return answer;
    }
  }

  bearer(token = this.accessToken ?? ''): Record<string, string> {
    return { Authorization: 'Bearer ' + token };
  }

  // The REST operations and the register link live in their own modules.
  fetchCanvaUser(token: string) {
    return rest.fetchCanvaUser(this, token);
  }
  getUserProfile() {
    return rest.getUserProfile(this);
  }
  fetchProjects(list: JsonObject[]) {
    return rest.fetchProjects(this, list);
  }
  ListViewProjects(ids: readonly string[]): Promise<rest.HandInDesigns> {
    return rest.listViewProjects(this, ids);
  }
  apriProgetto(id: string, which: 'view_url' | 'edit_url') {
    return rest.apriProgetto(this, id, which);
  }
  fetchExportFormats(id: string) {
    return rest.fetchExportFormats(this, id);
  }
  scarica(id: string, context: ScreenContext, type: string, quality?: string, size?: string) {
    return rest.scarica(this, id, context, type, quality, size);
  }
  scaricaJob(jobId: string, context: ScreenContext, attempt = 0) {
    return rest.scaricaJob(this, jobId, context, attempt);
  }
  moveItemToFolder(itemId: string, folderId: string) {
    return rest.moveItemToFolder(this, itemId, folderId);
  }
  updateFolder(folderId: string) {
    return rest.updateFolder(this, folderId);
  }
  regCanvaInfo(canvaToken: string, canvaUserID: string, canvaUserInfo: string, canvaFolder: string) {
    return link.regCanvaInfo(this.owner, canvaToken, canvaUserID, canvaUserInfo, canvaFolder);
  }
  salvaInfoCanva() {
    return link.salvaInfoCanva(this);
  }
  reloadFolders() {
    return link.reloadFolders(this);
  }
}

export type { DesignUrl };
