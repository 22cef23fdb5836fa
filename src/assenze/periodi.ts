import type { Choice } from '../appbar/Choice';

/** The period tabs: three terms or two. */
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

/** The school period of a local date: the second from February to August, else the first. */
export function periodoDelMese(now: Date): number {
  const month = now.getMonth() + 1;
  return month >= 2 && month <= 8 ? 1 : 0;
}

/** The formulas picture that covers the register's pages. */
export const SFONDO_IMMAGINE = 'url(assets/sfondo_formule_Bianco.jpg) center / cover no-repeat';
export const SFONDO = SFONDO_IMMAGINE + ', white';
