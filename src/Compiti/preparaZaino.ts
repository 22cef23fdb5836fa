import type { ScreenContext } from '../widget/navigator';

/** The school-bag checklist, shown as a dialog over the timetable; the screen does not wait for it. */
export function apriPreparaZaino(context: ScreenContext): void {
  const { navigator } = context;
  if (navigator.hasDialog('preparaZaino')) navigator.showNamedDialog('preparaZaino');
}
