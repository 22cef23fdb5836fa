import { PlaceholderPage } from '../widget/PlaceholderPage';

/** The national digital-identity sign-in page. */
export function SpidAuthScreen() {
  return <PlaceholderPage title="SPID - CIE" />;
}
