import type { Preferences } from '../preferences/contract';
import type { UpdateInfo } from './contract';

/** Keys of the update prompt's remembered answers. */
export const IGNORED_VERSION_KEY = 'updatePrompt.ignoredVersion';
export const LAST_ALERT_TIME_KEY = 'updatePrompt.lastAlertTime';
export const LAST_ALERT_VERSION_KEY = 'updatePrompt.lastAlertVersion';

export async function clearRemembered(store: Preferences) {
  await Promise.all(
    [IGNORED_VERSION_KEY, LAST_ALERT_TIME_KEY, LAST_ALERT_VERSION_KEY].map((k) => store.remove(k)),
  );
}

export async function remindLater(store: Preferences, version: string, now: Date) {
  await store.set(LAST_ALERT_VERSION_KEY, version);
  await store.set(LAST_ALERT_TIME_KEY, now.toISOString());
}

/** An offer stays hidden once the user has answered "later" or "ignore" for that version. */
export async function stillToOffer(store: Preferences, offer: UpdateInfo | null): Promise<UpdateInfo | null> {
  if (!offer) return null;
  const [ignored, later] = await Promise.all([
    store.get(IGNORED_VERSION_KEY),
    store.get(LAST_ALERT_VERSION_KEY),
  ]);
  return offer.available === ignored || offer.available === later ? null : offer;
}
