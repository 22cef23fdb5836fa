import { settings } from './settings';

export const DEBUG_SERVER_REFUSED = 'Server di sviluppo non ammesso: usa un indirizzo https o locale';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** An https address, or a plain http one on this machine's loopback. */
export function isAllowedDebugServer(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

/** Server address and the app's shared constants. */
export class Costanti {
  static serverHost: string = settings.serverHost;
  static get server(): string {
    return `https://${Costanti.serverHost}`;
  }
  /** Development mode: switched on the sign-in form, false at every start, never stored. */
  static debugMode = false;
  /** Production builds never switch it on: the typed address would receive user names and passwords. */
  static debugModeAllowed: boolean = settings.debugModeAllowed;
  /** Development server address (scheme and port, no trailing slash); kept in "serverDebug". */
  static debugServer: string = settings.debugServer;
  static readonly headerColor = '#3B75B6';
  static readonly redColor = '#CF1414';

  /** Switches the development mode where the build allows it; gives whether it switched. */
  static toggleDebugMode(): boolean {
    if (!Costanti.debugModeAllowed) return false;
    Costanti.debugMode = !Costanti.debugMode;
    return true;
  }

  /**
   * The base of every register address. A development address must be https or this machine's loopback,
   * so the password never crosses a network in the clear; another one is refused before anything is sent.
   */
  static getServer(): string {
    if (!Costanti.debugMode) return Costanti.server;
    if (!isAllowedDebugServer(Costanti.debugServer)) throw new Error(DEBUG_SERVER_REFUSED);
    return Costanti.debugServer;
  }

  /** Header blue on odd seconds, red on even ones. */
  static getFlashingColor(now: Date = new Date()): string {
    return now.getSeconds() % 2 === 1 ? Costanti.headerColor : Costanti.redColor;
  }
}
