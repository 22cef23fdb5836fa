// Lesson topics of the demo pupils, day by day.

export interface DemoGiorno {
  data: string;
  argomenti: { corso: number; ora: number | null; materia: string; argomento: string }[];
}

const GIORNI: readonly DemoGiorno[] = [
  {
    data: '2026-03-02',
    argomenti: [
      { corso: 101, ora: 1, materia: 'Matematica', argomento: 'Disequazioni di secondo grado' },
      { corso: 102, ora: 2, materia: 'Italiano', argomento: 'Dante, Inferno: canto V' },
      { corso: 104, ora: 3, materia: 'Storia', argomento: "L'unità d'Italia" },
    ],
  },
  {
    data: '2026-03-03',
    argomenti: [
      { corso: 103, ora: 1, materia: 'Inglese', argomento: 'Present perfect' },
      { corso: 101, ora: 4, materia: 'Matematica', argomento: 'Esercizi sulle disequazioni' },
    ],
  },
  {
    data: '2026-03-05',
    argomenti: [{ corso: 105, ora: 2, materia: 'Scienze', argomento: 'La cellula' }],
  },
];

/** The topics of a course (-1: all), day by day; days without a topic of that course are left out. */
export function demoArgomenti(
  corso: number,
): { data: string; argomenti: { ora: number | null; materia: string; argomento: string }[] }[] {
  return GIORNI.map((g) => ({
    data: g.data,
    argomenti: g.argomenti
      .filter((a) => corso === -1 || a.corso === corso)
      .map(({ ora, materia, argomento }) => ({ ora, materia, argomento })),
  })).filter((g) => g.argomenti.length > 0);
}
