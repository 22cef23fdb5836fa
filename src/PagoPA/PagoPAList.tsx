import { EmptyListPage } from '../home/EmptyListPage';

/** The pupil's payment notices. */
export function PagoPAList() {
  return <EmptyListPage title="Pago PA" tipsKey="PagoPAList" />;
}
