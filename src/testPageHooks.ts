import { testHooks } from './platform/testHooks';
import { appNavigator } from './widget/appNavigator';

/**
 * The profile card's gear will open the settings overlay; until it is built, end-to-end tests open
 * the overlay through this hook, over the topmost home page.
 */
export function installPageTestHooks(): void {
  testHooks().__settingsOverlayTest = () => {
    const home = [...appNavigator.entries].reverse().find((e) => e.name === '/home');
    if (!home) return;
    const context = appNavigator.contextOf(home);
    void import('./impostazioni/SettingsOverlay').then((m) => m.showSettingsOverlay(context));
  };
}
