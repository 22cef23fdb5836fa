import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The pupil's payment notices. */
export function PagoPAList() {
  return <PlaceholderPage title="Pago PA" tipsKey="PagoPAList" />;
}
