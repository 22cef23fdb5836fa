/*
 * Keeps listeners in one set per kind of event and calls them when a test fires that event.
 * Listeners run synchronously, before the firing method returns.
 */
import type { Lifecycle } from './contract';

/** Lets a test fire the events that the phone would send. */
export class FakeLifecycle implements Lifecycle {
  readonly calls: string[] = [];
  /**
   * A set holds the same function once however often it is added, so a single unsubscribe removes
   * it.
   */
  private resume = new Set<() => void>();
  private pause = new Set<() => void>();
  private back = new Set<() => void>();
  private links = new Set<(url: string) => void>();

  onResume(listener: () => void) {
    this.resume.add(listener);
    // Set.delete returns a boolean; void drops it to fit the contract's return type.
    return () => void this.resume.delete(listener);
  }
  onPause(listener: () => void) {
    this.pause.add(listener);
    return () => void this.pause.delete(listener);
  }
  onBackButton(listener: () => void) {
    this.back.add(listener);
    return () => void this.back.delete(listener);
  }
  onAppLink(listener: (url: string) => void) {
    this.links.add(listener);
    return () => void this.links.delete(listener);
  }
  async exitApp() {
    this.calls.push('exitApp');
  }

  fireResume() {
    this.resume.forEach((l) => l());
  }
  firePause() {
    this.pause.forEach((l) => l());
  }
  pressBack() {
    this.back.forEach((l) => l());
  }
  openLink(url: string) {
    this.links.forEach((l) => l(url));
  }
}
