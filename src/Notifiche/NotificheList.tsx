import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The push notifications this phone received. */
export function NotificheList() {
  return <PlaceholderPage title="Notifiche ricevute" tipsKey="NotificheList" drawer="signedIn" />;
}
