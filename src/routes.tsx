import type { MateriaBacheca } from './Bacheca/MateriaBacheca';
import { LoginList } from './Login/LoginList';
import { Costanti } from './Costanti';
import type { Test } from './Test/Test';
import { lazyPage } from './widget/lazyPage';
import type { CanvaApi } from './canva/CanvaApi';
import type { CanvaFolderItem } from './canva/canvaRecords';
import type { DialogTable, RouteTable } from './widget/navigator';

// The only module that knows the screens: everything else opens them by these names. Each screen's
// code loads the first time it is opened.

declare module './widget/navigator' {
  interface RouteArgs {
    // The app's named routes: app links open these, and the entries carry their names.
    '/': undefined;
    '/home': undefined;
    /** The saved accounts; with `signOut`, the session is closed on the register first. */
    '/login': { signOut?: boolean } | undefined;
    '/spid': undefined;
    '/home/compiti': undefined;
    // Screens opened from tiles, the drawer and the bars: unnamed entries.
    /** The home page again, above the signed-in one (the home buttons). */
    home: undefined;
    loginEntry: undefined;
    spidAuth: undefined;
    diario: undefined;
    orarioSettimana: undefined;
    argomenti: { materia?: string } | undefined;
    docenti: undefined;
    note: undefined;
    documenti: undefined;
    pagoPA: undefined;
    fad: undefined;
    /** The delivery screen of the open assignment. */
    fadConsegna: undefined;
    /** A delivered picture, zoomable. */
    fadImmagine: { address: string; title: string };
    test: undefined;
    /** One online test before the pupil acts on it. */
    testDetail: { test: Test };
    /** A test being taken. */
    quizExecution: { test: Test };
    /** A test's results. */
    quizFinished: { test: Test };
    videoconferenza: undefined;
    messaggi: undefined;
    assenze: undefined;
    assenzePrimaria: undefined;
    ritardi: undefined;
    voti: undefined;
    bacheca: undefined;
    /** One teacher's board: material, reception hours and board text. */
    bachecaDocente: { materia: MateriaBacheca };
    notifiche: undefined;
    impostazioni: undefined;
    /** The design page: `testo` labels its sign-in button; in `selectionMode` it gives back the chosen designs. */
    canva: { testo?: string; selectionMode?: boolean } | undefined;
    /** Hands a design-service address to the phone's browser; for the authorisation it closes with the code. */
    canvaAuth: { url: string; redirect: string; title: string };
    /** The designs of one design-service folder, as read when it was opened. */
    canvaCartella: { items: CanvaFolderItem[]; folderName: string; api: CanvaApi };
    sportello: undefined;
    /** A register page in the embedded browser. */
    inappWebView: { url: string; title: string };
  }
  interface DialogArgs {
    /** A text under the title "Messaggio"; a tap outside does not close it. */
    messaggio: { text: string };
    /** The push message just arrived (`model.lastNotifica`). */
    notifica: undefined;
    /** The school message open in `messaggiModel`. */
    leggiMessaggio: undefined;
    /** The distance-learning assignment open in `FadWorker.fadModel`. */
    leggiFad: undefined;
    /** The school-bag checklist over the home page or the timetable. */
    preparaZaino: undefined;
  }
}

const home = lazyPage(() => import('./home/Home').then((m) => ({ default: m.Home })));
const voti = lazyPage(() => import('./voti/VotiList').then((m) => ({ default: m.VotiList })));

