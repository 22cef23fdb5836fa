import { platform } from '../platform';
import { encodeBase64 } from '../platform/http/base64';
import type { HttpRequest } from '../platform/http/contract';
import { encodeSegment, RegisterAnswer, sendHttp } from '../util/request';
import { settings } from '../settings';

/** The design service's API and web hosts, from the settings (no trailing "/"). */
export const canvaApiHost = () => settings.canvaApiUrl.replace(/\/+$/, '');
export const canvaWebHost = () => settings.canvaWebUrl.replace(/\/+$/, '');

/** "/rest/v1/" address of the API; each parameter becomes one encoded path segment. */
export function canvaRestUrl(path: string, params: readonly string[] = [], suffix = ''): string {
  return canvaApiHost() + '/rest/v1/' + path + params.map((p) => '/' + encodeSegment(p)).join('') + suffix;
}

const REASONS: Record<number, string> = {
  200: 'OK',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** "status - reason phrase", the form of the diagnostic lines. */
export function statusLine(status: number): string {
  return status + ' - ' + (REASONS[status] ?? '');
}

export const isSuccess = (status: number) => status >= 200 && status < 300;

/** Base64 of "clientId:clientSecret", for the token and revocation endpoints only. */
export function basicAuth(clientId: string, clientSecret: string): string {
  return 'Basic ' + encodeBase64(new TextEncoder().encode(clientId + ':' + clientSecret));
}

export interface CanvaCall {
  method: HttpRequest['method'];
  url: string;
  headers?: Record<string, string>;
  form?: [string, string][];
  json?: unknown;
}

/** Sends one request to the design service; nothing of it is logged. */
export async function canvaSend(call: CanvaCall): Promise<RegisterAnswer> {
  const headers: Record<string, string> = { ...call.headers };
  let body: Uint8Array | undefined;
  if (call.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new TextEncoder().encode(new URLSearchParams(call.form).toString());
  } else if (call.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = new TextEncoder().encode(JSON.stringify(call.json));
  }
  const response = await sendHttp({ method: call.method, url: call.url, headers, body });
  return new RegisterAnswer(response);
}

/**
 * The address the browser loads itself for a design-service page or image (a thumbnail, the
 * image-generation frame, a page opened outside the app): the service's own, but for a development build
 * whose settings name a pages path, where the relay serves the stand-in service on the app's own origin.
 */
export function shownAddress(url: string): string {
  const path = settings.canvaPagesPath.replace(/\/+$/, '');
  if (path === '' || typeof location === 'undefined') return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const serviceHosts = [canvaApiHost(), canvaWebHost()].map((host) => {
    try {
      return new URL(host).host;
    } catch {
      return null;
    }
  });
  if (parsed.protocol !== 'https:' || !serviceHosts.includes(parsed.host)) return url;
  return new URL(path + '/' + parsed.host + parsed.pathname + parsed.search + parsed.hash, location.href)
    .href;
}

/** Opens a design-service address outside the app; only https addresses are opened. */
export async function openHttps(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  try {
    await platform().launcher.open(shownAddress(parsed.href));
    return true;
  } catch {
    return false;
  }
}

/** The address handed to the phone's browser: the pupil's user name travels as the state, encoded. */
export function handOffAddress(url: string, username: string | null | undefined): string {
  return url + '&state=' + encodeURIComponent(username ?? '');
}

/**
 * Whether a navigation goes to the register's return address (same host, path under the return path), and
 * the authorisation code its query carries.
 */
export function returnAddressCode(
  address: string,
  redirect: string,
): { matches: boolean; code: string | null } {
  let target: URL;
  let back: URL;
  try {
    target = new URL(address);
    back = new URL(redirect);
  } catch {
    return { matches: false, code: null };
  }
  const matches = target.host === back.host && target.pathname.startsWith(back.pathname);
  return { matches, code: matches ? target.searchParams.get('code') : null };
}
