import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The pupil's report cards and documents. */
export function DocumentiList() {
  return <PlaceholderPage title="Pagelle e Documenti" tipsKey="DocumentiList" />;
}
