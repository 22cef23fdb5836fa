export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  visibility: number;
  vibration: boolean;
  sound?: string;
  lights?: boolean;
}

/** Firebase Cloud Messaging and the notification-channel registrar. */
export interface Push {
  /** Prepares the push platform; fails where there is no push service. */
  initialize(): Promise<PushClient>;
  /** Registers the handler of messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface PushClient {
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The registration token; null when the client has none. */
  getToken(): Promise<string | null>;
  /** Foreground messages; returns an unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
