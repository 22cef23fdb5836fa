import { compitiModel } from '../Compiti/CompitiWorker';
import { pupilScope } from '../util/pupilScope';
import type { ScreenContext } from '../widget/navigator';

/**
 * The profile card's bag button: refreshes the timetable, whatever it brings, then opens the school-bag
 * checklist, while the card's page is there and its pupil still the signed-in one.
 */
export async function openBag(context: ScreenContext): Promise<void> {
  const scope = pupilScope();
  await compitiModel.fetchOrari().catch(() => {});
  if (scope.current && context.mounted) context.navigator.showNamedDialog('preparaZaino');
}
