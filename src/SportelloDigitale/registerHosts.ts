import { Costanti } from '../Costanti';
import type { RegisterHosts } from '../platform/embeddedBrowser/navigation';
import { settings } from '../settings';

/** The register's addresses as the embedded browser's rules need them, read at each use (development mode). */
export function registerHosts(): RegisterHosts {
  return {
    server: Costanti.getServer(),
    identityHost: settings.identityHost,
    accessHost: settings.accessHost,
  };
}
