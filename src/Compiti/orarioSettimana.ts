// What the timetable screens derive from the worker's slots. Days and hours come from the slots' own
// `giorno` and `ora` (up to the largest), never from a count, so a gap in the register's data never
// hides a lesson: a missing slot is shown as a free one.
import { Materia } from '../Materia';
import { Orario } from './Orario';

export const GIORNI = ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'] as const;
export const SABATO = 5;
export const VENERDI = 4;

export function nomeGiorno(giorno: number): string {
  return GIORNI[giorno] ?? `Giorno ${giorno + 1}`;
}

/** Days shown: Monday up to the last day that has a slot. */
export function numeroGiorni(orari: readonly Orario[]): number {
  let max = -1;
  for (const o of orari) if (o.giorno >= 0 && o.giorno <= SABATO) max = Math.max(max, o.giorno);
  return max + 1;
}

/** Hours shown for a day: up to its last slot. */
export function oreDelGiorno(orari: readonly Orario[], giorno: number): number {
  let max = -1;
  for (const o of orari) if (o.giorno === giorno && o.ora >= 0) max = Math.max(max, o.ora);
  return max + 1;
}

export function oreMassime(orari: readonly Orario[]): number {
  let max = 0;
  for (let g = 0; g < numeroGiorni(orari); g++) max = Math.max(max, oreDelGiorno(orari, g));
  return max;
}

export function sabatoPresente(orari: readonly Orario[]): boolean {
  return orari.some((o) => o.giorno === SABATO);
}

/** The first slot of that day and hour, or a free one in its place. */
export function slotDi(orari: readonly Orario[], giorno: number, ora: number): Orario {
  return orari.find((o) => o.giorno === giorno && o.ora === ora) ?? new Orario(giorno, ora, '', []);
}

/** A day's hours in order, free slots standing in for missing ones. */
export function slotDelGiorno(orari: readonly Orario[], giorno: number): Orario[] {
  return Array.from({ length: oreDelGiorno(orari, giorno) }, (_, ora) => slotDi(orari, giorno, ora));
}

/**
 * Pages of day pairs: page i shows day i and the next one, looping to Monday only after Saturday.
 * Five days give Lun–Mar to Gio–Ven; six add Ven–Sab and Sab–Lun. A single day is one page alone.
 */
export function pagine(orari: readonly Orario[]): { primo: number; secondo: number | null }[] {
  const giorni = numeroGiorni(orari);
  if (giorni === 0) return [];
  if (giorni === 1) return [{ primo: 0, secondo: null }];
  const count = sabatoPresente(orari) ? giorni : giorni - 1;
  return Array.from({ length: count }, (_, i) => ({ primo: i, secondo: (i + 1) % giorni }));
}

/** Subject choices: the timetable's own first, then the subject list; no blanks, no "Tutte", no repeats. */
export function opzioniMaterie(orari: readonly Orario[], materie: readonly Materia[]): string[] {
  const out: string[] = [];
  const add = (name: string | null) => {
    if (name === null || name.trim() === '' || name === Materia.TUTTE || out.includes(name)) return;
    out.push(name);
  };
  for (const o of orari) add(o.materia);
  for (const m of materie) add(m.descrizione);
  return out;
}

/** The last hour of a day can be deleted from its sixth on. */
export function oraEliminabile(ora: number, oreGiorno: number): boolean {
  return ora > 4 && oreGiorno === ora + 1;
}

/** A material as shown: its first letter in capitals, the rest as stored. */
export function maiuscolaIniziale(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** Removes the first entry equal to `value`. */
export function senzaPrimo(list: readonly string[], value: string): string[] {
  const i = list.indexOf(value);
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}
