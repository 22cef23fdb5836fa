import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The homework diary. */
export function Diario() {
  return <PlaceholderPage title="Diario" />;
}
