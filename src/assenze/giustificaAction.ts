import { blue, green, grey, red } from '@mui/material/colors';
import { model } from '../Model';
import { showMessageBar } from '../widget/messageBar';
import type { ScreenContext } from '../widget/navigator';
import type { Assenza } from './Assenza';
import { showGiustificaDialog } from './GiustificaDialog';

export type SwipeLook = { label: string; color: string; icon: 'giustifica' | 'certificata' | 'giustificata' };

/** The swipe button of an absence, by its state and by whether the school allows online justification. */
export function swipeLook(assenza: Assenza, giustificaFamiglia: boolean): SwipeLook {
  if (assenza.colore === 'red' && giustificaFamiglia)
    return { label: 'Giustifica', color: green[500], icon: 'giustifica' };
  // Still to be justified, only not from here: it says so, in the red of the hint's "da giustificare"
  // (dark enough for its white label), never in the look of a justified absence.
  if (assenza.colore === 'red') return { label: 'Da giustificare', color: red[700], icon: 'giustifica' };
  if (assenza.colore === 'blue') return { label: 'Certficata', color: grey[500], icon: 'certificata' };
  return { label: 'Giustificata', color: blue[500], icon: 'giustificata' };
}

/** The leading icon's colour: green justified, blue certified, red to be justified. */
export function coloreStato(colore: string): string {
  switch (colore) {
    case 'black':
      return green[500];
    case 'blue':
      return blue[500];
    case 'red':
      return red[500];
    default:
      return '#000000';
  }
}

function redBar(content: string) {
  showMessageBar({ content, background: red[500], floating: true });
}

/** The swipe button's tap: the justification dialog, or why there is none. */
export function giustifica(context: ScreenContext, assenza: Assenza): void {
  if (!model.alunnoCorrente?.giustificaFamiglia) redBar('La scuola non permette la giustificazione online');
  else if (assenza.colore === 'red') showGiustificaDialog(context, assenza);
  else redBar('Assenza già giustificata');
}
