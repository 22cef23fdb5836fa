/** What the school-bag checklist needs of a timetable slot. */
export interface LessonSlot {
  /** 0 = Monday to 5 = Saturday. */
  giorno: number;
  ora: number;
  materia: string | null;
}

export const GIORNI = ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'];

/** 1 = Monday to 7 = Sunday. */
function weekday(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

function lessonsOf<T extends LessonSlot>(orari: readonly T[], target: number): T[] {
  return orari.filter((o) => {
    const materia = o.materia?.trim() ?? '';
    return o.giorno + 1 === target && materia !== '' && materia !== 'Tutte';
  });
}

/**
 * The day whose bag is prepared and its lessons, in the timetable's order: today before 08:00, else
 * tomorrow; a Saturday without lessons moves on to the Monday.
 */
export function giornoDelloZaino<T extends LessonSlot>(
  now: Date,
  orari: readonly T[],
): { targetWeekday: number; lezioni: T[] } {
  const eight = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0, 0, 0);
  const day = now < eight ? eight : new Date(eight.getFullYear(), eight.getMonth(), eight.getDate() + 1, 8);
  let targetWeekday = weekday(day);
  let lezioni = lessonsOf(orari, targetWeekday);
  if (targetWeekday === 6 && lezioni.length === 0) {
    targetWeekday = 1;
    lezioni = lessonsOf(orari, 1);
  }
  return { targetWeekday, lezioni };
}
