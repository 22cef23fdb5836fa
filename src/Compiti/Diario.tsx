import { EmptyListPage } from '../home/EmptyListPage';

/** The homework diary. */
export function Diario() {
  return <EmptyListPage title="Diario" tipsKey="Diario" />;
}
