import { testHooks } from '../testHooks';
import type { Lifecycle } from './contract';

export class WebLifecycle implements Lifecycle {
  private linkListeners = new Set<(url: string) => void>();

  onResume(listener: () => void) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  onPause(listener: () => void) {
    const onChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  onBackButton() {
    // A browser has no back button of its own: the navigator follows the browser history.
    return () => {};
  }

  onAppLink(listener: (url: string) => void) {
    // A browser delivers no app links; tests deliver one with window.__appLinkTest(url).
    testHooks().__appLinkTest = (url: string) => this.linkListeners.forEach((l) => l(url));
    this.linkListeners.add(listener);
    return () => {
      this.linkListeners.delete(listener);
    };
  }

  async exitApp() {
    const hooks = testHooks();
    hooks.__lifecycleTest ??= { exits: 0 };
    hooks.__lifecycleTest.exits += 1;
    // Only a window that a script opened may close itself; otherwise the tab stays.
    window.close();
  }
}
