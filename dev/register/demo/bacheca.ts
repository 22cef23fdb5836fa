// Teachers' boards, received notifications, documents, payment notices and videoconference invitations
// of the demo pupils (the same for every account).

/** A small portrait (24×24 PNG). */
export const DEMO_PORTRAIT =
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAZElEQVR42uXUYQoAEAwF4Hcv53I11+OfotmeNSXk19KXNg9q0IJYTbkom4V0ZWVhl1hxcCuTZUDmfWeIbIRyDLyiWz9CfLNtiBk/C/HPcoB2E38/1Es+SAitA5LTHwMd+bOfgBrzl1ianU16kwAAAABJRU5ErkJggg==';

/**
 * A new array is built on each call, so a caller may change its copy. The corso_id values 101, 102
 * and 103 are also the keys of DEMO_MATERIALE and DEMO_DATI_BACHECA: a board added here needs an
 * entry in both, or a lookup by its id gives undefined.
 */
export function demoBacheche() {
  return [
    {
      descrizione: 'Matematica',
      corso_id: 101,
      docente: 'Prof.ssa Anna Bianchi',
      img_docente: DEMO_PORTRAIT,
    },
    // A picture that is not Base64: this teacher alone gets the default icon.
    { descrizione: 'Italiano', corso_id: 102, docente: 'Prof. Carlo Verdi', img_docente: '%%non-base64%%' },
    { descrizione: 'Inglese', corso_id: 103, docente: 'Prof.ssa Laura Neri', img_docente: null },
  ];
}

export interface DemoMateriale {
  nome: string;
  id: number;
}

/**
 * Files by corso_id. Course 103 has an empty array, which means a board without files; an id that
 * is not a key reads as undefined instead. File ids do not repeat across courses, so an id alone
 * identifies a file.
 */
export const DEMO_MATERIALE: Record<number, DemoMateriale[]> = {
  101: [
    { nome: 'Equazioni di secondo grado.pdf', id: 12 },
    { nome: 'Esercizi geometria.docx', id: 13 },
    { nome: 'Grafico funzioni.png', id: 14 },
  ],
  102: [{ nome: 'Canto V Inferno.pptx', id: 21 }],
  103: [],
};

/**
 * The two HTML texts are null independently of each other: 101 has both, 102 has no reception
 * hours and 103 has no board text.
 */
export const DEMO_DATI_BACHECA: Record<number, { bacheca: string | null; orarioRicevimento: string | null }> =
  {
    101: {
      bacheca: '<h1>Verifica</h1><p>Martedì 10 marzo verifica sulle equazioni.</p>',
      orarioRicevimento: '<p>Lunedì 10:00 - 11:00, su prenotazione.</p>',
    },
    102: {
      bacheca: '<p>Leggere il Canto V per giovedì.</p>',
      orarioRicevimento: null,
    },
    103: { bacheca: null, orarioRicevimento: '<p>Mercoledì 9:00 - 10:00.</p>' },
  };

/**
 * Times are epoch milliseconds, newest first. Months in Date.UTC count from zero, so (2026, 2, 5,
 * 8, 15) is 5 March at 08:15 UTC, which is 09:15 in Rome.
 */
export function demoNotifiche() {
  return [
    { data: Date.UTC(2026, 2, 5, 8, 15), messaggio: 'Domani verifica di matematica. Portare il libro' },
    { data: Date.UTC(2026, 2, 3, 13, 0), messaggio: 'Uscita anticipata alle 12:00.' },
    // Half past midnight of 2 March in Rome, still 1 March in UTC.
    { data: Date.UTC(2026, 2, 1, 23, 30), messaggio: 'Nuovo documento disponibile' },
  ];
}

export interface DemoDocumento {
  materia: string;
  nome: string;
  id: number;
  mittente: string;
  tipo: string;
  pagina: string;
  /**
   * Null when the document belongs to no course, as with the report card; otherwise a corso_id of
   * demoBacheche.
   */
  corso: number | null;
}

/**
 * The entries differ in how a document can be identified: 57 has both an id and a page, the second
 * has id 0 and a page, and 58 has an id but a blank page and type.
 */
export function demoDocumenti(): DemoDocumento[] {
  return [
    {
      materia: '',
      nome: 'Pagella primo periodo.pdf',
      id: 57,
      mittente: 'Segreteria Didattica',
      tipo: 'pagella',
      pagina: 'pagella.seam?cid=9',
      corso: null,
    },
    {
      materia: 'Matematica',
      nome: 'Programma svolto.pdf',
      id: 0,
      mittente: 'Prof.ssa Anna Bianchi',
      tipo: 'programma',
      pagina: 'documento.seam?cid=31',
      corso: 101,
    },
    {
      materia: 'Italiano',
      nome: 'Lettura estiva.pdf',
      id: 58,
      mittente: 'Prof. Carlo Verdi',
      tipo: '',
      pagina: '',
      corso: 102,
    },
  ];
}

/**
 * The state is fixed text, not worked out from the due date, so notice 71 stays DA_PAGARE whatever
 * today's date is. Only the PAGATO notice has a payment date. Dates are day/month/year text: they
 * do not sort as strings, and new Date('31/03/2026') is invalid.
 */
export function demoAvvisi() {
  return [
    {
      causale: 'Contributo volontario',
      dataPagamento: null,
      importo: 50,
      nomeFile: 'avviso_contributo.pdf',
      dataScadenza: '31/03/2026',
      id: 71,
      stato: 'DA_PAGARE',
    },
    {
      causale: 'Uscita didattica al museo',
      dataPagamento: null,
      importo: 12.5,
      nomeFile: 'avviso_uscita.pdf',
      dataScadenza: '15/02/2026',
      id: 72,
      stato: 'SCADUTO',
    },
    {
      causale: 'Assicurazione scolastica',
      dataPagamento: '10/10/2025',
      importo: 8,
      nomeFile: 'avviso_assicurazione.pdf',
      dataScadenza: '31/10/2025',
      id: 73,
      stato: 'PAGATO',
    },
  ];
}

/**
 * The dates come in two forms. The first has no offset, so Date reads it as local time; the second
 * ends in Z and is UTC, which puts it on the next day in Rome.
 */
export function demoVideoconferenze() {
  return [
    {
      corso: 101,
      data: '2026-03-09T09:00:00',
      creataDa: 'Prof.ssa Anna Bianchi',
      pswStanza: 'mat3A',
      nomeStanza: 'Ripasso di matematica',
      nomeStanzaCorretto: 'Lumivarde-Matematica-3A',
      piattaforma: 'Jitsi',
      link: 'https://meet.jit.si/Lumivarde-Matematica-3A',
    },
    {
      corso: 102,
      // Half past midnight of 11 March in Rome.
      data: '2026-03-10T23:30:00Z',
      creataDa: 'Prof. Carlo Verdi',
      pswStanza: null,
      nomeStanza: 'Incontro con l’autore',
      nomeStanzaCorretto: null,
      piattaforma: 'Meet',
      link: 'https://meet.example.it/incontro-autore',
    },
  ];
}
