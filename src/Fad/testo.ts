import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import type { Fad } from './Fad';

/**
 * The plain text of register HTML in two passes: the body's text, then that text read again as HTML,
 * so tags written as character references go too. Nothing is rendered or run.
 */
export function testoSemplice(html: string): string {
  const parser = new DOMParser();
  const first = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(first, 'text/html').documentElement.textContent ?? '';
}

/** The text handed to the share sheet for an assignment. */
export function testoCondivisione(fad: Fad): string {
  let text =
    'Compito del *' +
    format(fad.data, 'dd/MM', { locale: it }) +
    '* \n_MATERIA_ : ' +
    fad.materia +
    ' \n_OGGETTO_ : ' +
    fad.oggetto +
    ' \n\n ' +
    testoSemplice(fad.messaggio);
  if (fad.dataConsegna) {
    text += ' \nDa consegnare entro il *' + format(fad.dataConsegna, 'dd/MM/yyyy', { locale: it }) + '*';
  }
  return text;
}
