import { red } from '@mui/material/colors';
import { platform } from '../platform';
import type { BrowserNavigation, NavigationAnswer } from '../platform/embeddedBrowser/contract';
import { decideDeskNavigation } from '../platform/embeddedBrowser/navigation';
import { showMessageBar } from '../widget/messageBar';
import { registerHosts } from './registerHosts';

const CANCEL: NavigationAnswer = { action: 'cancel' };

export const MODULO_NON_INVIABILE =
  "Il modulo non può essere inviato dall'app: compilalo dal sito del registro.";

/**
 * The digital desk's decision on one navigation: register pages inside, the rest outside or nowhere.
 * A form moved to the identity host goes there posted; a browser that can only load an address would
 * send it without its fields, so there it is refused with a message.
 */
export async function answerDeskNavigation(navigation: BrowserNavigation): Promise<NavigationAnswer> {
  const decision = decideDeskNavigation(navigation.url, registerHosts());
  switch (decision.action) {
    case 'allow':
      return { action: 'allow' };
    case 'load':
      if (navigation.method === 'POST' && !platform().embeddedBrowser.repostsForms) {
        showMessageBar({ content: MODULO_NON_INVIABILE, background: red[500], floating: true });
        return CANCEL;
      }
      return { action: 'load', url: decision.url };
    case 'openOutside':
      try {
        await platform().launcher.open(decision.url);
      } catch {
        // No application for it: the page stays as it is.
      }
      return CANCEL;
    default:
      return CANCEL;
  }
}
