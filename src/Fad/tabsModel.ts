import { TabsModel } from '../AlunniFlutterModel';

let instance: TabsModel | null = null;

/** The distance-learning area's tab model. */
export function tabsModel(): TabsModel {
  instance ??= new TabsModel();
  return instance;
}
