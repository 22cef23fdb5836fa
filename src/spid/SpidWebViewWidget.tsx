/**
 * The page of the "/spid" route: an empty page. The small local web server that the page used to
 * start served nothing the app uses, so it is not started.
 */
export function SpidWebViewWidget() {
  return <div data-testid="spid.page" style={{ flex: 1 }} />;
}
