/*
 * Stands in for the phone in a browser: the release text is refused with an error, the version
 * comes from build-time variables, and vibrations are counted in the shared test hooks.
 */
import { testHooks } from '../testHooks';
import type { Device } from './contract';

export class WebDevice implements Device {
  async osRelease(): Promise<string> {
    throw new Error('Versione di sistema non disponibile nel browser');
  }

  async appVersion() {
    // `||` rather than `??`, so an empty variable also takes the default.
    const version = (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.0';
    const build = (import.meta.env.VITE_APP_BUILD as string | undefined) || '1';
    return { version, build };
  }

  async vibrate() {
    const hooks = testHooks();
    hooks.__deviceTest ??= { vibrations: 0 };
    hooks.__deviceTest.vibrations += 1;
    // The count above is kept even in browsers without the Vibration API.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(300);
  }
}
