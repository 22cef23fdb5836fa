import { model } from '../Model';
import type { ScreenContext } from './navigator';

/**
 * The home buttons (top bar, footer, drawers): a home page above the signed-in one ("/home"), so
 * the stack holds at most one more; with nobody signed in, the saved-accounts list.
 */
export function goHome(context: ScreenContext): void {
  if (!model.alunnoCorrente) void context.navigator.resetToNamed('/');
  else void context.pushNamedAboveHome('home');
}
