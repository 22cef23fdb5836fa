import { platform } from '../platform';
import type { BrowserNavigation, NavigationAnswer } from '../platform/embeddedBrowser/contract';
import { decideDeskNavigation } from '../platform/embeddedBrowser/navigation';
import type { ScreenContext } from '../widget/navigator';
import { showModuloNonInviabile } from './AvvisoModulo';
import { registerHosts } from './registerHosts';

const CANCEL: NavigationAnswer = { action: 'cancel' };

/**
 * The digital desk's decision on one navigation: register pages inside, the rest outside or nowhere.
 * A form moved to the identity host goes there posted; a browser that can only load an address would
 * send it without its fields, so there it is refused with a message.
 */
export async function answerDeskNavigation(
  navigation: BrowserNavigation,
  page: ScreenContext,
): Promise<NavigationAnswer> {
  const decision = decideDeskNavigation(navigation.url, registerHosts());
  switch (decision.action) {
    case 'allow':
      return { action: 'allow' };
    case 'load':
      if (navigation.method === 'POST' && !platform().embeddedBrowser.repostsForms) {
        showModuloNonInviabile(page);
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
