import { deepOrange, green, lightGreen, yellow } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';

export const RING_RED = '#E0091D';

/** The school period the card summarises, from 1: the second from February to August. */
export function periodoCorrente(now: Date): number {
  const month = now.getMonth() + 1;
  return month >= 2 && month <= 8 ? 2 : 1;
}

export interface RingFace {
  /** The figure in the centre, already cut as the ring shows it. */
  text: string;
  /** The smaller part after the figure ("%" or ".7"), empty when none. */
  small: string;
  colour: string;
  /** 0 to 1. */
  fill: number;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The absences ring: the percentage when the school shows the summary, else the hours. */
export function absenceRing(summary: readonly [number, number], riepilogo: boolean): RingFace {
  const v = riepilogo ? summary[0] : summary[1];
  const colour = v < 30 ? lightGreen[500] : v < 60 ? yellow.A200 : RING_RED;
  return { text: String(Math.trunc(v)), small: riepilogo ? '%' : '', colour, fill: clamp01(v / 100) };
}

/** The grade-average ring, written with one decimal. */
export function gradeRing(average: number): RingFace {
  const colour =
    average < 5 ? alpha(deepOrange[500], 0.5) : average < 7 ? alpha(yellow[500], 0.7) : green[500];
  const [whole, decimal = '0'] = average.toFixed(1).split('.');
  return { text: whole, small: '.' + decimal, colour, fill: clamp01(average / 10) };
}
