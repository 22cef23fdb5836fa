import type { Device } from './contract';

export class FakeDevice implements Device {
  readonly calls: string[] = [];
  /** The release text, or null to fail as a platform that cannot tell it. */
  release: string | null = '13';
  version = { version: '1.0.0', build: '1' };
  vibrations = 0;

  async osRelease() {
    this.calls.push('osRelease');
    if (this.release === null) throw new Error('Versione non disponibile');
    return this.release;
  }
  async appVersion() {
    this.calls.push('appVersion');
    return { ...this.version };
  }
  async vibrate() {
    this.calls.push('vibrate');
    this.vibrations += 1;
  }
}
