// Every address and fixed value the app needs, read from the build's environment.
const env = import.meta.env;

function read(name: string, fallback = ''): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined ? fallback : value;
}

export const settings = {
  serverHost: read('VITE_SERVER_HOST'),
  identityHost: read('VITE_IDENTITY_HOST'),
  accessHost: read('VITE_ACCESS_HOST'),
  /** The embedded browser's whole user-agent text, by which the register's pages tell the app. */
  browserUserAgent: read('VITE_BROWSER_USER_AGENT'),
  gatewayUrl: read('VITE_GATEWAY_URL'),
  gatewayClientId: read('VITE_GATEWAY_CLIENT_ID'),
  canvaApiUrl: read('VITE_CANVA_API_URL'),
  canvaWebUrl: read('VITE_CANVA_WEB_URL'),
  canvaClientId: read('VITE_CANVA_CLIENT_ID'),
  canvaClientSecret: read('VITE_CANVA_CLIENT_SECRET'),
  /**
   * Development only: the path on the app's own origin where the relay serves the stand-in design
   * service's pages and images to the browser itself; empty in production, which loads them from the service.
   */
  canvaPagesPath: read('VITE_CANVA_PAGES_PATH'),
  staffAppStoreUrl: read('VITE_STAFF_APP_STORE_URL'),
  materialHost: read('VITE_MATERIAL_HOST'),
  spidPassword: read('VITE_SPID_PASSWORD'),
  diagnosticUser: read('VITE_DIAGNOSTIC_USER'),
  debugServer: read('VITE_DEBUG_SERVER'),
  /** Whether twenty taps on the sign-in logo may switch the development mode on: only in development builds. */
  debugModeAllowed: read('VITE_DEBUG_MODE') === 'true',
};

export type Settings = typeof settings;
