/*
 * Shows notifications in a browser page and mirrors them in a test hook. A tap, whether a real
 * click or one made by a test, goes through tap(), which looks up the payload by id and calls the
 * onTap listeners.
 */
import { testHooks } from '../testHooks';
import type { LocalNotification, LocalNotifications } from './contract';

/**
 * The browser's Notification API where the page may use it. A test decides the permission with
 * localStorage "test:notifications" ("granted" or "denied") and taps with __localNotificationsTest.tap(id).
 */
export class WebLocalNotifications implements LocalNotifications {
  private listeners = new Set<(payload: string | null) => void>();
  private payloads = new Map<number, string | null>();
  private shown = new Map<number, Notification>();

  constructor() {
    testHooks().__localNotificationsTest = { shown: [], tap: (id) => this.tap(id) };
  }

  private tap(id: number) {
    // Checking has() tells an unknown id, which is ignored, from a notification without payload,
    // which reports null.
    if (!this.payloads.has(id)) return;
    const payload = this.payloads.get(id) ?? null;
    this.listeners.forEach((l) => l(payload));
  }

  /**
   * Reads the current permission without asking the user, unlike requestPermission.
   */
  private permission(): NotificationPermission {
    const forced = localStorage.getItem('test:notifications');
    if (forced === 'granted' || forced === 'denied') return forced;
    return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  }

  async requestPermission() {
    const forced = localStorage.getItem('test:notifications');
    if (forced === 'granted' || forced === 'denied') return forced === 'granted';
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async show(notification: LocalNotification) {
    const { id, title, body, payload } = notification;
    if (this.permission() !== 'granted') return;
    // Stored before the browser's own check below, so a test can tap a notification that never
    // appeared on screen.
    this.payloads.set(id, payload ?? null);
    testHooks().__localNotificationsTest?.shown.push({
      id,
      title,
      body,
      ...(payload === undefined ? {} : { payload }),
    });
    // The permission above may be forced by a test while the browser's real one is missing or
    // denied.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The id is also the tag, so one notification per id stays on screen.
    this.shown.get(id)?.close();
    const shown = new Notification(title, { body, tag: String(id) });
    shown.onclick = () => this.tap(id);
    this.shown.set(id, shown);
  }

  onTap(listener: (payload: string | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
