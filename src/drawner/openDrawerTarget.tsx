import { model } from '../Model';
import { platform } from '../platform';
import { LoginWorker } from '../Login/LoginWorker';
import { screens } from '../home/screens';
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
      void new LoginWorker().logout().catch(() => {});
      void nav.replace(context, nav.route('/login'));
      return;
    case 'sportello':
      void nav.pushAboveNamed(screens.sportello(), '/home');
      return;
    case 'assenze':
      if (model.alunnoCorrente?.primaria) {
        void startAbsencesRead();
        void nav.push(screens.assenzePrimaria());
      } else {
        void nav.push(screens.assenze());
      }
      return;
    case 'ritardi':
      void startAbsencesRead();
      void nav.push(screens.ritardi());
      return;
    default:
      void nav.push(screens[target]());
  }
}

// The late-entry and primary absences screens show what this read brings; nobody waits for it here.
async function startAbsencesRead(): Promise<void> {
  try {
    const { listaAssenzeModel } = await import('../assenze/AssenzeWorker');
    await listaAssenzeModel.getListaAssenze();
  } catch {
    // The screen reports its own failures.
  }
}
