/*
 * Records permission requests and notifications without showing any, and lets a test tap a
 * recorded one to reach the onTap listeners.
 */
import type { LocalNotification, LocalNotifications } from './contract';

export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly shown: LocalNotification[] = [];
  /** The answer to the permission request. */
  granted = true;
  private listeners = new Set<(payload: string | null) => void>();

  async requestPermission() {
    this.calls.push('requestPermission');
    return this.granted;
  }
  async show(notification: LocalNotification) {
    this.calls.push('show');
    // A shallow copy: later changes to the caller's own fields do not show here, but the channel
    // object is still shared.
    this.shown.push({ ...notification });
  }
  onTap(listener: (payload: string | null) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Taps the last shown notification with this id. */
  tap(id: number) {
    // Reversing a copy leaves the order of shown intact.
    const notification = [...this.shown].reverse().find((n) => n.id === id);
    if (notification) this.listeners.forEach((l) => l(notification.payload ?? null));
  }
}
