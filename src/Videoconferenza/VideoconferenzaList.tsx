import { EmptyListPage } from '../home/EmptyListPage';

/** The videoconference invitations. */
export function VideoconferenzaList() {
  return <EmptyListPage title="Elenco inviti Videoconferenza" tipsKey="VideoconferenzaList" />;
}
