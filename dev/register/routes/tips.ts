import { demoTip } from '../demo/tips.ts';
import { json, type Route } from '../route.ts';
import { htmlPage } from './sportello.ts';

/** The guide every demo tip links to ("lumivarde/guida.html", relative to the register's address). */
export const GUIDE_PATH = '/lumivarde/guida.html';

const GUIDE =
  '<h1>Guida di Lumivarde Alunni</h1>' +
  '<p>Questa è la guida del registro di prova: spiega in breve che cosa trovi nell’app.</p>' +
  '<h2>Accesso</h2>' +
  '<p>Nella pagina «Scegli l’utente» tocca un account salvato per entrare. Con il pulsante + aggiungi un ' +
  'account con nome utente e password, oppure entra con SPID o CIE. Trascina un account verso destra per ' +
  'eliminarlo.</p>' +
  '<h2>Pagina iniziale</h2>' +
  '<p>In alto trovi le circolari da leggere e la tua scheda con le assenze e la media dei voti del periodo; ' +
  'sotto, i riquadri che aprono diario, argomenti, docenti, pagelle, pagamenti, didattica a distanza, test e ' +
  'videoconferenze. Il menu in alto a sinistra raccoglie le stesse voci.</p>' +
  '<h2>Voti e assenze</h2>' +
  '<p>Scegli il periodo con le icone in alto e filtra i voti per materia. Trascina a destra un’assenza da ' +
  'giustificare per inviare la giustificazione, se la scuola lo permette.</p>' +
  '<h2>Aiuto</h2>' +
  '<p>Il Prof. Lumivarde, in basso, ha un consiglio per ogni pagina: toccalo quando hai un dubbio.</p>';

export const tipsRoutes: Route[] = [
  {
    // Tips are read without a signed-in session (the saved-accounts list asks for them too).
    method: 'GET',
    path: 'appDocenti/tips/:key',
    handle(ctx) {
      const tip = demoTip(ctx.req.params.key);
      return json(tip ? [tip] : []);
    },
  },
  {
    method: 'GET',
    path: GUIDE_PATH,
    handle: () => htmlPage('Guida di Lumivarde Alunni', GUIDE),
  },
];
