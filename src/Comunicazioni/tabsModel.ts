import { TabsModel } from '../AlunniFlutterModel';

/** The communications area's tab model: no period tabs, only the list area's change source. */
export const tabsModel = new TabsModel();
