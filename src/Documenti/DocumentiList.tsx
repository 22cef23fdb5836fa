import { EmptyListPage } from '../home/EmptyListPage';

/** The pupil's report cards and documents. */
export function DocumentiList() {
  return <EmptyListPage title="Pagelle e Documenti" tipsKey="DocumentiList" />;
}
