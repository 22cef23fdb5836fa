import { AppNavigator } from './navigator';

/** The application's one page stack. */
export const appNavigator = new AppNavigator();
