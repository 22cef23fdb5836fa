import { EmptyListPage } from '../home/EmptyListPage';

/** The online tests. */
export function TestScreen() {
  return <EmptyListPage title="Elenco Test" tipsKey="TestScreen" />;
}
