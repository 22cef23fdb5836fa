import { json, type Route, type RouteContext } from '../route.ts';

/** The register's side of the design-service link: the return address, the code hand-over, the registration. */
interface CanvaLink {
  /** Codes received at the return address, per user name (the OAuth state), not yet handed over. */
  codes: Map<string, string>;
  /** The last registration of each pupil. */
  registrations: Map<
    string,
    { canvaToken: string; canvaUserID: string; canvaUserInfo: string; canvaFolder: string }
  >;
}

export function canvaLink(ctx: RouteContext): CanvaLink {
  return ctx.store<CanvaLink>('canvaLink', () => ({ codes: new Map(), registrations: new Map() }));
}

export const canvaRoutes: Route[] = [
  {
    // The design service sends the browser here with the code and the pupil's user name as state.
    method: 'GET',
    path: '/lumivarde/canva',
    handle(ctx) {
      const code = ctx.req.query.get('code');
      const state = ctx.req.query.get('state');
      const html = (text: string) => ({
        headers: { 'content-type': 'text/html;charset=UTF-8' },
        body: `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Canva</title></head><body><p>${text}</p></body></html>`,
      });
      if (!code || !state) return { status: 400, ...html('Autorizzazione non riuscita.') };
      canvaLink(ctx).codes.set(state, code);
      return html('Accesso a Canva completato: torna all’app.');
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/codeCanva',
    auth: true,
    handle(ctx) {
      const codes = canvaLink(ctx).codes;
      const code = codes.get(ctx.user!.username);
      if (code === undefined)
        return { status: 404, headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: '' };
      // Handed over once.
      codes.delete(ctx.user!.username);
      return { headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: code };
    },
  },
  {
    method: 'POST',
    path: 'AreaAlunno/regCanvaInfo',
    auth: true,
    handle(ctx) {
      const form = ctx.req.form();
      const folders = form.get('canvaFolder') ?? '';
      try {
        if (!Array.isArray(JSON.parse(folders))) throw new Error('not a list');
      } catch {
        return json({ errore: 'canvaFolder non valido' }, 400);
      }
      canvaLink(ctx).registrations.set(ctx.user!.username, {
        canvaToken: form.get('canvaToken') ?? '',
        canvaUserID: form.get('canvaUserID') ?? '',
        canvaUserInfo: form.get('canvaUserInfo') ?? '',
        canvaFolder: folders,
      });
      return { headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: 'OK' };
    },
  },
];
