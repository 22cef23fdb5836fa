import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The videoconference invitations. */
export function VideoconferenzaList() {
  return <PlaceholderPage title="Elenco inviti Videoconferenza" tipsKey="VideoconferenzaList" />;
}
