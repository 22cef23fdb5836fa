// The stand-in design service: consent page, token and revocation endpoints (single-use refresh tokens),
// and the REST calls the app makes under "/rest/v1/". Its state lives in the server's per-instance store.
import { createHash, randomBytes } from 'node:crypto';
import { json, type Route, type RouteAnswer, type RouteContext } from '../register/route.ts';
import {
  CANVA_DISPLAY_NAME,
  CANVA_USER,
  demoDesigns,
  demoFolders,
  PAGE_SIZE,
  type DemoDesign,
  type DemoFolder,
} from './demo.ts';

/**
 * What approval remembers until the code is exchanged. The token route compares each of the three
 * fields with the exchange request, so a code works only for the same client, return address and
 * verifier.
 */
interface Grant {
  clientId: string;
  redirectUri: string;
  challenge: string;
}

/**
 * Created with `polls` at 0 by the POST to exports; each GET of the job adds one, and that count
 * alone decides when it is finished.
 */
interface ExportJob {
  id: string;
  designId: string;
  type: string;
  polls: number;
}

/**
 * Handlers change this object in place, and deleting a folder replaces the `folders` array. Read
 * the arrays through the state object on each request instead of keeping a reference to one.
 */
export interface CanvaState {
  /** Authorisation codes not yet exchanged. */
  codes: Map<string, Grant>;
  /**
   * A token stays here until it is revoked. The lifetime announced in `expires_in` is not tracked,
   * and a refresh leaves earlier access tokens valid.
   */
  accessTokens: Set<string>;
  /** Refresh tokens that may still be used once. */
  refreshTokens: Set<string>;
  /**
   * Values posted to the revocation route, in order of arrival, whether or not they matched a live
   * token.
   */
  revoked: string[];
  designs: DemoDesign[];
  folders: DemoFolder[];
  jobs: Map<string, ExportJob>;
}

/**
 * The authorisation, token and REST handlers all get their state through this one key, which is
 * how a code stored by one request is found by a later one.
 */
export function canvaState(ctx: RouteContext): CanvaState {
  return ctx.store<CanvaState>('canva', () => ({
    codes: new Map(),
    accessTokens: new Set(),
    refreshTokens: new Set(),
    revoked: [],
    designs: demoDesigns(),
    folders: demoFolders(),
    jobs: new Map(),
  }));
}

/**
 * Twelve random bytes become 24 hex digits after the prefix, so an "at-" token is 27 characters
 * long.
 */
const token = (prefix: string) => prefix + randomBytes(12).toString('hex');
/**
 * The digest must be base64url without padding, because it is compared as a string with the
 * `code_challenge` the client sent.
 */
const s256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');
const WEB_HOST = 'https://www.canva.com';

function webHost(ctx: RouteContext): string {
  // Addresses in answers name the web host, also when the API host (its "api." twin) was asked.
  const host = ctx.req.headers.host;
  return host ? 'https://' + host.replace(/^api\./, 'www.') : WEB_HOST;
}

/**
 * The error code doubles as its description. The status is 400 unless given; the `invalid_client`
 * answers pass 401.
 */
function oauthError(error: string, status = 400): RouteAnswer {
  return json({ error, error_description: error }, status);
}

/** The client named by the Basic header; it must be the one the form names. */
function basicClient(ctx: RouteContext): string | null {
  // Returns the text before the first colon: the decoded "abc:xyz" gives "abc". Null means no
  // Basic header or no colon. The comparison with the form is left to the token route; revocation
  // only needs a result other than null.
  const header = ctx.req.headers.authorization ?? '';
  if (!header.startsWith('Basic ')) return null;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : decoded.slice(0, colon);
}

/**
 * Both grant types end here, so every successful exchange or refresh registers a new pair. The two
 * tokens are not linked to each other in the state.
 */
function issueTokens(state: CanvaState): RouteAnswer {
  const access = token('at-');
  const refresh = token('rt-');
  state.accessTokens.add(access);
  state.refreshTokens.add(refresh);
  return json({
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: 14400,
    scope: 'design:meta:read',
  });
}

function authorized(ctx: RouteContext): boolean {
  const header = ctx.req.headers.authorization ?? '';
  return header.startsWith('Bearer ') && canvaState(ctx).accessTokens.has(header.slice(7));
}

