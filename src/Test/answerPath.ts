import type { Domanda } from './Domanda';
import { Risposta } from './Risposta';

/**
 * The path after "salvaRispostaTest/" for one answer, or null when the answer does not have the form
 * the question's type needs. Typed texts are one encoded segment, so a "/" in them stays inside it.
 */
export function answerPath(domanda: Domanda, answer: unknown): string | null {
  const id = String(domanda.id);
  switch (domanda.tipoDomanda) {
    case 'MULTIPLE_ANSWERS':
      if (!Array.isArray(answer) || !answer.every((r) => r instanceof Risposta)) return null;
      return `${id}/${answer.map((r: Risposta) => String(r.id)).join(',')}/OK`;
    case 'TRUE_FALSE':
      if (!(answer instanceof Risposta)) return null;
      return `${id}/0/${encodeURIComponent(answer.testo)}/`;
    case 'OPEN':
    case 'RISPOSTA_BREVE':
      if (!(answer instanceof Risposta)) return null;
      return `${id}/0/${encodeURIComponent(answer.testo)}`;
    case 'SINGLE_CHOICE':
      if (!(answer instanceof Risposta)) return null;
      return `${id}/${answer.id}/OK`;
  }
}
