import { Browser } from '@capacitor/browser';
import type { Launcher } from './contract';
import { couldNotLaunch, isWebUrl, openableUrl } from './schemes';

export class NativeLauncher implements Launcher {
  async canOpen(url: string) {
    return openableUrl(url) !== null;
  }

  async open(url: string) {
    const parsed = openableUrl(url);
    if (!parsed) throw couldNotLaunch(url);
    if (isWebUrl(parsed)) {
      await Browser.open({ url: parsed.href });
      return;
    }
    // The web view hands any address outside the app to the phone, which picks the mail or phone app.
    window.location.assign(parsed.href);
  }
}
