/*
 * Checks which day the school bag is prepared for, around the 08:00 limit and the weekend, and
 * which lessons count. A made-up timetable gives each slot a subject naming its day and position,
 * so the expected subjects show which day was picked.
 */
import { describe, expect, it } from 'vitest';
import { GIORNI, giornoDelloZaino, type LessonSlot } from './zainoDay';

const slot = (giorno: number, ora: number, materia: string | null): LessonSlot => ({ giorno, ora, materia });
/**
 * The number is the day from 0 and the letter the hour: "M1b" is Tuesday's second lesson.
 */
const week = [0, 1, 2, 3, 4].flatMap((g) => [slot(g, 0, `M${g}a`), slot(g, 1, `M${g}b`)]);
const withSaturday = [...week, slot(5, 0, 'Sabato1')];

// 2026-12-21 is a Monday.
const at = (day: number, h: number, m = 0) => new Date(2026, 11, day, h, m);

describe('the school-bag day', () => {
  // Friday 14:00 looks at Saturday (6) and, without lessons there, goes on to Monday (1). Sunday
  // 07:00 stays on Sunday with an empty list.
  it.each([
    ['Monday 07:59', at(21, 7, 59), week, 1, ['M0a', 'M0b']],
    ['Monday 08:00', at(21, 8, 0), week, 2, ['M1a', 'M1b']],
    ['Friday after school, with Saturday lessons', at(25, 14), withSaturday, 6, ['Sabato1']],
    ['Friday after school, no Saturday', at(25, 14), week, 1, ['M0a', 'M0b']],
    ['Saturday 09:00', at(26, 9), withSaturday, 7, []],
    ['Saturday 07:00 with lessons', at(26, 7), withSaturday, 6, ['Sabato1']],
    ['Sunday 07:00', at(27, 7), week, 7, []],
    ['Sunday 10:00', at(27, 10), week, 1, ['M0a', 'M0b']],
  ])('%s', (_, now, orari, weekday, subjects) => {
    const { targetWeekday, lezioni } = giornoDelloZaino(now, orari);
    expect(targetWeekday).toBe(weekday);
    expect(lezioni.map((l) => l.materia)).toEqual(subjects);
    expect(GIORNI[targetWeekday - 1]).toBeTruthy();
  });

  it('leaves out blank, missing and "Tutte" subjects and keeps the list order', () => {
    const orari = [
      slot(1, 3, 'Storia'),
      slot(1, 0, ' '),
      slot(1, 1, null),
      slot(1, 2, 'Tutte'),
      slot(1, 0, 'Arte'),
    ];
    expect(giornoDelloZaino(at(22, 7), orari).lezioni.map((l) => l.materia)).toEqual(['Storia', 'Arte']);
  });
});
