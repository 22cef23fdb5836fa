import { Capacitor } from '@capacitor/core';
import type { Platform } from './index';

/** Picks the phone's services or the browser's; each set is its own chunk, so the web build never loads the plugins. */
export async function choosePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}
