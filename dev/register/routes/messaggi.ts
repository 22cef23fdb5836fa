/*
 * Serves a pupil's messages, school communications and assignments, with their read marks and
 * attachments. Handlers fetch the pupil's records through the three store helpers and change them
 * in place, so a mark set by one request shows in the next listing. Assignments are listed through
 * a named filter and cut into pages.
 */
import { demoComunicazioni, demoFad, demoMessaggi } from '../demo/messaggi.ts';
import { json, type Route, type RouteContext } from '../route.ts';

const PAGE_SIZE = 10;

// Each pupil's records live in the instance's store, so that read marks last for the run.
function messaggi(ctx: RouteContext) {
  // The user name in the key keeps one pupil's read marks apart from another's.
  return ctx.store(`messaggi:${ctx.user?.username}`, demoMessaggi);
}
function comunicazioni(ctx: RouteContext) {
  return ctx.store(`comunicazioni:${ctx.user?.username}`, demoComunicazioni);
}
function fad(ctx: RouteContext) {
  return ctx.store(`fad:${ctx.user?.username}`, () => demoFad());
}

/**
 * The keys are compared exactly with the filtro path parameter, capitals and spaces included.
 */
const FILTERS: Record<string, (f: ReturnType<typeof demoFad>[number]) => boolean> = {
  Tutti: () => true,
  'Non Letti': (f) => !f.letto,
  'Da Consegnare': (f) => f.daConsegnare && !f.completato,
  Corretti: (f) => f.consegne.some((c) => c.noteCorrezione.length > 0),
};

/**
 * Characters outside ASCII letters, digits, underscore, space, dot and hyphen are dropped, which
 * keeps the title on its one comment line: "città.pdf" becomes "citt.pdf".
 */
function pdf(title: string): Uint8Array {
  return new TextEncoder().encode(`%PDF-1.4\n% ${title.replace(/[^\w .-]/g, '')}\n%%EOF\n`);
}

export const messaggiRoutes: Route[] = [
  {
    method: 'GET',
    path: 'AreaAlunno/messaggi',
    auth: true,
    handle: (ctx) => json(messaggi(ctx)),
  },
  {
    // The same read mark serves school messages and assignments.
    method: 'GET',
    path: 'AreaAlunno/leggiMessaggioFamiglia/:id',
    auth: true,
    handle(ctx) {
      const id = Number(ctx.req.params.id);
      // Messages are searched first, so a message wins if an assignment has the same id.
      const record = messaggi(ctx).find((m) => m.id === id) ?? fad(ctx).find((f) => f.id === id);
      if (!record) return json({ errore: 'Messaggio non trovato' }, 404);
      record.letto = true;
      return json({ esito: 'OK' });
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/download/allegato/:id/:owner/:nome',
    auth: true,
    handle(ctx) {
      const { id, owner, nome } = ctx.req.params;
      const inMessages = messaggi(ctx).find((m) => String(m.id) === owner)?.allegati ?? [];
      const inFad = fad(ctx).find((f) => String(f.id) === owner);
      // The owner may be a message or an assignment, and a pupil's own deliveries can be
      // downloaded like attachments. Both id and name must then match.
      const files = [...inMessages, ...(inFad?.allegati ?? []), ...(inFad?.consegne ?? [])];
      const file = files.find((a) => String(a.id) === id && a.nome === nome);
      if (!file) return json({ errore: 'File non trovato' }, 404);
      return { headers: { 'content-type': 'application/pdf' }, body: pdf(file.nome) };
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/comunicazioni/',
    auth: true,
    handle: (ctx) => json(comunicazioni(ctx)),
  },
  {
    method: 'GET',
    path: 'AreaAlunno/LeggiComunicazione/:id',
    auth: true,
    handle(ctx) {
      const record = comunicazioni(ctx).find((c) => String(c.id) === ctx.req.params.id);
      if (!record) return json({ errore: 'Comunicazione non trovata' }, 404);
      // Each reading replaces the earlier time.
      record.dataLettura = Date.now();
      return json({ esito: 'OK' });
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/fadPaginato/:page/:filtro',
    auth: true,
    handle(ctx) {
      const page = Number(ctx.req.params.page);
      const filter = FILTERS[ctx.req.params.filtro];
      // Pages count from 0; "1.5", "-1" and "abc" all get 400.
      if (!Number.isInteger(page) || page < 0 || !filter)
        return json({ errore: 'Richiesta non valida' }, 400);
      // Filtering precedes slicing, so pages count matching assignments only: page 2 holds matches
      // 20 to 29, and a page past the end is an empty list.
      return json(
        fad(ctx)
          .filter(filter)
          .slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE),
      );
    },
  },
];
