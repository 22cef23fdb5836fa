// Absences (by school period, and the primary-school list), late entries and early exits of the demo pupils.
// Every absence state is here: "red" to be justified, "blue" certified, "black" justified.

export interface DemoAssenza {
  data: string;
  assente: boolean | null;
  oraRitardo: string | null;
  oraPermesso: string | null;
  colore: string | null;
  ddi: boolean | null;
  materie: string[] | null;
  assenzePercentuale: number | null;
  totaleAssenze: number | null;
}

function assenza(
  data: string,
  colore: string,
  materie: string[],
  percentuale: number,
  totale: number | null,
  ddi = false,
): DemoAssenza {
  return {
    data: data + 'T00:00:00',
    assente: true,
    oraRitardo: null,
    oraPermesso: null,
    colore,
    ddi,
    materie,
    assenzePercentuale: percentuale,
    totaleAssenze: totale,
  };
}

function orario(data: string, oraRitardo: string | null, oraPermesso: string | null): DemoAssenza {
  return {
    data: data + 'T00:00:00',
    assente: false,
    oraRitardo,
    oraPermesso,
    colore: null,
    ddi: null,
    materie: null,
    assenzePercentuale: null,
    totaleAssenze: null,
  };
}

/** Two periods (four terms split in two). */
function quadrimestri(): DemoAssenza[][] {
  return [
    [
      assenza('2026-09-22', 'black', ['Italiano', 'Storia'], 2.5, 5),
      assenza('2026-10-08', 'blue', ['Matematica'], 3.75, 8),
      assenza('2026-11-12', 'red', ['Inglese', 'Fisica', 'Scienze'], 5.5, 11, true),
      assenza('2026-12-03', 'red', ['Latino'], 6.25, 13),
    ],
    [
      assenza('2027-02-09', 'black', ['Matematica', 'Fisica'], 1.5, 3),
      assenza('2027-03-02', 'red', ['Storia'], 2.5, 5, true),
    ],
  ];
}

/** Three terms. */
function trimestri(): DemoAssenza[][] {
  return [
    [assenza('2026-10-20', 'black', ['Arte'], 1.5, 2)],
    [assenza('2027-01-14', 'blue', ['Musica'], 2.5, 4)],
    [assenza('2027-04-20', 'red', ['Scienze motorie'], 3.5, 6)],
  ];
}

/** The absences of one pupil by period index. */
export function demoAssenzePeriodi(username: string | null | undefined): DemoAssenza[][] {
  return username === 'giulia.bianchi' ? trimestri() : quadrimestri();
}

/** A primary-school pupil's list: an absence, a late entry, an early exit. */
export function demoAssenzePrimaria(): DemoAssenza[] {
  return [
    { ...assenza('2026-10-13', 'black', ['Italiano'], 1.5, 4), colore: null },
    orario('2026-11-05', '08:50', null),
    orario('2026-11-26', null, '11:30'),
  ];
}

/** Late entries and early exits; the last one is both. */
export function demoRitardiPermessi(): DemoAssenza[] {
  return [
    orario('2026-09-30', '08:15', null),
    orario('2026-10-27', null, '12:10'),
    orario('2026-11-17', '09:05', '12:40'),
  ];
}

/** The PIN of the pupils whose school asks for one to justify. */
export const DEMO_PIN = '2468';
