// Grades, subjects and lesson topics of the demo pupils. The grades show every colour of the list
// (each grade type and the civic-education tag) in every period of both period splits.

export interface DemoMateria {
  descrizione: string | null;
  corso_id: number | null;
}

export const DEMO_MATERIE: readonly DemoMateria[] = [
  { descrizione: 'Matematica', corso_id: 101 },
  { descrizione: 'Italiano', corso_id: 102 },
  { descrizione: 'Inglese', corso_id: 103 },
  { descrizione: 'Storia', corso_id: 104 },
  { descrizione: 'Scienze', corso_id: 105 },
];

export interface DemoVoto {
  corso: number;
  periodo: number;
  data: string;
  tipoVoto: string;
  voto: string;
  materia: string;
  argomento?: string;
  tagVoto?: string;
}

function periodo(periodoIdx: number, giorni: readonly string[]): DemoVoto[] {
  const [d1, d2, d3, d4, d5, d6, d7] = giorni;
  return [
    {
      corso: 101,
      periodo: periodoIdx,
      data: d1,
      tipoVoto: 'Scritto',
      voto: '7',
      materia: 'Matematica',
      argomento: 'Equazioni di secondo grado',
    },
    {
      corso: 102,
      periodo: periodoIdx,
      data: d2,
      tipoVoto: 'Orale',
      voto: '6+',
      materia: 'Italiano',
      argomento: '',
    },
    {
      corso: 105,
      periodo: periodoIdx,
      data: d3,
      tipoVoto: 'Pratico',
      voto: '8.5',
      materia: 'Scienze',
      argomento: 'Laboratorio: la densità',
    },
    { corso: 101, periodo: periodoIdx, data: d4, tipoVoto: 'Grafico', voto: '9', materia: 'Matematica' },
    {
      corso: 103,
      periodo: periodoIdx,
      data: d5,
      tipoVoto: 'Recupero',
      voto: '6',
      materia: 'Inglese',
      argomento: 'Past simple',
    },
    { corso: 103, periodo: periodoIdx, data: d6, tipoVoto: 'RecuperoExtra', voto: '5.5', materia: 'Inglese' },
    {
      corso: 104,
      periodo: periodoIdx,
      data: d7,
      tipoVoto: 'Scritto',
      voto: '8',
      materia: 'Storia',
      argomento: 'La Costituzione',
      tagVoto: 'EducazioneCivica',
    },
  ];
}

/** Two terms: September to January, February to June. */
const QUADRIMESTRI: DemoVoto[] = [
  ...periodo(0, [
    '2025-10-06',
    '2025-10-14',
    '2025-11-03',
    '2025-11-20',
    '2025-12-02',
    '2026-01-12',
    '2026-01-20',
  ]),
  ...periodo(1, [
    '2026-02-09',
    '2026-02-23',
    '2026-03-04',
    '2026-03-16',
    '2026-04-13',
    '2026-05-05',
    '2026-05-18',
  ]),
];

/** Three terms: September to December, January to March, April to June. */
const TRIMESTRI: DemoVoto[] = [
  ...periodo(0, [
    '2025-10-06',
    '2025-10-14',
    '2025-11-03',
    '2025-11-20',
    '2025-12-02',
    '2025-12-10',
    '2025-12-15',
  ]),
  ...periodo(1, [
    '2026-01-12',
    '2026-01-26',
    '2026-02-04',
    '2026-02-16',
    '2026-03-02',
    '2026-03-09',
    '2026-03-16',
  ]),
  ...periodo(2, [
    '2026-04-13',
    '2026-04-20',
    '2026-05-04',
    '2026-05-11',
    '2026-05-18',
    '2026-05-25',
    '2026-06-03',
  ]),
];

/** The grades of a pupil (by the period split) for a course (-1: all) and a period. */
export function demoVoti(trimestre: boolean, corso: number, periodoIdx: number): Record<string, string>[] {
  return (trimestre ? TRIMESTRI : QUADRIMESTRI)
    .filter((v) => v.periodo === periodoIdx && (corso === -1 || v.corso === corso))
    .map(({ data, tipoVoto, voto, materia, argomento, tagVoto }) => {
      const record: Record<string, string> = { data: data + 'T00:00:00', tipoVoto, voto, materia };
      if (argomento !== undefined) record.argomento = argomento;
      if (tagVoto !== undefined) record.tagVoto = tagVoto;
      return record;
    });
}
