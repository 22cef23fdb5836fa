import { Notifica } from './Alunno';
import { model } from './Model';
import { platform } from './platform';
import type { NotificationChannel, PushClient, PushMessage } from './platform/push/contract';
import { SIGNED_IN_ROUTES } from './routes';
import { logger } from './util/logger';
import type { AppNavigator } from './widget/navigator';

export const CHANNELS: NotificationChannel[] = [
  { id: '2', name: 'Notifiche alunni', description: 'Notifiche alunni' },
  { id: '3', name: 'Altre notifiche', description: 'Altre notifiche' },
  { id: '4', name: 'Notifiche Zaino', description: 'Noitifiche Zaino' },
].map((c) => ({ ...c, importance: 4, visibility: 1, vibration: true, lights: true }));

const FILTERED_REPORT = 'A RenderFlex overflowed by 35 pixels on the bottom.';

/** Error reports worth printing: all but the one known harmless layout report. */
export function isReportedError(text: string): boolean {
  return text !== FILTERED_REPORT;
}

/**
 * The user-interface error handler: every report but the filtered one is printed as it is, message, stack
 * and the component stack included (they hold code, never a cookie or an answer).
 */
export function reportUiError(
  error: unknown,
  info?: { componentStack?: string | null },
  print: (...values: unknown[]) => void = logger.report,
): void {
  const text = error instanceof Error ? error.message : String(error);
  if (!isReportedError(text)) return;
  if (info?.componentStack) print(error, info.componentStack);
  else print(error);
}

let navigatorReady: AppNavigator | null = null;

/** The navigator exists once the app object has been built. */
export function setAppNavigatorReady(navigator: AppNavigator | null): void {
  navigatorReady = navigator;
}

/** Opens the route named by the link's fragment, when the app can show it now. */
export function openAppLink(url: string): void {
  const navigator = navigatorReady;
  if (!navigator) return;
  const hash = url.indexOf('#');
  if (hash < 0) return;
  const route = url.slice(hash + 1);
  if (!navigator.hasNamedRoute(route)) return;
  if (SIGNED_IN_ROUTES.has(route) && !model.alunnoCorrente) return;
  void navigator.pushNamed(route);
}

export function initDeepLinks(): void {
  platform().lifecycle.onAppLink(openAppLink);
}

let pushSetUpDone = false;

/** Shows a foreground push message: stored for the bell, a vibration and the dialog. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  model.lastNotifica = new Notifica(notification.body ?? null, notification.title ?? null);
  model.notifyListeners();
  platform()
    .device.vibrate()
    .catch(() => {});
  if (!model.hasRootBuildContext) return;
  model.rootBuildContext.navigator.showNamedDialog('notifica');
}

/** Channels, permission, token and the foreground listener, once per process. */
export function pushSetUp(client: PushClient): void {
  if (pushSetUpDone) return;
  pushSetUpDone = true;
  model.messaging = client;
  for (const channel of CHANNELS) client.createChannel(channel).catch(() => {});
  const fallback = () => {
    model.lastNotifica = new Notifica('Non attive', 'Notifica -\nLa Travonia');
    model.notifyListeners();
  };
  try {
    client.requestPermission().catch(fallback);
    client.getToken().then((token) => {
      model.tokenFirebase = token;
    }, fallback);
    client.onMessage((message) => void onForegroundMessage(message));
  } catch {
    fallback();
  }
}

/** Lets a test run the set-up again on a fresh model. */
export function resetPushSetUpForTests(): void {
  pushSetUpDone = false;
}
