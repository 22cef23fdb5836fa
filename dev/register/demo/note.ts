// Disciplinary notes and teachers' annotations of the demo pupils.

export interface DemoNota {
  /**
   * Either a date alone or a date with a time. Date reads the first form as UTC and the second as
   * local time.
   */
  data: string;
  tipo: string | null;
  testo: string | null;
}

// Giulia has none: her lists show the "none" cards.
const SENZA_NOTE = new Set(['giulia.bianchi']);

/**
 * A null, undefined or unknown username is not in the set and so gets the full list.
 */
export function demoNote(username: string | null | undefined): DemoNota[] {
  if (SENZA_NOTE.has(username ?? '')) return [];
  return [
    { data: '2026-10-13', tipo: 'rimprovero', testo: 'Disturba ripetutamente la lezione' },
    { data: '2026-11-05T10:20:00', tipo: 'nota', testo: 'Non ha portato il materiale richiesto' },
    { data: '2027-01-19', tipo: null, testo: 'Usa il telefono durante la verifica' },
  ];
}

/**
 * Uses the same set as demoNote, so a pupil added there loses both lists together.
 */
export function demoAnnotazioni(username: string | null | undefined): DemoNota[] {
  if (SENZA_NOTE.has(username ?? '')) return [];
  return [
    { data: '2026-10-20', tipo: 'importante', testo: "Portare l'autorizzazione per l'uscita didattica" },
    { data: '2026-11-26T09:00:00', tipo: 'generica', testo: 'Ottimo intervento nella lezione di storia' },
  ];
}
