import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The page of the identity gateway's return address. */
export function SpidWebViewWidget() {
  return <PlaceholderPage title="SPID - CIE" />;
}
