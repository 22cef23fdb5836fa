import type { Choice } from '../appbar/Choice';

/** The second period from February to August, the first otherwise (local month). */
export function initialPeriod(now: Date): number {
  const month = now.getMonth() + 1;
  return month >= 2 && month <= 8 ? 1 : 0;
}

/** The period tabs of the top bar: three terms or two. */
export function periodChoices(trimestre: boolean): Choice[] {
  if (trimestre) {
    return [
      { title: 'I trimeste', iconPath: 'assets/icons/q1-icon.svg' },
      { title: 'II trimestre', iconPath: 'assets/icons/q2-icon.svg' },
      { title: 'III trimestre', iconPath: 'assets/icons/q3-icon.svg' },
    ];
  }
  return [
    { title: 'I Quadrimestre', iconPath: 'assets/icons/q1-icon.svg' },
    { title: 'II Quadrimestre', iconPath: 'assets/icons/q2-icon.svg' },
  ];
}
