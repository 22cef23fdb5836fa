import { LoginList } from './Login/LoginList';
import { lazyPage } from './widget/lazyPage';

/** The named routes of the app; each entry builds a new page. */
const loadHome = () => import('./home/Home').then((m) => ({ default: m.Home }));

/** Fetches the home page's code ahead of the sign-in that shows it. */
export function preloadHome(): void {
  void loadHome().catch(() => {});
}

export const routes = {
  '/': () => <LoginList />,
  '/home': lazyPage(loadHome),
  '/login': () => <LoginList />,
  '/spid': lazyPage(() => import('./spid/SpidWebViewWidget').then((m) => ({ default: m.SpidWebViewWidget }))),
  '/home/compiti': lazyPage(() => import('./Compiti/Diario').then((m) => ({ default: m.Diario }))),
};

/** Routes that show a signed-in pupil's data. */
export const SIGNED_IN_ROUTES = new Set(['/home', '/home/compiti']);
