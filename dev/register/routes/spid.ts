import { randomBytes } from 'node:crypto';
import { DEMO_USERS } from '../demo/users.ts';
import type { Route, RouteAnswer, RouteContext } from '../route.ts';
import { htmlPage } from './sportello.ts';

/**
 * Stand-ins of the national identity gateway and of the register's identity-sign-in site. The gateway
 * lets the tester pick a person and sends the browser back to the register's return address with a
 * single-use code; the register's site turns the code into a session cookie and opens its home page.
 */
export const GATEWAY_PATH = '/eid-gateway/';
export const RETURN_OPERATION = 'spid/view-user-data';

/** A person of the stand-in gateway whom the register knows no pupil for. */
export const UNLINKED_IDENTITY = 'sconosciuto';

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Codes handed out by the gateway, each naming the person it authenticated. */
function codes(ctx: RouteContext): Map<string, string> {
  return ctx.store('spid.codes', () => new Map<string, string>());
}

/** Sessions opened for a person the register knows no pupil for. */
export function unlinkedSessions(ctx: RouteContext): Set<string> {
  return ctx.store('spid.unlinked', () => new Set<string>());
}

function returnAddress(text: string | null): URL | null {
  if (text === null) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.pathname.endsWith('/' + RETURN_OPERATION) ? url : null;
  } catch {
    return null;
  }
}

export const spidRoutes: Route[] = [
  {
    method: 'GET',
    path: GATEWAY_PATH,
    handle(ctx) {
      const back = returnAddress(ctx.req.query.get('redirect_uri'));
      const client = ctx.req.query.get('client_id') ?? '';
      if (!back || client === '')
        return htmlPage('Richiesta non valida', '<h1>Richiesta non valida</h1>', 400);
      const people = DEMO_USERS.map((u) => {
        const name = `${String(u.answer.nome)} ${String(u.answer.cognome)}`;
        return `<option value="${escape(u.username)}">${escape(name)}</option>`;
      }).join('');
      const cancel = new URL('/lumivarde/login.seam', back).href;
      return htmlPage(
        'Entra con SPID',
        '<h1>Entra con SPID</h1><p>Gateway di prova: scegli la persona che si autentica.</p>' +
          '<form method="post" action="autorizza">' +
          `<input type="hidden" name="redirect_uri" value="${escape(back.href)}">` +
          `<input type="hidden" name="state" value="${escape(ctx.req.query.get('state') ?? '')}">` +
          '<label>Identità <select name="persona">' +
          people +
          `<option value="${UNLINKED_IDENTITY}">Persona senza alunni nel registro</option>` +
          '</select></label> <button type="submit">Entra con SPID</button></form>' +
          `<a href="${escape(cancel)}">Annulla</a>`,
      );
    },
  },
  {
    method: 'POST',
    path: GATEWAY_PATH + 'autorizza',
    handle(ctx) {
      const form = ctx.req.form();
      const back = returnAddress(form.get('redirect_uri'));
      if (!back) return htmlPage('Richiesta non valida', '<h1>Richiesta non valida</h1>', 400);
      const code = randomBytes(12).toString('hex');
      codes(ctx).set(code, form.get('persona') ?? UNLINKED_IDENTITY);
      back.searchParams.set('code', code);
      back.searchParams.set('state', form.get('state') ?? '');
      return { status: 302, headers: { location: back.href }, body: '' };
    },
  },
  {
    method: 'GET',
    path: RETURN_OPERATION,
    handle(ctx): RouteAnswer {
      const code = ctx.req.query.get('code') ?? '';
      const person = codes(ctx).get(code);
      codes(ctx).delete(code);
      if (person === undefined)
        return { status: 302, headers: { location: '/lumivarde/login.seam' }, body: '' };
      const linked = DEMO_USERS.some((u) => u.username === person);
      const session = ctx.sessions.open(linked ? person : null);
      if (!linked) unlinkedSessions(ctx).add(session.id);
      return {
        status: 302,
        headers: {
          location: '/lumivarde/home.seam',
          'set-cookie': 'JSESSIONID=' + session.id + '; Path=/lumivarde; Secure; HttpOnly',
        },
        body: '',
      };
    },
  },
  {
    method: 'GET',
    path: '/lumivarde/home.seam',
    handle: (ctx) => htmlPage('Registro', '<h1>Registro</h1>' + (ctx.user ? '<p>Accesso eseguito</p>' : '')),
  },
  {
    method: 'GET',
    path: '/lumivarde/login.seam',
    handle: () => htmlPage('Accesso al registro', '<h1>Accesso al registro</h1>'),
  },
];
