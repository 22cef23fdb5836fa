import { TabsModel } from '../AlunniFlutterModel';

let instance: TabsModel | null = null;

/** The communications area's tab model: no period tabs, only the list area's change source. */
export function tabsModel(): TabsModel {
  instance ??= new TabsModel();
  return instance;
}