// A page fetched ahead brings its pictures along, so that its first frame finds them made.
function withPictures(page: { preload: () => void }, warm: () => Promise<void>): () => void {
  return () => {
    page.preload();
    void warm().catch(() => {});
  };
}
const preloadHome = withPictures(home, () => import('./home/homePictures').then((m) => m.warmHomePictures()));
const preloadVoti = withPictures(voti, () => import('./voti/votiPictures').then((m) => m.warmVotiPictures()));
const diario = lazyPage(() => import('./Compiti/Diario').then((m) => ({ default: m.Diario })));
const argomenti = lazyPage(() =>
  import('./Argomenti/ArgomentiList').then((m) => ({ default: m.ArgomentiList })),
);
const inappWebView = lazyPage(() =>
  import('./SportelloDigitale/InappWebView').then((m) => ({ default: m.InappWebView })),
);
const bachecaDocente = lazyPage(() =>
  import('./Bacheca/BachecaWidget').then((m) => ({ default: m.BachecaWidget })),
);
const canva = lazyPage(() => import('./canva/CanvaPage').then((m) => ({ default: m.CanvaPage })));
const canvaAuth = lazyPage(() =>
  import('./canva/CanvaAuthWebView').then((m) => ({ default: m.CanvaAuthWebView })),
);
const canvaCartella = lazyPage(() =>
  import('./canva/FolderItemsPage').then((m) => ({ default: m.FolderItemsPage })),
);

export function sportelloUrl(): string {
  return Costanti.getServer() + '/lumivarde/segreteriaDigitale/sportelloDigitale/istanzeFamiglia.seam';
}

// The late-entry and primary absences screens show what this read brings; nobody waits for it here.
async function startAbsencesRead(): Promise<void> {
  try {
    const { listaAssenzeModel } = await import('./assenze/AssenzeWorker');
    await listaAssenzeModel.getListaAssenze();
  } catch {
    // The screen reports its own failures.
  }
}

async function signOut(): Promise<void> {
  const { LoginWorker } = await import('./Login/LoginWorker');
  await new LoginWorker().logout();
}

export const routes: RouteTable = {
  '/': { named: true, build: () => <LoginList /> },
  '/home': { named: true, build: () => home({}), preload: preloadHome },
  '/login': {
    named: true,
    build: () => <LoginList />,
    open: (args) => {
      if (args?.signOut) void signOut().catch(() => {});
    },
  },
  '/spid': {
    named: true,
    build: lazyPage(() => import('./spid/SpidWebViewWidget').then((m) => ({ default: m.SpidWebViewWidget }))),
  },
  '/home/compiti': { named: true, build: () => diario({}) },
  home: { build: () => home({}), preload: preloadHome },
  loginEntry: {
    build: lazyPage(() => import('./Login/LoginEntry').then((m) => ({ default: m.LoginEntry }))),
  },
  spidAuth: {
    build: lazyPage(() => import('./Login/SpidAuthScreen').then((m) => ({ default: m.SpidAuthScreen }))),
  },
  diario: { build: () => diario({}) },
  orarioSettimana: {
    build: lazyPage(() => import('./Compiti/OrarioSettimana').then((m) => ({ default: m.OrarioSettimana }))),
  },
  argomenti: { build: (args) => argomenti({ materia: args?.materia }) },
  docenti: { build: lazyPage(() => import('./Docenti').then((m) => ({ default: m.DocentiView }))) },
  note: {
    build: lazyPage(() => import('./noteDisciplinari/NotePage').then((m) => ({ default: m.NotePage }))),
  },
  documenti: {
    build: lazyPage(() => import('./Documenti/DocumentiList').then((m) => ({ default: m.DocumentiList }))),
  },
  pagoPA: { build: lazyPage(() => import('./PagoPA/PagoPAList').then((m) => ({ default: m.PagoPAList }))) },
  fad: { build: lazyPage(() => import('./Fad/FadList').then((m) => ({ default: m.FadList }))) },
  fadConsegna: {
    build: lazyPage(() => import('./Fad/ConsegnaFadWidget').then((m) => ({ default: m.ConsegnaFadWidget }))),
  },
  fadImmagine: {
    build: lazyPage(() => import('./Fad/ImmagineZoom').then((m) => ({ default: m.ImmagineZoom }))),
  },
  test: { build: lazyPage(() => import('./Test/TestScreen').then((m) => ({ default: m.TestScreen }))) },
  testDetail: {
    build: lazyPage(() => import('./Test/TestDetailScreen').then((m) => ({ default: m.TestDetailScreen }))),
  },
  quizExecution: {
    build: lazyPage(() =>
      import('./Test/QuizExecutionScreen').then((m) => ({ default: m.QuizExecutionScreen })),
    ),
  },
  quizFinished: {
    build: lazyPage(() =>
      import('./Test/QuizFinishedScreen').then((m) => ({ default: m.QuizFinishedScreen })),
    ),
  },
  videoconferenza: {
    build: lazyPage(() =>
      import('./Videoconferenza/VideoconferenzaList').then((m) => ({ default: m.VideoconferenzaList })),
    ),
  },
  messaggi: {
    build: lazyPage(() => import('./messaggiScuola/MessaggiList').then((m) => ({ default: m.MessaggiList }))),
  },
  assenze: {
    build: lazyPage(() => import('./assenze/AssenzeList').then((m) => ({ default: m.AssenzeList }))),
  },
  assenzePrimaria: {
    build: lazyPage(() =>
      import('./assenze/AssenzeListPrimaria').then((m) => ({ default: m.AssenzeListPrimaria })),
    ),
    open: () => void startAbsencesRead(),
  },
  ritardi: {
    build: lazyPage(() =>
      import('./RitardiPermessi/RitardiPermessi').then((m) => ({ default: m.RitardiPermessi })),
    ),
    open: () => void startAbsencesRead(),
  },
  voti: { build: () => voti({}), preload: preloadVoti },
  bacheca: {
    build: lazyPage(() => import('./Bacheca/BachecaList').then((m) => ({ default: m.BachecaList }))),
  },
  bachecaDocente: { build: (args) => bachecaDocente(args) },
  notifiche: {
    build: lazyPage(() => import('./Notifiche/NotificheList').then((m) => ({ default: m.NotificheList }))),
  },
  impostazioni: {
    build: lazyPage(() =>
      import('./impostazioni/ImpostazioniList').then((m) => ({ default: m.ImpostazioniList })),
    ),
  },
  canva: { build: (args) => canva({ testo: args?.testo, selectionMode: args?.selectionMode }) },
  canvaAuth: { build: (args) => canvaAuth(args) },
  canvaCartella: { build: (args) => canvaCartella(args) },
  sportello: { build: () => inappWebView({ url: sportelloUrl(), title: 'Sportello Digitale' }) },
  inappWebView: { build: (args) => inappWebView(args) },
};

