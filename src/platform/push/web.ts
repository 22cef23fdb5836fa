/*
 * Push for the browser build, driven by a JSON switch in localStorage. Initialising reads the
 * switch and, if it is valid, builds one client that publishes a hook on the window. Tests send
 * messages through that hook to the registered listeners and read back the channels and the
 * permission request.
 */
import { testHooks, testSwitch } from '../testHooks';
import type { NotificationChannel, Push, PushClient, PushMessage } from './contract';

interface PushSwitch {
  token: string | null;
  /** Answer to the permission request; granted unless false. */
  granted?: boolean;
  /** Steps that fail at once: "requestPermission", "getToken", "onMessage". */
  fail?: string[];
}

function readSwitch(): PushSwitch | null {
  const value = testSwitch('test:push');
  // A null token is accepted, but a missing one rejects the whole switch, so `{}` leaves push
  // unavailable. The optional fields are not checked here.
  if (typeof value !== 'object' || value === null || !('token' in value)) return null;
  const token = (value as { token: unknown }).token;
  if (token !== null && typeof token !== 'string') return null;
  return value as PushSwitch;
}

class TestPushClient implements PushClient {
  private listeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly settings: PushSwitch) {
    const hook = {
      channels: [] as NotificationChannel[],
      permissionAsked: false,
      // Reads the listener set at delivery time, so listeners added after construction are reached
      // too.
      deliver: (message: PushMessage) => this.listeners.forEach((listener) => listener(message)),
    };
    testHooks().__pushTest = hook;
  }

  private fails(step: string) {
    return this.settings.fail?.includes(step) ?? false;
  }

  async createChannel(channel: NotificationChannel) {
    testHooks().__pushTest?.channels.push({ ...channel });
  }

  async requestPermission() {
    const hook = testHooks().__pushTest;
    // Recorded before the failure check, so a test sees the request even when it fails.
    if (hook) hook.permissionAsked = true;
    if (this.fails('requestPermission')) throw new Error('Permesso non disponibile');
    return this.settings.granted !== false;
  }

  async getToken() {
    if (this.fails('getToken')) throw new Error('Token non disponibile');
    return this.settings.token;
  }

  onMessage(listener: (message: PushMessage) => void) {
    if (this.fails('onMessage')) throw new Error('Messaggi non disponibili');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A browser has no push service; a test switches a stand-in on with localStorage "test:push". */
export class WebPush implements Push {
  private client: TestPushClient | null = null;

  async initialize(): Promise<PushClient> {
    const settings = readSwitch();
    if (!settings) throw new Error('Notifiche push non disponibili nel browser');
    // The first client keeps its settings and listeners: later calls still need a valid switch,
    // but changed values in it are ignored.
    this.client ??= new TestPushClient(settings);
    return this.client;
  }

  setBackgroundHandler(): void {
    // Nothing arrives in the background of a browser tab.
  }
}
