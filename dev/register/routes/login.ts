/*
 * Handles sign-in, sign-out and the bookkeeping of push tokens. Sign-in reads the form, falls back
 * on the session cookie when no user name is sent, and adds the pupil's registered design folders
 * to the answer. Refusals carry an errore field in the body rather than an error status. The push
 * routes share one stored map of token sets.
 */
import { findDemoUser } from '../demo/users.ts';
import { json, type Route, type RouteContext } from '../route.ts';
import { unlinkedSessions } from './spid.ts';
import { canvaLink } from './canva.ts';

/** Push tokens registered per user name, as the register keeps them. */
function pushTokens(ctx: RouteContext): Map<string, Set<string>> {
  return ctx.store('login.pushTokens', () => new Map<string, Set<string>>());
}

function sessionCookie(id: string): string {
  return 'JSESSIONID=' + id + '; Path=/lumivarde; Secure; HttpOnly';
}

const OK = { esito: 'OK' };

export const loginRoutes: Route[] = [
  {
    method: 'POST',
    path: 'loginRest/login',
    handle(ctx) {
      const form = ctx.req.form();
      const username = form.get('username') ?? '';
      const password = form.get('password') ?? '';
      // An identity sign-in sends no user name: the session its return address opened names the pupil.
      const spidSession = username === '' ? ctx.sessions.fromCookieHeader(ctx.req.headers.cookie) : undefined;
      // This test comes before the password check because such a session names no pupil, so it
      // would otherwise end in the general credentials error.
      if (spidSession && unlinkedSessions(ctx).has(spidSession.id)) {
        const headers = { 'set-cookie': sessionCookie(ctx.sessions.open(null).id) };
        return {
          headers,
          body: JSON.stringify({ errore: 'Nessun alunno associato a questa identità digitale' }),
        };
      }
      const user = findDemoUser(spidSession?.username ?? username);
      // The configured identity password must be non-empty, or a sign-in without a password would
      // match it.
      const spidAccepted = ctx.spidPassword !== '' && password === ctx.spidPassword;
      const accepted =
        user !== null &&
        (password === user.password || spidAccepted || spidSession?.username === user.username);
      // Like the real register, every answer opens a new session, signed in only when accepted.
      const session = ctx.sessions.open(accepted ? user.username : null);
      const headers = { 'set-cookie': sessionCookie(session.id) };
      if (!accepted) return { headers, body: JSON.stringify({ errore: 'Credenziali non valide' }) };
      // The folders last registered for the design account come back at the next sign-in.
      const link = canvaLink(ctx).registrations.get(user.username);
      // Spreading into a new object leaves the demo user's own answer unchanged for later
      // sign-ins.
      const answer = link ? { ...user.answer, canvaFolders: link.canvaFolder } : user.answer;
      return { headers, body: JSON.stringify(answer) };
    },
  },
  {
    method: 'GET',
    path: 'loginRest/logout',
    handle(ctx) {
      const session = ctx.sessions.fromCookieHeader(ctx.req.headers.cookie);
      // Signing out without a known session still answers OK.
      if (session) ctx.sessions.end(session.id);
      return json(OK);
    },
  },
  {
    method: 'GET',
    path: 'register/regFirebaseNew/:token',
    auth: true,
    handle(ctx) {
      const tokens = pushTokens(ctx);
      const username = ctx.user?.username ?? '';
      // A set keeps one entry when the same token is registered twice.
      const set = tokens.get(username) ?? new Set<string>();
      set.add(ctx.req.params.token);
      tokens.set(username, set);
      return json(OK);
    },
  },
  {
    method: 'GET',
    path: 'register/delFirebaseNew/:token/:user',
    handle(ctx) {
      // The user comes from the path, as this route asks for no session; an unknown name removes
      // nothing and still gets OK.
      pushTokens(ctx).get(ctx.req.params.user)?.delete(ctx.req.params.token);
      return json(OK);
    },
  },
  {
    method: 'GET',
    path: 'register/delAllFirebaseNew/:token/all',
    handle(ctx) {
      // One device token may be registered under several pupils, so it is taken out of every set.
      for (const set of pushTokens(ctx).values()) set.delete(ctx.req.params.token);
      return json(OK);
    },
  },
];
