/*
 * Passes the lifecycle events of Capacitor's App plugin to plain listeners, with unsubscriber
 * turning each registration into an unsubscribe function.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Lifecycle } from './contract';

/**
 * The plugin gives its handle through a promise, while callers need an unsubscribe function at
 * once. Removal therefore waits for the handle and works even when asked for before registration
 * ends.
 */
function unsubscriber(handle: Promise<PluginListenerHandle>) {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export class NativeLifecycle implements Lifecycle {
  onResume(listener: () => void) {
    return unsubscriber(App.addListener('resume', () => listener()));
  }

  onPause(listener: () => void) {
    return unsubscriber(App.addListener('pause', () => listener()));
  }

  onBackButton(listener: () => void) {
    // While a listener is registered the plugin leaves the back button to the app.
    return unsubscriber(App.addListener('backButton', () => listener()));
  }

  onAppLink(listener: (url: string) => void) {
    return unsubscriber(App.addListener('appUrlOpen', (event) => listener(event.url)));
  }

  async exitApp() {
    await App.exitApp();
  }
}
