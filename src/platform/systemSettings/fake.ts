/*
 * Counts requests to open the settings page by logging them, and can reject on demand.
 */
import type { SystemSettings } from './contract';

export class FakeSystemSettings implements SystemSettings {
  readonly calls: string[] = [];
  /** When set, opening fails with it. */
  failure: Error | null = null;

  async openAppSettings() {
    this.calls.push('openAppSettings');
    if (this.failure) throw this.failure;
  }
}
