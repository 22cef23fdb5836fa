import { TabsModel } from '../AlunniFlutterModel';

/** The messages area's tab model: only the change source around the list and the reader. */
export const tabsModel = new TabsModel();
