/** Application lifecycle: foreground, back button, incoming app links, leaving the app. */
export interface Lifecycle {
  /** Called each time the app comes back to the foreground; returns an unsubscribe function. */
  onResume(listener: () => void): () => void;
  /** Called each time the app goes to the background; returns an unsubscribe function. */
  onPause(listener: () => void): () => void;
  /** Called on the system back button; returns an unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  /** Incoming app links (full URLs); returns an unsubscribe function. */
  onAppLink(listener: (url: string) => void): () => void;
  /** Leaves the application without signing out. */
  exitApp(): Promise<void>;
}
