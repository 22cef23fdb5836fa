import { EmptyListPage } from '../home/EmptyListPage';

/** The distance-learning assignments. */
export function FadList() {
  return <EmptyListPage title="Didattica a Distanza" tipsKey="FadList" />;
}
