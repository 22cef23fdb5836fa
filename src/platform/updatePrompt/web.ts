/*
 * Takes the update offer from a localStorage switch and filters it through the remembered answers,
 * which are kept in the web preferences. Opening the store only raises a counter on the window's
 * test hooks.
 */
import { WebPreferences } from '../preferences/web';
import { testHooks, testSwitch } from '../testHooks';
import type { UpdateInfo, UpdatePrompt } from './contract';
import { clearRemembered, remindLater, stillToOffer } from './remembered';

function offeredByTest(): UpdateInfo | null {
  const value = testSwitch('test:update');
  if (typeof value !== 'object' || value === null) return null;
  const { installed, available, releaseNotes } = value as Record<string, unknown>;
  // Both versions must be strings, so a numeric `available` such as 2 means no offer; release
  // notes of another type are merely dropped.
  if (typeof installed !== 'string' || typeof available !== 'string') return null;
  return { installed, available, ...(typeof releaseNotes === 'string' ? { releaseNotes } : {}) };
}

/** A browser has no store: a test offers an update with localStorage "test:update". */
export class WebUpdatePrompt implements UpdatePrompt {
  private readonly store = new WebPreferences();

  clearRemembered() {
    return clearRemembered(this.store);
  }

  check() {
    return stillToOffer(this.store, offeredByTest());
  }

  async openStore() {
    const hooks = testHooks();
    hooks.__updateTest ??= { storeOpened: 0 };
    hooks.__updateTest.storeOpened += 1;
  }

  remindLater(version: string) {
    return remindLater(this.store, version, new Date());
  }
}
