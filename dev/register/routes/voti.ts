import { DEMO_MATERIE, demoVoti } from '../demo/voti.ts';
import { json, type Route } from '../route.ts';

/** A course id segment: a whole number, or null when the app sent something else ("null"). */
export function corsoOf(segment: string | undefined): number | null {
  return segment !== undefined && /^-?\d+$/.test(segment) ? Number(segment) : null;
}

export const votiRoutes: Route[] = [
  {
    method: 'GET',
    path: 'AreaAlunno/voti/:corso/:periodo',
    auth: true,
    handle(ctx) {
      const corso = corsoOf(ctx.req.params.corso);
      const periodo = corsoOf(ctx.req.params.periodo);
      if (corso === null || periodo === null) return json([]);
      return json(demoVoti(ctx.user?.answer.trimestre === true, corso, periodo));
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/materie',
    auth: true,
    handle: () => json(DEMO_MATERIE),
  },
];
