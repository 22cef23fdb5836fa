import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The online tests. */
export function TestScreen() {
  return <PlaceholderPage title="Elenco Test" tipsKey="TestScreen" />;
}
