/*
 * Turns each screen name into a function that makes a page route, with the screen's module
 * imported on demand. The loader given to `page` reshapes the module so that its named component
 * becomes `default`, and `lazyPage` turns that loader into the route's `build`. The digital desk
 * differs in needing an address, which `sportelloUrl` puts together from the configured server.
 */
import { Costanti } from '../Costanti';
import { lazyPage } from '../widget/lazyPage';
import type { PageRoute } from '../widget/navigator';

// Each screen's code loads the first time a tile or a drawer entry opens it.
const page = (load: Parameters<typeof lazyPage>[0]): PageRoute => ({ build: lazyPage(load) });

/**
 * Every `TileTarget` of the home catalogue is also a key here, so renaming a key means renaming
 * the target too.
 */
export const screens = {
  diario: () => page(() => import('../Compiti/Diario').then((m) => ({ default: m.Diario }))),
  // The wrapper renders the list without props, so nothing handed to the lazy component reaches
  // it.
  argomenti: () =>
    page(() => import('../Argomenti/ArgomentiList').then((m) => ({ default: () => <m.ArgomentiList /> }))),
  docenti: () => page(() => import('../Docenti').then((m) => ({ default: m.DocentiView }))),
  note: () => page(() => import('../noteDisciplinari/NotePage').then((m) => ({ default: m.NotePage }))),
  documenti: () =>
    page(() => import('../Documenti/DocumentiList').then((m) => ({ default: m.DocumentiList }))),
  pagoPA: () => page(() => import('../PagoPA/PagoPAList').then((m) => ({ default: m.PagoPAList }))),
  fad: () => page(() => import('../Fad/FadList').then((m) => ({ default: m.FadList }))),
  test: () => page(() => import('../Test/TestScreen').then((m) => ({ default: m.TestScreen }))),
  videoconferenza: () =>
    page(() =>
      import('../Videoconferenza/VideoconferenzaList').then((m) => ({ default: m.VideoconferenzaList })),
    ),
  messaggi: () =>
    page(() => import('../messaggiScuola/MessaggiList').then((m) => ({ default: m.MessaggiList }))),
  assenze: () => page(() => import('../assenze/AssenzeList').then((m) => ({ default: m.AssenzeList }))),
  assenzePrimaria: () =>
    page(() => import('../assenze/AssenzeListPrimaria').then((m) => ({ default: m.AssenzeListPrimaria }))),
  ritardi: () =>
    page(() => import('../RitardiPermessi/RitardiPermessi').then((m) => ({ default: m.RitardiPermessi }))),
  voti: () => page(() => import('../voti/VotiList').then((m) => ({ default: m.VotiList }))),
  bacheca: () => page(() => import('../Bacheca/BachecaList').then((m) => ({ default: m.BachecaList }))),
  notifiche: () =>
    page(() => import('../Notifiche/NotificheList').then((m) => ({ default: m.NotificheList }))),
  impostazioni: () =>
    page(() => import('../impostazioni/ImpostazioniList').then((m) => ({ default: m.ImpostazioniList }))),
  // The address is worked out when the wrapper renders, not when the route is made, so it uses the
  // server configured at that moment.
  sportello: () =>
    page(() =>
      import('../SportelloDigitale/InappWebView').then((m) => ({
        default: () => <m.InappWebView url={sportelloUrl()} title="Sportello Digitale" />,
      })),
    ),
};

/**
 * The path brings its own leading slash, so a server value ending in one would give a double
 * slash.
 */
export function sportelloUrl(): string {
  return Costanti.getServer() + '/lumivarde/segreteriaDigitale/sportelloDigitale/istanzeFamiglia.seam';
}
