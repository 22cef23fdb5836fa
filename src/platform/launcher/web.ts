/*
 * Opens addresses from a browser page, after openableUrl has vetted them and the test hook has
 * recorded them.
 */
import { testHooks } from '../testHooks';
import type { Launcher } from './contract';
import { couldNotLaunch, isWebUrl, openableUrl } from './schemes';

export class WebLauncher implements Launcher {
  async canOpen(url: string) {
    return openableUrl(url) !== null;
  }

  async open(url: string) {
    const parsed = openableUrl(url);
    if (!parsed) throw couldNotLaunch(url);
    const hooks = testHooks();
    hooks.__launcherTest ??= { opened: [] };
    hooks.__launcherTest.opened.push(parsed.href);
    // With noopener the new page gets no window.opener through which to reach this one.
    if (isWebUrl(parsed)) window.open(parsed.href, '_blank', 'noopener');
    else window.location.assign(parsed.href);
  }
}
