import { encodeSegment } from '../util/request';
import type { Domanda } from './Domanda';
import { Risposta } from './Risposta';

/**
 * A typed text as one path segment, in the register's component form (":" encoded too). A text made
 * only of dots is refused with `InvalidSegmentError`: no address carries it as written.
 */
function textSegment(text: string): string {
  // The shared encoder leaves ":" as it is; every ":" it gives was "%3A" before.
  return encodeSegment(text).replace(/:/g, '%3A');
}

/**
 * The path after "salvaRispostaTest/" for one answer, or null when the answer does not have the form
 * the question's type needs. Typed texts are one encoded segment, so a "/" in them stays inside it.
 * Throws `InvalidSegmentError` for a typed text that cannot be sent as written.
 */
export function answerPath(domanda: Domanda, answer: unknown): string | null {
  const id = String(domanda.id);
  switch (domanda.tipoDomanda) {
    case 'MULTIPLE_ANSWERS':
      if (!Array.isArray(answer) || !answer.every((r) => r instanceof Risposta)) return null;
      return `${id}/${answer.map((r: Risposta) => String(r.id)).join(',')}/OK`;
    case 'TRUE_FALSE':
      if (!(answer instanceof Risposta)) return null;
      return `${id}/0/${textSegment(answer.testo)}/`;
    case 'OPEN':
    case 'RISPOSTA_BREVE':
      if (!(answer instanceof Risposta)) return null;
      return `${id}/0/${textSegment(answer.testo)}`;
    case 'SINGLE_CHOICE':
      if (!(answer instanceof Risposta)) return null;
      return `${id}/${answer.id}/OK`;
  }
}
