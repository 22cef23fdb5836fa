/*
 * Shows notifications through Capacitor's plugin. The payload travels inside the notification's
 * extra data, written by show and read back by onTap when the user taps.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications } from './contract';

export class NativeLocalNotifications implements LocalNotifications {
  /**
   * Ids of channels this instance has created, so that each is created once.
   */
  private channels = new Set<string>();

  async requestPermission() {
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  async show(notification: LocalNotification) {
    const { channel } = notification;
    if (channel && !this.channels.has(channel.id)) {
      // Awaited before scheduling, because recent Android versions do not show a notification
      // whose channel does not exist.
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 5,
      });
      // Added after the creation succeeds; if it fails, the next show tries again.
      this.channels.add(channel.id);
    }
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload ?? null },
          ...(channel ? { channelId: channel.id } : {}),
        },
      ],
    });
  }

  onTap(listener: (payload: string | null) => void) {
    const handle = Plugin.addListener('localNotificationActionPerformed', (action) => {
      // The extra data is untyped, so anything but a string reaches the listener as null.
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      listener(typeof payload === 'string' ? payload : null);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
