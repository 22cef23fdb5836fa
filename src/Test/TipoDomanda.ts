export const TIPI_DOMANDA = [
  'MULTIPLE_ANSWERS',
  'SINGLE_CHOICE',
  'TRUE_FALSE',
  'RISPOSTA_BREVE',
  'OPEN',
] as const;

/** The kind of a question, which decides its answer input and how its answer is sent. */
export type TipoDomanda = (typeof TIPI_DOMANDA)[number];

/** The type named by the register's text, in any case; any other text fails. */
export function parseTipoDomanda(text: string): TipoDomanda {
  const upper = text.toUpperCase();
  const found = TIPI_DOMANDA.find((t) => t === upper);
  if (!found) throw new Error('Unknown tipoDomanda: ' + text);
  return found;
}

/** The text form of a type ("TipoDomanda.OPEN"). */
export function tipoDomandaText(tipo: TipoDomanda): string {
  return 'TipoDomanda.' + tipo;
}