/**
 * Optional fields are left out rather than sent as null, so the demo design "DAF2000" arrives with
 * no title, thumbnail or page count and the app meets that case.
 */
function designJson(ctx: RouteContext, d: DemoDesign) {
  const host = webHost(ctx);
  return {
    id: d.id,
    ...(d.title !== undefined ? { title: d.title } : {}),
    owner: CANVA_USER,
    urls: { edit_url: host + '/design/' + d.id + '/edit', view_url: host + '/design/' + d.id + '/view' },
    created_at: d.updated_at - 3600,
    updated_at: d.updated_at,
    ...(d.thumbnail
      ? { thumbnail: { width: 320, height: 240, url: host + '/thumbnails/' + d.id + '.svg' } }
      : {}),
    ...(d.page_count !== undefined ? { page_count: d.page_count } : {}),
  };
}

/**
 * Leaves out the `designs` ids, which are internal bookkeeping; clients read them through the
 * folder's items route.
 */
function folderJson(f: DemoFolder) {
  return { id: f.id, name: f.name, created_at: f.created_at, updated_at: f.updated_at };
}

/** Routes answered only with a valid access token. */
function api(method: Route['method'], path: string, handle: Route['handle']): Route {
  return {
    method,
    path: '/rest/v1/' + path,
    // The token is checked before the handler runs, so a refused request neither changes state nor
    // has its body parsed by the handler.
    handle: (ctx) =>
      authorized(ctx) ? handle(ctx) : json({ code: 'invalid_access_token', message: 'Invalid token' }, 401),
  };
}

/**
 * Title and body are inserted as they are: callers must escape whatever comes from a request.
 */
