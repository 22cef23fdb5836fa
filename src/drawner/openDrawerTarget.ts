import { model } from '../Model';
import { platform } from '../platform';
import type { ScreenContext } from '../widget/navigator';
import type { DrawerTarget } from './drawerEntries';

/** What a drawer entry does: screens are pushed on top, the drawer stays open beneath. */
export async function openDrawerTarget(context: ScreenContext, target: DrawerTarget): Promise<void> {
  const nav = context.navigator;
  switch (target) {
    case 'esci':
      await platform().lifecycle.exitApp();
      return;
    case 'cambiaUtente':
      // A change of user removes every page of the previous pupil.
      void nav.resetToNamed('/login', { signOut: true });
      return;
    case 'sportello':
      void nav.pushNamedAboveHome('sportello');
      return;
    case 'assenze':
      void nav.pushNamed(model.alunnoCorrente?.primaria ? 'assenzePrimaria' : 'assenze');
      return;
    default:
      void nav.pushNamed(target);
  }
}
