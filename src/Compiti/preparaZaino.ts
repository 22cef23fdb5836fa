import type { ScreenContext } from '../widget/navigator';

/** The school-bag checklist, shown as a dialog over the timetable; the screen does not wait for it. */
export const PREPARA_ZAINO = 'preparaZaino';

export function apriPreparaZaino(context: ScreenContext): void {
  const { navigator } = context;
  if (!navigator.hasRoute(PREPARA_ZAINO)) return;
  const build = navigator.route(PREPARA_ZAINO).build;
  void navigator.showDialog(() => build(), { label: 'Prepara Zaino', bare: true, blur: true }).closed;
}
