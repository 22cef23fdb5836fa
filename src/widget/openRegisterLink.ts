import { platform } from '../platform';
import { classifyRegisterLink } from '../util/links';
import type { ScreenContext } from './navigator';

/** Opens a link of register HTML: the register's pages in the embedded browser, other sites outside. */
export async function openRegisterLink(context: ScreenContext, href: string): Promise<void> {
  const target = classifyRegisterLink(href);
  if (target.kind === 'ignore') return;
  const { launcher } = platform();
  try {
    if (!(await launcher.canOpen(target.url))) return;
    if (target.kind === 'external') {
      await launcher.open(target.url);
      return;
    }
    void context.pushNamed('inappWebView', { url: target.url, title: '' });
  } catch {
    // A link the phone cannot open does nothing.
  }
}
