import { PrefixedLocalStore } from '../localStore';
import type { Preferences } from './contract';

/** Preferences in the browser's localStorage, under a prefix of their own. */
export class WebPreferences extends PrefixedLocalStore implements Preferences {
  constructor() {
    super('pref:');
  }
}
