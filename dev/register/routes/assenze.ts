/*
 * Serves a pupil's absences, lateness permits and online justification. Period reads and
 * justification share one stored list per username, so a justified absence comes back with its new
 * colour on the next read. Justification refusals are plain text with the default status 200, so a
 * caller must compare the body with "ok".
 */
import { DEMO_PIN, demoAssenzePeriodi, demoAssenzePrimaria, demoRitardiPermessi } from '../demo/assenze.ts';
import { json, type Route, type RouteContext } from '../route.ts';

// Each pupil's absences live in the instance's store, so that a justification lasts for the run.
function periodi(ctx: RouteContext) {
  return ctx.store(`assenze:${ctx.user?.username}`, () => demoAssenzePeriodi(ctx.user?.username));
}

function text(body: string) {
  return { headers: { 'content-type': 'text/plain;charset=UTF-8' }, body };
}

export const assenzeRoutes: Route[] = [
  {
    method: 'GET',
    path: 'AreaAlunno/assenze/:periodo',
    auth: true,
    handle(ctx) {
      const periodo = Number(ctx.req.params.periodo);
      // The raw text is tested because an empty segment matches the route and Number('') is 0,
      // which would pass for the first period.
      if (!/^\d+$/.test(ctx.req.params.periodo)) return json({ errore: 'Periodo non valido' }, 400);
      return json(periodi(ctx)[periodo] ?? []);
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunnoPrimaria/assenze',
    auth: true,
    handle: () => json(demoAssenzePrimaria()),
  },
  {
    method: 'GET',
    path: 'AreaAlunno/ritardiPermessi',
    auth: true,
    handle: () => json(demoRitardiPermessi()),
  },
  {
    // The register answers "ok" as plain text, or the reason for a refusal.
    method: 'POST',
    path: 'AreaAlunno/giustifica',
    auth: true,
    handle(ctx) {
      const form = ctx.req.form();
      const data = form.get('data') ?? '';
      const motivo = (form.get('motivo') ?? '').trim();
      if (motivo === '') return text('Indicare il motivo dell\u2019assenza');
      if (ctx.user?.answer.giustificaFamiglia !== true) return text('Giustificazione online non attiva');
      if (ctx.user.answer.giustificaConPin === true && form.get('pin') !== DEMO_PIN)
        return text('PIN non valido');
      // flat() keeps the stored objects themselves, so recolouring the record below changes the
      // store. Once black, it no longer matches here.
      const record = periodi(ctx)
        .flat()
        .find((a) => a.data.slice(0, 10) === data && a.colore === 'red');
      if (!record) return text('Assenza non trovata o già giustificata');
      record.colore = 'black';
      return text('ok');
    },
  },
];
