/** One help tip as the register sends it. */
export interface DemoTip {
  id: number;
  titolo: string;
  /**
   * HTML with a guide link for the screen tips, plain text for the 'canva' one.
   */
  testo: string;
  /**
   * Text in a month-name format, not ISO, and the same for every tip.
   */
  data: string;
  primoPiano: boolean;
}

/**
 * Starts with a space because demoTip joins it directly to the end of a sentence. The link is
 * relative, so it works only where the reader supplies a base address.
 */
const GUIDE = ' Per saperne di più leggi la <a href="lumivarde/guida.html">Guida</a>.';

/** Help text per screen key (the screen's class name); each links to the guide with a relative link. */
const TEXTS: Record<string, [string, string]> = {
  LoginList: [
    'Account salvati',
    'Tocca un account per entrare, oppure aggiungine uno nuovo con il pulsante +.',
  ],
  Home: [
    'Benvenuto',
    'Dalla pagina iniziale raggiungi voti, assenze, compiti e comunicazioni della tua classe.',
  ],
  VotiList: ['I tuoi voti', 'Scegli il periodo in alto e filtra per materia per vedere i voti e la media.'],
  AssenzeList: ['Assenze', 'Qui trovi assenze, ritardi e uscite; quelle da giustificare sono evidenziate.'],
  NotePage: [
    'Note e annotazioni',
    'Le note disciplinari e le annotazioni dei docenti sono divise per periodo.',
  ],
  ArgomentiList: [
    'Argomenti delle lezioni',
    'Scegli una materia per leggere gli argomenti svolti in classe.',
  ],
  DocentiView: ['I tuoi docenti', 'Tocca un docente per leggere la sua bacheca e le sue comunicazioni.'],
  Diario: ['Diario', 'Nel diario trovi i compiti assegnati giorno per giorno.'],
  DocumentiList: ['Pagelle e documenti', 'Tocca un documento per scaricarlo e aprirlo sul telefono.'],
  NotificheList: ['Notifiche', 'Qui restano le notifiche ricevute, anche quelle che hai già letto.'],
  PagoPAList: ['Pago PA', 'Gli avvisi di pagamento della scuola: tocca un avviso per scaricarlo.'],
  VideoconferenzaList: [
    'Videoconferenze',
    'Gli inviti alle videoconferenze: tocca un invito per partecipare.',
  ],
  MessaggiList: ['Messaggi della scuola', 'Tocca un messaggio per leggerlo e aprire i suoi allegati.'],
  FadList: ['Didattica a distanza', 'Le consegne dei docenti con la loro scadenza: tocca per consegnare.'],
  TestScreen: ['Test online', 'Qui trovi i test da svolgere e i risultati di quelli già consegnati.'],
  CanvaPage: ['Canva', 'Crea i tuoi progetti con Canva e consegnali ai docenti.'],
};

/**
 * Looks a tip up by exact, case-sensitive key and returns null when there is none.
 */
export function demoTip(key: string): DemoTip | null {
  // This lowercase key is separate from the CanvaPage entry in TEXTS: it gives a short text
  // without paragraph tags or guide link.
  if (key === 'canva') {
    return {
      id: 1,
      titolo: 'Canva',
      testo: 'Accedi a Canva',
      data: 'Mar 5, 2024 09:30:00 AM',
      primoPiano: false,
    };
  }
  // A plain index would also find inherited members: 'constructor' would return a function, pass
  // the null check and give a tip with an undefined title. The own-key test turns such names into
  // null.
  const entry = Object.hasOwn(TEXTS, key) ? TEXTS[key] : undefined;
  if (!entry) return null;
  // For 'Diario' the title is the first string of the pair, and the text is the second followed by
  // the guide sentence, in one paragraph. Every tip has id 1, so the id cannot tell tips apart.
  return {
    id: 1,
    titolo: entry[0],
    testo: '<p>' + entry[1] + GUIDE + '</p>',
    data: 'Mar 5, 2024 09:30:00 AM',
    primoPiano: false,
  };
}
