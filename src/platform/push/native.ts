/*
 * Connects the app to push messages through Capacitor's plugin. NativePush registers the phone
 * once and gives out a client around a promise of the token, which the registration events settle.
 * Incoming plugin notifications pass through toMessage before they reach a listener.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { NotificationChannel, Push, PushClient, PushMessage } from './contract';

function toMessage(notification: PushNotificationSchema): PushMessage {
  const hasText = notification.title != null || notification.body != null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((notification.data ?? {}) as Record<string, unknown>)) {
    // PushMessage holds strings alone, so other values become JSON text: 5 turns into "5" and {a:
    // 1} into "{"a":1}".
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  // A message with neither title nor body gets a null notification; one with just a title "A"
  // gives title "A" and body null.
  return {
    notification: hasText ? { title: notification.title ?? null, body: notification.body ?? null } : null,
    data,
  };
}

class NativePushClient implements PushClient {
  constructor(private readonly token: Promise<string | null>) {}

  async createChannel(channel: NotificationChannel) {
    await PushNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      visibility: channel.visibility as -1 | 0 | 1,
      vibration: channel.vibration,
      sound: channel.sound,
      lights: channel.lights,
    });
  }

  async requestPermission() {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  /**
   * Stays pending until a registration event arrives, and rejects if registration failed.
   */
  getToken() {
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listener(toMessage(notification)),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** Firebase Cloud Messaging through the push-notifications plugin. */
export class NativePush implements Push {
  private client: Promise<PushClient> | null = null;

  initialize(): Promise<PushClient> {
    // Keeps the promise, not its result, so calls that overlap share one registration.
    this.client ??= this.start();
    return this.client;
  }

  private async start(): Promise<PushClient> {
    let settle: { resolve: (token: string | null) => void; reject: (error: Error) => void } | null = null;
    const token = new Promise<string | null>((resolve, reject) => (settle = { resolve, reject }));
    // Keeps a failed registration from being reported as an unhandled rejection when nobody has
    // asked for the token. Callers of getToken still see the error.
    token.catch(() => {});
    // Both listeners are in place before register(), so its answer cannot be missed. An empty
    // token becomes null.
    await PushNotifications.addListener('registration', (t) => settle?.resolve(t.value || null));
    await PushNotifications.addListener('registrationError', (e) => settle?.reject(new Error(e.error)));
    await PushNotifications.register();
    // Returned without waiting for the token, so channels and permission can be handled meanwhile.
    return new NativePushClient(token);
  }

  setBackgroundHandler(): void {
    // The plugin runs no script for messages that arrive in the background: the system shows them.
  }
}
