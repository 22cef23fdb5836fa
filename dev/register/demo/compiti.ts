// Homework and weekly timetables of the demo pupils: Mario has a full week (two days of six hours),
// Giulia a week with Saturday, Sara an empty timetable; everybody else gets Mario's week.

export interface DemoCompito {
  corso: number;
  data: string;
  materia: string | null;
  compito: string | null;
  pubblicatoIl: number | null;
}

export interface DemoOrario {
  giorno: number;
  ora: number;
  materia: string | null;
  materiali: string[];
}

// Publication times are the school's, in Italy.
const pubblicato = (text: string) => new Date(text + '+01:00').getTime();

export const DEMO_COMPITI: readonly DemoCompito[] = [
  {
    corso: 101,
    data: '2026-03-09',
    materia: 'Matematica',
    compito: 'Esercizi 12-20 a pagina 145',
    pubblicatoIl: pubblicato('2026-03-05T10:15:00'),
  },
  {
    corso: 102,
    data: '2026-03-09',
    materia: 'Italiano',
    compito: 'Leggere il canto VI dell\u2019Inferno',
    pubblicatoIl: pubblicato('2026-03-05T11:20:00'),
  },
  {
    corso: 103,
    data: '2026-03-10',
    materia: 'Inglese',
    compito: 'Workbook unit 5, exercises 1-4',
    pubblicatoIl: null,
  },
  {
    corso: 104,
    data: '2026-03-06',
    materia: 'Storia',
    compito: 'Studiare il capitolo 8: il Risorgimento',
    pubblicatoIl: pubblicato('2026-03-02T09:05:00'),
  },
  { corso: 105, data: '2026-03-06', materia: null, compito: null, pubblicatoIl: null },
];

/** The homework of a course (-1: all), in the register's order. */
export function demoCompiti(corso: number): Omit<DemoCompito, 'corso'>[] {
  return DEMO_COMPITI.filter((c) => corso === -1 || c.corso === corso).map((c) => ({
    data: c.data,
    materia: c.materia,
    compito: c.compito,
    pubblicatoIl: c.pubblicatoIl,
  }));
}

type Giorno = [string | null, string[]?][];

const SETTIMANA: Giorno[] = [
  [
    ['Matematica', ['calcolatrice', 'quaderno a quadretti']],
    ['Italiano', ['antologia']],
    ['Storia'],
    ['Inglese', ['workbook']],
    ['Scienze'],
    ['Educazione fisica', ['scarpe da ginnastica']],
  ],
  [['Italiano'], ['Matematica', ['calcolatrice']], ['Inglese'], [null], ['Storia', ['atlante']]],
  [
    ['Scienze', ['camice']],
    ['Scienze'],
    ['Matematica'],
    ['Italiano', ['dizionario']],
    ['Arte', ['album', 'matite']],
    ['Religione'],
  ],
  [['Inglese'], ['Storia'], ['Italiano'], ['Matematica'], ['Filosofia']],
  [['Matematica'], ['Fisica', ['righello']], ['Italiano'], ['Latino', ['vocabolario']], ['Scienze']],
];

const SABATO: Giorno = [['Latino'], ['Storia'], ['Arte'], ['Inglese'], [null]];

function slots(giorni: Giorno[]): DemoOrario[] {
  return giorni.flatMap((giorno, g) =>
    giorno.map(([materia, materiali], ora) => ({ giorno: g, ora, materia, materiali: materiali ?? [] })),
  );
}

/** Each pupil's timetable as the register holds it before any change. */
export function demoOrario(username: string): DemoOrario[] {
  if (username === 'sara.galli') return [];
  if (username === 'giulia.bianchi') return slots([...SETTIMANA.map((g) => g.slice(0, 5)), SABATO]);
  return slots(SETTIMANA);
}
