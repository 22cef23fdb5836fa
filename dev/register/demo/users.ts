/** The password of every demo account of the stand-in register. */
export const DEMO_PASSWORD = 'Lumivarde2026!';

export interface DemoUser {
  username: string;
  password: string;
  /** The sign-in answer, shaped as the app's pupil record reads it. */
  answer: Record<string, unknown>;
}

/** The design-service folders travel in the sign-in answer as a JSON text, not as an array. */
const MARIO_FOLDERS = JSON.stringify([
  { id: 'FAF7mQ2pR1s', name: 'Progetti di classe', created_at: 1709627400, updated_at: 1712052000 },
]);

function pupil(fields: Record<string, unknown>): Record<string, unknown> {
  // Keys in the order the register sends them; the fields given override the defaults.
  return {
    id: null,
    nome: null,
    cognome: null,
    classe: null,
    scuola: 'Liceo Scientifico G. Galilei',
    username: null,
    password: null,
    viewCanva: true,
    canvaToken: null,
    canvaFolders: '[]',
    primaria: false,
    trimestre: false,
    sesso: 'Maschio',
    visualizzaAlternzanzaScuolaLavoro: false,
    visualizzaArgomenti: true,
    visualizzaAssenze: true,
    visualizzaCertificazioneComp: false,
    visualizzaCompitiArgomenti: true,
    visualizzaComunicazioni: true,
    visualizzaNoteDisciplinari: true,
    visualizzaRiepilogoAssenze: true,
    visualizzaVoti: true,
    visualizzaVotiNoMedia: false,
    giustificaFamiglia: true,
    giustificaConPin: false,
    soloFad: false,
    sportelloDigitaleFamiglia: true,
    notificaZaino: false,
    zainoPronto: false,
    spid: false,
    roles: [{ role: 'Alunno' }],
    ...fields,
  };
}

export const DEMO_USERS: readonly DemoUser[] = [
  {
    username: 'mario.rossi',
    password: DEMO_PASSWORD,
    answer: pupil({
      id: '10234',
      nome: 'Mario',
      cognome: 'Rossi',
      classe: '3A',
      username: 'mario.rossi',
      canvaFolders: MARIO_FOLDERS,
    }),
  },
  {
    username: 'giulia.bianchi',
    password: DEMO_PASSWORD,
    answer: pupil({
      id: '10417',
      nome: 'Giulia',
      cognome: 'Bianchi',
      classe: '1B',
      username: 'giulia.bianchi',
      trimestre: true,
      sesso: 'Femmina',
    }),
  },
  {
    username: 'sara.galli',
    password: DEMO_PASSWORD,
    // The school has switched the teachers' communications off for her.
    answer: pupil({
      id: '10652',
      nome: 'Sara',
      cognome: 'Galli',
      classe: '2C',
      username: 'sara.galli',
      sesso: 'Femmina',
      visualizzaComunicazioni: false,
    }),
  },
  {
    username: 'luca.neri',
    password: DEMO_PASSWORD,
    // Not enrolled in any class this school year.
    answer: pupil({ id: '10588', nome: 'Luca', cognome: 'Neri', classe: null, username: 'luca.neri' }),
  },
  {
    username: 'sofia.gallo',
    password: DEMO_PASSWORD,
    // A primary-school pupil: one absences list without periods.
    answer: pupil({
      id: '10702',
      nome: 'Sofia',
      cognome: 'Gallo',
      classe: '4C',
      scuola: 'Scuola Primaria G. Rodari',
      username: 'sofia.gallo',
      primaria: true,
      sesso: 'Femmina',
    }),
  },
  {
    username: 'elena.conti',
    password: DEMO_PASSWORD,
    // Her school asks for the family's PIN to justify an absence.
    answer: pupil({
      id: '10733',
      nome: 'Elena',
      cognome: 'Conti',
      classe: '2D',
      username: 'elena.conti',
      giustificaConPin: true,
      sesso: 'Femmina',
    }),
  },
  {
    username: 'marco.ferri',
    password: DEMO_PASSWORD,
    // His school does not take justifications online.
    answer: pupil({
      id: '10761',
      nome: 'Marco',
      cognome: 'Ferri',
      classe: '5A',
      username: 'marco.ferri',
      giustificaFamiglia: false,
    }),
  },
  {
    username: 'chiara.longo',
    password: DEMO_PASSWORD,
    // She follows distance learning only: the reduced drawer.
    answer: pupil({
      id: '10790',
      nome: 'Chiara',
      cognome: 'Longo',
      classe: '3A',
      username: 'chiara.longo',
      sesso: 'Femmina',
      soloFad: true,
    }),
  },
  {
    username: 'docente.verdi',
    password: DEMO_PASSWORD,
    answer: pupil({
      id: '20031',
      nome: 'Paolo',
      cognome: 'Verdi',
      classe: null,
      username: 'docente.verdi',
      viewCanva: false,
      roles: [{ role: 'Docente' }],
    }),
  },
];

export function findDemoUser(username: string | null | undefined): DemoUser | null {
  return DEMO_USERS.find((u) => u.username === username) ?? null;
}
