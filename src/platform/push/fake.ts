/*
 * Imitates the push service in tests. FakePush hands out one FakePushClient, on which a test sets
 * the token, the permission and the steps that should fail, then delivers messages to the
 * registered listeners. Both record the calls they get, in order.
 */
import type { NotificationChannel, Push, PushClient, PushMessage } from './contract';

export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  readonly channels: NotificationChannel[] = [];
  /**
   * Set it to null to imitate a client without a registration token.
   */
  token: string | null = 'fake-token';
  granted = true;
  /** Steps that fail at once: "requestPermission", "getToken", "onMessage". */
  readonly failing = new Set<string>();
  private listeners = new Set<(message: PushMessage) => void>();

  async createChannel(channel: NotificationChannel) {
    this.calls.push('createChannel:' + channel.id);
    this.channels.push({ ...channel });
  }
  async requestPermission() {
    // Recorded before the failure check, so a failed step still appears in calls; getToken and
    // onMessage do the same.
    this.calls.push('requestPermission');
    if (this.failing.has('requestPermission')) throw new Error('Permesso non disponibile');
    return this.granted;
  }
  async getToken() {
    this.calls.push('getToken');
    if (this.failing.has('getToken')) throw new Error('Token non disponibile');
    return this.token;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    // Thrown synchronously, as onMessage returns no promise, and before the listener is added.
    if (this.failing.has('onMessage')) throw new Error('Messaggi non disponibili');
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: PushMessage) {
    this.listeners.forEach((l) => l(message));
  }
}

export class FakePush implements Push {
  readonly calls: string[] = [];
  /**
   * Exists before initialize() is called, so a test can prepare it beforehand.
   */
  readonly client = new FakePushClient();
  /** False makes initialize() fail, as on a phone without a push service. */
  available = true;
  /**
   * The last handler set, which a test calls directly; deliver() does not reach it.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async initialize(): Promise<PushClient> {
    this.calls.push('initialize');
    if (!this.available) throw new Error('Notifiche push non disponibili');
    return this.client;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }
}
