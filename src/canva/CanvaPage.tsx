import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The design-service page. */
export function CanvaPage(_props: { testo?: string; selectionMode?: boolean }) {
  return <PlaceholderPage title="Canva" />;
}
