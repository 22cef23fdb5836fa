import type { PushMessage } from './push/contract';

/** Hooks that the web build offers to end-to-end tests (and to a developer in the console). */
export interface PushTestHook {
  channels: unknown[];
  permissionAsked: boolean;
  deliver(message: PushMessage): void;
}

export interface WebTestHooks {
  __pushTest?: PushTestHook;
  __appLinkTest?: (url: string) => void;
  __lifecycleTest?: { exits: number };
  __deviceTest?: { vibrations: number };
  __updateTest?: { storeOpened: number };
  __shareTest?: { shared: { text?: string; path?: string; title?: string }[] };
  __fileOpenerTest?: { opened: { path: string; mimeType?: string }[] };
  __localNotificationsTest?: {
    shown: { id: number; title: string; body: string; payload?: string }[];
    tap(id: number): void;
  };
  __launcherTest?: { opened: string[] };
  __meetingTest?: { joined: { roomName: string; url: string }[] };
  __filesTest?: { list(): Promise<string[]>; read(path: string): Promise<string | null> };
}

export function testHooks(): WebTestHooks {
  return window as unknown as WebTestHooks;
}

/** Reads a JSON switch that a test leaves in localStorage; null when absent or unreadable. */
export function testSwitch(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}
