import { TabsModel } from '../AlunniFlutterModel';

/** The distance-learning area's tab model. */
export const tabsModel = new TabsModel();
