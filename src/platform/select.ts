import type { Platform } from './index';

interface NativeBridge {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Picks the phone's services or the browser's. The native shell injects its bridge before the app
 * loads, so the check needs no plugin code; each set is its own chunk, so the web build never loads
 * the plugins.
 */
export async function choosePlatform(): Promise<Platform> {
  if ((globalThis as NativeBridge).Capacitor?.isNativePlatform?.() === true) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  }
  const { createWebPlatform } = await import('./web');
  return createWebPlatform();
}
