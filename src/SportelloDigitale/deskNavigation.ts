import { platform } from '../platform';
import type { BrowserNavigation, NavigationAnswer } from '../platform/embeddedBrowser/contract';
import { decideDeskNavigation } from '../platform/embeddedBrowser/navigation';
import { registerHosts } from './registerHosts';

const CANCEL: NavigationAnswer = { action: 'cancel' };

/** The digital desk's decision on one navigation: register pages inside, the rest outside or nowhere. */
export async function answerDeskNavigation(navigation: BrowserNavigation): Promise<NavigationAnswer> {
  const decision = decideDeskNavigation(navigation.url, registerHosts());
  switch (decision.action) {
    case 'allow':
      return { action: 'allow' };
    case 'load':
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
