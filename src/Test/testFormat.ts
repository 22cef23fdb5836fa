import { format } from 'date-fns';

export const giorno = (d: Date) => format(d, 'dd/MM');
export const anno = (d: Date) => format(d, 'yyyy');
export const ora = (d: Date) => format(d, 'HH:mm');
export const secondi = (d: Date) => format(d, 'ss') + 's';

/** Whether a due date has passed (a test without one is never past due). */
export function isPastDue(dataConsegna: Date | null, now: number = Date.now()): boolean {
  return dataConsegna !== null && dataConsegna.getTime() < now;
}

/** A time taken in seconds: "1 h 2 m 5 s", "1 m 5 s", "0 s". */
export function durationText(t: number): string {
  const h = Math.floor(t / 3600);
  const m = Math.floor(t / 60) - 60 * h;
  const s = t - 60 * Math.floor(t / 60);
  let text = '';
  if (h >= 1) text += h + ' h ';
  if (h > 0 || m > 0) text += m + ' m ';
  return text + s + ' s';
}
