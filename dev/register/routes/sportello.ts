/*
 * Serves the digital desk as plain HTML pages, together with its form target and its PDF
 * downloads, all under one directory. Each page is built on request by htmlPage, and several show
 * through `who` whether the request's session is signed in. A posted request is added to a list in
 * the register's store, then the browser is redirected to the list page, which confirms it from a
 * query flag. That list and the counter of the expiring download are the only state kept here.
 */
import type { Route, RouteAnswer, RouteContext } from '../route.ts';

/** The digital desk's pages, as the register serves them to the embedded browser. */
export const DESK_DIR = '/lumivarde/segreteriaDigitale/sportelloDigitale/';
export const DESK_HOME = DESK_DIR + 'istanzeFamiglia.seam';

const HTML = 'text/html;charset=UTF-8';

/** The register's other public host, as the app's settings name it: the app moves its pages to the identity host. */
const ACCESS_HOST = 'portale.lumivarde.it';

function escape(text: string): string {
  // Quotes are replaced as well, so the result also fits inside an attribute value: `<` becomes
  // `&#60;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped. The body goes in as it stands, so callers must escape any text in it
 * that comes from a request or from user data, as the istanza.seam page does with `id`.
 */
export function htmlPage(title: string, body: string, status = 200): RouteAnswer {
  return {
    status,
    headers: { 'content-type': HTML },
    body:
      '<!DOCTYPE html><html lang="it"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title>` +
      '<style>body{font-family:sans-serif;margin:16px;color:#1d2b3a}h1{color:#3B75B6;font-size:22px}' +
      'a{display:block;padding:10px 0;color:#3B75B6}li{margin:4px 0}button{padding:8px 16px}</style>' +
      `</head><body>${body}</body></html>`,
  };
}

/**
 * Without a signed-in user the page is still served with status 200 and carries this message,
 * since the page routes do not set `auth`.
 */
function who(ctx: RouteContext): string {
  const answer = ctx.user?.answer;
  if (!answer) return '<p id="sessione">Sessione non valida: accedi di nuovo dall’app.</p>';
  return `<p id="sessione">Accesso eseguito: ${escape(`${String(answer.nome)} ${String(answer.cognome)}`)}</p>`;
}

/**
 * A document with an empty page tree. The same buffer is the body of every download, so it must
 * not be changed in place.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Count 0/Kids[]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Null leaves the header out altogether, so the browser gets a PDF with no suggested file name.
 */
function file(disposition: string | null): RouteAnswer {
  return {
    headers: {
      'content-type': 'application/pdf',
      ...(disposition === null ? {} : { 'content-disposition': disposition }),
    },
    body: PDF,
  };
}

/**
 * DESK_DIR starts with "/", so matchPattern compares the full path and not the part after the REST
 * prefix.
 */
function page(path: string, handle: Route['handle']): Route {
  return { method: 'GET', path: DESK_DIR + path, handle };
}

/**
 * Relative links and form actions resolve against DESK_DIR: "istanze.seam" on the home page leads
 * to the route of that name here. Moving a page to another directory would break them.
 */
export const sportelloRoutes: Route[] = [
  page('istanzeFamiglia.seam', (ctx) =>
    htmlPage(
      'Sportello Digitale',
      '<h1>Sportello Digitale</h1>' +
        who(ctx) +
        '<h2>Istanze</h2>' +
        '<a href="istanze.seam">Le mie istanze</a>' +
        '<form method="post" action="richiesta.seam">' +
        '<label>Certificato richiesto <input name="certificato" value="Iscrizione"></label> ' +
        '<button type="submit">Invia richiesta</button></form>' +
        `<form method="post" action="https://${ACCESS_HOST}${DESK_DIR}richiesta.seam">` +
        '<label>Certificato dal portale <input name="certificato" value="Frequenza"></label> ' +
        '<button type="submit">Invia dal portale</button></form>' +
        '<h2>Moduli</h2>' +
        '<a href="download/modulo">Modulo di iscrizione (PDF)</a>' +
        '<a href="download/circolare">Circolare senza nome</a>' +
        '<a href="download/insidioso">Documento dal nome insidioso</a>' +
        '<a href="download/scaduto">Allegato scaduto</a>' +
        '<a href="fotocamera.seam">Carica una foto del documento</a>' +
        '<h2>Contatti</h2>' +
        '<a href="tel:+390612345678">Telefona alla segreteria</a>' +
        '<a href="mailto:segreteria@liceogalilei.example">Scrivi alla segreteria</a>' +
        '<a href="https://www.example.org/ministero">Sito del Ministero</a>' +
        '<a href="javascript:alert(1)">Collegamento non valido</a>',
    ),
  ),
  page('istanze.seam', (ctx) =>
    htmlPage(
      'Le mie istanze',
      '<h1>Le mie istanze</h1>' +
        who(ctx) +
        (ctx.req.query.get('inviata') === '1' ? '<p id="esito">Richiesta inviata</p>' : '') +
        '<ul><li><a href="istanza.seam?id=1">Istanza n. 1: certificato di iscrizione</a></li></ul>' +
        '<a href="istanzeFamiglia.seam">Torna allo sportello</a>',
    ),
  ),
  page('istanza.seam', (ctx) =>
    htmlPage(
      'Istanza',
      `<h1>Istanza n. ${escape(ctx.req.query.get('id') ?? '')}</h1>` + who(ctx) + '<p>Stato: accolta</p>',
    ),
  ),
  {
    method: 'POST',
    path: DESK_DIR + 'richiesta.seam',
    // The session is checked here and not through `auth`, so a signed-out browser gets a readable
    // HTML page with the 401.
    handle(ctx) {
      if (!ctx.user) return htmlPage('Sessione scaduta', '<h1>Sessione scaduta</h1>', 401);
      // The store hands back the same array on later requests, so pushing to it is enough to keep
      // the entry.
      const requests = ctx.store('sportello.richieste', () => [] as string[]);
      requests.push(ctx.req.form().get('certificato') ?? '');
      // A 303 makes the browser fetch the list page with GET, so reloading that page does not send
      // the form again.
      return { status: 303, headers: { location: 'istanze.seam?inviata=1' }, body: '' };
    },
  },
  page('fotocamera.seam', () =>
    htmlPage(
      'Foto del documento',
      '<h1>Foto del documento</h1><button id="apri" type="button">Apri la fotocamera</button>' +
        '<p id="esito"></p><script>document.getElementById("apri").onclick=function(){' +
        'var out=document.getElementById("esito");' +
        'if(!navigator.mediaDevices){out.textContent="Fotocamera non disponibile";return;}' +
        'navigator.mediaDevices.getUserMedia({video:true}).then(function(s){' +
        's.getTracks().forEach(function(t){t.stop();});out.textContent="Fotocamera concessa";' +
        '},function(e){out.textContent="Fotocamera negata: "+e.name;});};</script>',
    ),
  ),
  page('download/modulo', () => file('attachment; filename="Modulo iscrizione.pdf"')),
  page('download/circolare', () => file(null)),
  page('download/insidioso', () => file('attachment; filename="../../Android/data/altro.pdf"')),
  // Offered once, then gone: the app's own download of it fails.
  page('download/scaduto', (ctx) => {
    // The count sits in an object so that the increment changes the stored value; a bare number
    // would be copied. It is shared by all sessions: the first request makes it 1 and gets the
    // PDF, the second makes it 2 and gets the 500, until the store is dropped.
    const asked = ctx.store('sportello.scaduto', () => ({ count: 0 }));
    asked.count++;
    if (asked.count === 1) return file('attachment; filename="Allegato.pdf"');
    return { status: 500, headers: { 'content-type': 'text/plain;charset=UTF-8' }, body: 'Allegato scaduto' };
  }),
];