const page = (title: string, body: string): RouteAnswer => ({
  headers: { 'content-type': 'text/html;charset=UTF-8' },
  body: `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
});

/**
 * Numeric references such as "&#38;" for "&" are valid in both HTML and SVG, and both use this. A
 * single pass keeps the "&" of a new reference from being escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');

/**
 * Entries built with `api` need an access token. The plain ones do not, since they are pages and
 * files a browser opens, or the endpoints that handle the tokens themselves.
 */
export const canvaServiceRoutes: Route[] = [
  {
    // The consent page; "approve=1" (its button) sends the browser back to the register with a code.
    method: 'GET',
    path: '/api/oauth/authorize',
    handle(ctx) {
      const q = ctx.req.query;
      const redirectUri = q.get('redirect_uri') ?? '';
      if (
        q.get('response_type') !== 'code' ||
        q.get('code_challenge_method') !== 'S256' ||
        !q.get('code_challenge') ||
        !redirectUri
      ) {
        return page('Errore', '<p>Richiesta di autorizzazione non valida.</p>');
      }
      // Without approval only the page is shown: no code is created and the state is untouched.
      if (q.get('approve') !== '1') {
        // Relative, so the page works wherever it is served from (the relay serves it on the app's origin).
        const action = 'authorize?' + q.toString() + '&approve=1';
        return page(
          'Canva',
          `<h1>Canva (servizio di prova)</h1><p>L’app Lumivarde chiede di accedere ai tuoi design e alle tue cartelle.</p><a href="${escapeHtml(action)}">Consenti</a>`,
        );
      }
      const code = token('code-');
      canvaState(ctx).codes.set(code, {
        clientId: q.get('client_id') ?? '',
        redirectUri,
        challenge: q.get('code_challenge')!,
      });
      // Going through `URL` keeps any query the return address already has. `state` is handed back
      // unchanged, and only when the request carried one.
      const target = new URL(redirectUri);
      target.searchParams.set('code', code);
      if (q.has('state')) target.searchParams.set('state', q.get('state')!);
      return { status: 302, headers: { location: target.href }, body: '' };
    },
  },
  {
    method: 'POST',
    path: '/rest/v1/oauth/token',
    handle(ctx) {
      const form = ctx.req.form();
      const state = canvaState(ctx);
      const client = basicClient(ctx);
      if (client === null || client !== (form.get('client_id') ?? ''))
        return oauthError('invalid_client', 401);
      if (form.get('grant_type') === 'authorization_code') {
        const grant = state.codes.get(form.get('code') ?? '');
        if (!grant) return oauthError('invalid_grant');
        // The code is spent before the checks below, so an exchange that fails them cannot be
        // retried with the same code.
        state.codes.delete(form.get('code')!);
        if (grant.clientId !== client || grant.redirectUri !== form.get('redirect_uri'))
          return oauthError('invalid_grant');
        if (s256(form.get('code_verifier') ?? '') !== grant.challenge) return oauthError('invalid_grant');
        return issueTokens(state);
      }
      if (form.get('grant_type') === 'refresh_token') {
        const refresh = form.get('refresh_token') ?? '';
        // Single use: a refresh token spent once is refused ever after.
        if (!state.refreshTokens.delete(refresh)) return oauthError('invalid_grant');
        return issueTokens(state);
      }
      return oauthError('unsupported_grant_type');
    },
  },
  {
    method: 'POST',
    path: '/rest/v1/oauth/revoke',
    handle(ctx) {
      const form = ctx.req.form();
      const state = canvaState(ctx);
      if (basicClient(ctx) === null) return oauthError('invalid_client', 401);
      const value = form.get('token') ?? '';
      // The request's token may be of either kind, so both sets are tried. Revoking one token
      // leaves its partner in place, and an unknown value gets the same 200.
      state.accessTokens.delete(value);
      state.refreshTokens.delete(value);
      state.revoked.push(value);
      return { status: 200, body: '' };
    },
  },
  api('GET', 'users/me', () => json({ team_user: CANVA_USER })),
  api('GET', 'users/me/profile', () => json({ profile: { display_name: CANVA_DISPLAY_NAME } })),
  api('GET', 'designs', (ctx) => {
    // Sorts a copy, because `sort` would reorder the stored array.
    const designs = [...canvaState(ctx).designs].sort((a, b) => b.updated_at - a.updated_at);
    const cursor = ctx.req.query.get('continuation');
    // The number in the cursor is an offset, not a page number. With the 24 demo designs the first
    // answer offers "page-10", the second "page-20", and the third holds the last four with no
    // continuation. A malformed cursor becomes NaN and gets the 400 below.
    const start = cursor === null ? 0 : Number(/^page-(\d+)$/.exec(cursor)?.[1] ?? NaN);
    if (!Number.isInteger(start))
      return json({ code: 'bad_request_params', message: 'Invalid continuation' }, 400);
    const items = designs.slice(start, start + PAGE_SIZE).map((d) => designJson(ctx, d));
    const next = start + PAGE_SIZE < designs.length ? { continuation: 'page-' + (start + PAGE_SIZE) } : {};
    return json({ items, ...next });
  }),
  api('GET', 'designs/:id', (ctx) => {
    const d = canvaState(ctx).designs.find((x) => x.id === ctx.req.params.id);
    return d
      ? json({ design: designJson(ctx, d) })
      : json({ code: 'design_not_found', message: 'Not found' }, 404);
  }),
  api('GET', 'designs/:id/export-formats', (ctx) => {
    if (!canvaState(ctx).designs.some((x) => x.id === ctx.req.params.id))
      return json({ code: 'design_not_found' }, 404);
    return json({ formats: { pdf: {}, jpg: {}, png: {}, mp4: {} } });
  }),
  api('POST', 'exports', (ctx) => {
    const body = ctx.req.json() as { design_id?: string; format?: { type?: string } };
    const state = canvaState(ctx);
    if (!state.designs.some((d) => d.id === body.design_id) || !body.format?.type) {
      return json({ code: 'bad_request_body', message: 'Invalid export' }, 400);
    }
    const job = { id: token('job-'), designId: body.design_id!, type: body.format.type, polls: 0 };
    state.jobs.set(job.id, job);
    return json({ job: { id: job.id, status: 'in_progress' } });
  }),
  api('GET', 'exports/:id', (ctx) => {
    const job = canvaState(ctx).jobs.get(ctx.req.params.id);
    if (!job) return json({ code: 'not_found' }, 404);
    // Done at the second poll.
    job.polls++;
    // The first poll counts 1 and is still in progress; the second counts 2 and succeeds, as does
    // every later one.
    if (job.polls < 2) return json({ job: { id: job.id, status: 'in_progress' } });
    return json({
      job: {
        id: job.id,
        status: 'success',
        urls: [webHost(ctx) + '/exports/' + job.designId + '.' + job.type],
      },
    });
  }),
  api('POST', 'folders', (ctx) => {
    const body = ctx.req.json() as { name?: unknown; parent_folder_id?: unknown };
    // A name of spaces alone is refused, but an accepted name is stored untrimmed.
    if (typeof body.name !== 'string' || body.name.trim() === '')
      return json({ code: 'bad_request_body' }, 400);
    const now = Math.floor(Date.now() / 1000);
    const folder: DemoFolder = {
      id: token('FAF'),
      name: body.name,
      created_at: now,
      updated_at: now,
      designs: [],
    };
    canvaState(ctx).folders.push(folder);
    return json({ folder: folderJson(folder) });
  }),
  api('POST', 'folders/move', (ctx) => {
    const body = ctx.req.json() as { to_folder_id?: string; item_id?: string };
    const state = canvaState(ctx);
    const to = state.folders.find((f) => f.id === body.to_folder_id);
    // Both ids are checked before anything changes, so a refused move leaves the design where it
    // was.
    if (!to || !state.designs.some((d) => d.id === body.item_id)) return json({ code: 'not_found' }, 404);
    // Removing the design from every folder, the target included, keeps it in one folder at most
    // and prevents a duplicate when it is moved to where it already is.
    for (const f of state.folders) f.designs = f.designs.filter((id) => id !== body.item_id);
    to.designs.push(body.item_id!);
    return { status: 204, body: '' };
  }),
  api('GET', 'folders/:id', (ctx) => {
    const f = canvaState(ctx).folders.find((x) => x.id === ctx.req.params.id);
    return f ? json({ folder: folderJson(f) }) : json({ code: 'folder_not_found' }, 404);
  }),
  api('PATCH', 'folders/:id', (ctx) => {
    const f = canvaState(ctx).folders.find((x) => x.id === ctx.req.params.id);
    const body = ctx.req.json() as { name?: unknown };
    if (!f) return json({ code: 'folder_not_found' }, 404);
    if (typeof body.name !== 'string' || body.name.trim() === '')
      return json({ code: 'bad_request_body' }, 400);
    f.name = body.name;
    f.updated_at = Math.floor(Date.now() / 1000);
    return json({ folder: folderJson(f) });
  }),
  api('DELETE', 'folders/:id', (ctx) => {
    const state = canvaState(ctx);
    const before = state.folders.length;
    // Only the folder goes; its designs stay in `state.designs`, unfiled. The length taken
    // beforehand shows whether anything matched.
    state.folders = state.folders.filter((x) => x.id !== ctx.req.params.id);
    return state.folders.length < before
      ? { status: 204, body: '' }
      : json({ code: 'folder_not_found' }, 404);
  }),
  api('GET', 'folders/:id/items', (ctx) => {
    const state = canvaState(ctx);
    const f = state.folders.find((x) => x.id === ctx.req.params.id);
    if (!f) return json({ code: 'folder_not_found' }, 404);
    // Keeps the order of filing and skips ids that no longer match a design.
    const items = f.designs
      .map((id) => state.designs.find((d) => d.id === id))
      .filter((d): d is DemoDesign => d !== undefined)
      .map((d) => ({ type: 'design', design: designJson(ctx, d) }));
    return json({ items });
  }),
  {
    method: 'GET',
    path: '/thumbnails/:file',
    handle(ctx) {
      const id = ctx.req.params.file.replace(/\.svg$/, '');
      // The colour is derived from the id, so it is stable: "DAF1000" sums to 599 and gives hue
      // 239.
      const hue = [...id].reduce((n, c) => n + c.charCodeAt(0), 0) % 360;
      return {
        headers: { 'content-type': 'image/svg+xml' },
        body: `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="hsl(${hue},60%,70%)"/><text x="20" y="130" font-size="28" fill="#fff">${escapeHtml(id)}</text></svg>`,
      };
    },
  },
  {
    method: 'GET',
    path: '/dream-lab',
    handle: () =>
      page('Dream Lab', '<h1>Dream Lab (servizio di prova)</h1><p>Descrivi l’immagine che vuoi creare.</p>'),
  },
  {
    method: 'GET',
    path: '/design/*',
    handle: () => page('Design', '<h1>Design (servizio di prova)</h1>'),
  },
  {
    method: 'GET',
    path: '/exports/:file',
    // The body is a short text naming the file, for whatever name is asked; no export job is
    // looked up.
    handle: (ctx) => ({
      headers: { 'content-type': 'application/octet-stream' },
      body: 'export ' + ctx.req.params.file,
    }),
  },
];
