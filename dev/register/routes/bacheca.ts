/*
 * Serves the notice board, course material, documents, payment notices and video conferences from
 * the demo data, mostly as JSON. List routes narrow the data by the course in the path, while
 * download routes look an item up again by its id or reference and answer a small text built from
 * its name, or a 404. References sent as Base64 are taken from the raw path, because decoded
 * parameters would hide how they were sent. Nothing is stored between requests.
 */
import {
  DEMO_DATI_BACHECA,
  DEMO_MATERIALE,
  demoAvvisi,
  demoBacheche,
  demoDocumenti,
  demoNotifiche,
  demoVideoconferenze,
} from '../demo/bacheca.ts';
import { json, type Route, type RouteContext } from '../route.ts';
import { corsoOf } from './voti.ts';

function pdf(title: string): Uint8Array {
  // Drops whatever is not an ASCII letter, digit, underscore, space, dot or hyphen, so the title
  // stays on its one comment line: "Unità 1.pdf" becomes "Unit 1.pdf".
  return new TextEncoder().encode(`%PDF-1.4\n% ${title.replace(/[^\w .-]/g, '')}\n%%EOF\n`);
}

function file(nome: string): { headers: Record<string, string>; body: Uint8Array } {
  return { headers: { 'content-type': 'application/octet-stream' }, body: pdf(nome) };
}

const notFound = () => json({ errore: 'File non trovato' }, 404);

/**
 * The text of a Base64 reference as the register reads it from the path: as it stands, its "/" and
 * "=" unencoded. A percent-encoded form ("%2F", "%3D") is not Base64, as on the real register.
 */
function fromBase64(segment: string): string | null {
  // Buffer.from skips characters that are not Base64 instead of failing, so the shape has to be
  // tested first. An empty segment gives null too.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(segment)) return null;
  return Buffer.from(segment, 'base64').toString('utf8');
}

/** The raw path after `op` + "/", as sent (nothing decoded). */
function rawAfter(ctx: RouteContext, op: string): string {
  // `op` must be the literal start of the route's path; the extra 1 drops the slash after it.
  return (ctx.req.restPath ?? '').slice(op.length + 1);
}

export const bachecaRoutes: Route[] = [
  { method: 'GET', path: 'AreaAlunno/bacheca', auth: true, handle: () => json(demoBacheche()) },
  {
    method: 'GET',
    path: 'AreaAlunno/bacheca/materiale/:corso',
    auth: true,
    // A null course becomes the key NaN, which matches no course number, so the answer is an empty
    // list.
    handle: (ctx) => json(DEMO_MATERIALE[corsoOf(ctx.req.params.corso) ?? NaN] ?? []),
  },
  {
    method: 'GET',
    path: 'AreaAlunno/bacheca/datiBacheca/:corso',
    auth: true,
    handle: (ctx) =>
      json(
        DEMO_DATI_BACHECA[corsoOf(ctx.req.params.corso) ?? NaN] ?? { bacheca: null, orarioRicevimento: null },
      ),
  },
  {
    method: 'GET',
    path: 'AreaAlunno/download/materialeDidattico/:id',
    auth: true,
    handle(ctx) {
      // "MTI=" decodes to "12" and finds id 12. Text that is not a number gives NaN, which equals
      // no id.
      const id = Number(fromBase64(rawAfter(ctx, 'AreaAlunno/download/materialeDidattico')));
      const item = Object.values(DEMO_MATERIALE)
        .flat()
        .find((m) => m.id === id);
      return item ? file(item.nome) : notFound();
    },
  },
  {
    // Asked by push token, without a session.
    method: 'GET',
    path: 'AreaAlunno/notifiche',
    handle: (ctx) => json(ctx.req.query.get('androidDevice') ? demoNotifiche() : []),
  },
  {
    method: 'GET',
    path: 'AreaAlunno/documenti/:corso',
    auth: true,
    handle(ctx) {
      const corso = corsoOf(ctx.req.params.corso);
      const list = demoDocumenti().filter((d) => corso === -1 || d.corso === corso);
      // `corso` serves only for the filter and is left out of the answer.
      return json(list.map(({ corso: _corso, ...d }) => d));
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/download/documento/:id',
    auth: true,
    handle(ctx) {
      // Ids below 1 are left to the reference route below.
      const doc = demoDocumenti().find((d) => d.id >= 1 && String(d.id) === ctx.req.params.id);
      return doc ? file(doc.nome) : notFound();
    },
  },
  {
    method: 'GET',
    // The reference's Base64 may hold "/": it then spans two segments before "/scarica".
    path: 'AreaAlunno/download/documenti/*',
    auth: true,
    handle(ctx) {
      const rest = rawAfter(ctx, 'AreaAlunno/download/documenti');
      if (!rest.endsWith('/scarica')) return notFound();
      const pagina = fromBase64(rest.slice(0, -'/scarica'.length));
      const doc = demoDocumenti().find((d) => d.id < 1 && d.pagina === pagina);
      const cid = ctx.req.query.get('cid');
      // The `cid` of the query must repeat the one ending the decoded reference: "...?cid=5" needs
      // cid=5.
      return doc && pagina?.endsWith('?cid=' + cid) ? file(doc.nome) : notFound();
    },
  },
  { method: 'GET', path: 'AreaAlunno/pagopa', auth: true, handle: () => json(demoAvvisi()) },
  {
    method: 'GET',
    path: 'AreaAlunno/pagopa/pagaonline/:id',
    auth: true,
    handle(ctx) {
      const avviso = demoAvvisi().find((a) => String(a.id) === ctx.req.params.id);
      if (!avviso) return json({ errore: 'Avviso non trovato' }, 404);
      // The address travels as plain text, not as a redirect.
      return {
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        body: `https://pagamenti.example.it/checkout?avviso=${avviso.id}`,
      };
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/download/documentoPA/:id',
    auth: true,
    handle(ctx) {
      const avviso = demoAvvisi().find((a) => String(a.id) === ctx.req.params.id);
      return avviso ? file(avviso.nomeFile) : notFound();
    },
  },
  {
    method: 'GET',
    path: 'AreaAlunno/videoconferenze/:corso',
    auth: true,
    handle(ctx) {
      const corso = corsoOf(ctx.req.params.corso);
      const list = demoVideoconferenze().filter((v) => corso === -1 || v.corso === corso);
      return json(list.map(({ corso: _corso, ...v }) => v));
    },
  },
];
