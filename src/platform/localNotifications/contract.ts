export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  /** A new notification with the id of a shown one replaces it. */
  id: number;
  title: string;
  body: string;
  /** Text handed back when the notification is tapped. */
  payload?: string;
  /** The channel it is shown on, created when missing. */
  channel?: LocalNotificationChannel;
}

/** Notifications that the app shows itself. */
export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on the app's notifications, with their payload; returns an unsubscribe function. */
  onTap(listener: (payload: string | null) => void): () => void;
}
