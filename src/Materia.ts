import type { SubjectChoice } from './widget/SubjectSheet';
import { asObject, optNumber, optString } from './util/json';

/** A subject of an area's filter; "Tutte" (course id -1) stands for all subjects. */
export class Materia {
  constructor(
    public descrizione: string | null = null,
    public corsoId: number | null = null,
  ) {}

  static readonly TUTTE = 'Tutte';

  static tutte(): Materia {
    return new Materia(Materia.TUTTE, -1);
  }

  static fromJson(value: unknown): Materia {
    const map = asObject(value, 'materia');
    return new Materia(optString(map, 'descrizione'), optNumber(map, 'corso_id'));
  }
}

/** The subject for a name: "Tutte", or a name missing from the list, reads all subjects. */
export function getMateriaFromText(list: readonly Materia[], text: string): Materia {
  if (text === Materia.TUTTE) return new Materia(null, -1);
  return list.find((m) => m.descrizione === text) ?? new Materia(null, -1);
}

/** The subjects as choices of the subject sheet, "Tutte" drawn as the all-subjects icon. */
export function subjectChoices(materie: readonly Materia[]): SubjectChoice<Materia>[] {
  return materie.map((m) => ({
    value: m,
    label: m.descrizione,
    all: m.descrizione === Materia.TUTTE && m.corsoId === -1,
  }));
}