// A dialog's code loads with its first opening; nothing shows meanwhile.
const notifica = lazyPage(
  () => import('./Notifiche/NotificaDialog').then((m) => ({ default: m.NotificaDialog })),
  null,
);
const leggiMessaggio = lazyPage(
  () => import('./messaggiScuola/LeggiMessaggioWidget').then((m) => ({ default: m.LeggiMessaggioWidget })),
  null,
);

const leggiFad = lazyPage(
  () => import('./Fad/LeggiFadWidget').then((m) => ({ default: m.LeggiFadWidget })),
  null,
);

const preparaZaino = lazyPage(
  () => import('./home/PreparaZainoOverlay').then((m) => ({ default: m.PreparaZainoDialog })),
  null,
);

const messaggio = lazyPage(
  () => import('./widget/InfoDialog').then((m) => ({ default: m.MessageDialog })),
  null,
);

export const dialogs: Partial<DialogTable> = {
  messaggio: {
    build: ({ text }) => messaggio({ text }),
    options: { barrierDismissible: false, label: 'Messaggio' },
  },
  notifica: { build: () => notifica({}), options: { barrierDismissible: true, label: 'Notifica' } },
  leggiMessaggio: { build: () => leggiMessaggio({}), options: { bare: true, label: 'Messaggio' } },
  leggiFad: { build: () => leggiFad({}), options: { bare: true, label: 'Compito' } },
  preparaZaino: {
    build: () => preparaZaino({}),
    options: { bare: true, blur: 3, barrierDismissible: true, label: 'Prepara Zaino' },
  },
};

/** Routes that show a signed-in pupil's data: app links open them only while a pupil is signed in. */
export const SIGNED_IN_ROUTES = new Set(['/home', '/home/compiti']);
