import { TabsModel } from '../AlunniFlutterModel';

let instance: TabsModel | null = null;

/** The messages area's tab model: only the change source around the list and the reader. */
export function tabsModel(): TabsModel {
  instance ??= new TabsModel();
  return instance;
}
