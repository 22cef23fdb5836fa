import type { Alunno } from '../Alunno';

// A teacher's title is a whole word: "Profeta" is a surname, not "Prof" followed by "eta".
const TITLES = [/(?<!\p{L})Prof\.ssa(?!\p{L})/gu, /(?<!\p{L})Prof(?!\p{L})/gu];

/** The second line as the bar shows it: what follows a teacher's title up to the next title, trimmed. */
export function shownSubtitle(subtitle: string | null | undefined): string {
  const text = subtitle ?? '';
  for (const title of TITLES) {
    const marks = [...text.matchAll(title)];
    if (marks.length === 0) continue;
    const start = marks[0].index + marks[0][0].length;
    const end = marks.length > 1 ? marks[1].index : text.length;
    return text.slice(start, end).trim();
  }
  return text;
}

/** The subtitle before the title rule: none stands for the pupil's surname and first name. */
export function subtitleOf(subtitle: string | null | undefined, pupil: Alunno | null): string {
  if (subtitle !== null) return subtitle ?? '';
  return pupil ? `${pupil.cognome ?? ''} ${pupil.nome ?? ''}`.trim() : '';
}
