import { settings } from './settings';

/** Server address and the app's shared constants. */
export class Costanti {
  static serverHost: string = settings.serverHost;
  static get server(): string {
    return `https://${Costanti.serverHost}`;
  }
  /** Development mode: switched on the sign-in form, false at every start, never stored. */
  static debugMode = false;
  /** Development server address (scheme and port, no trailing slash); kept in "serverDebug". */
  static debugServer: string = settings.debugServer;
  static readonly headerColor = '#3B75B6';
  static readonly redColor = '#CF1414';

  static getServer(): string {
    return Costanti.debugMode ? Costanti.debugServer : Costanti.server;
  }

  /** Header blue on odd seconds, red on even ones. */
  static getFlashingColor(now: Date = new Date()): string {
    return now.getSeconds() % 2 === 1 ? Costanti.headerColor : Costanti.redColor;
  }
}
