import { EmptyListPage } from '../home/EmptyListPage';

/** The push notifications this phone received. */
export function NotificheList() {
  return <EmptyListPage title="Notifiche ricevute" tipsKey="NotificheList" drawer="signedIn" />;
}
