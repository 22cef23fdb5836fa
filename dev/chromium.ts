import { accessSync, constants } from 'node:fs';

/** Where Debian, Ubuntu and Google put their browsers; the first that runs is used. */
const KNOWN_PATHS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
];

function runnable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium or Chrome the end-to-end tests and benchmarks drive: CHROMIUM_PATH when set, else the first
 * known install. Throws one plain line saying what to install when there is none.
 */
export function findChromium(
  env: Record<string, string | undefined> = process.env,
  canRun: (path: string) => boolean = runnable,
): string {
  const chosen = env.CHROMIUM_PATH?.trim();
  if (chosen) {
    if (canRun(chosen)) return chosen;
    throw new Error(`CHROMIUM_PATH names ${chosen}, which is not an executable Chromium or Chrome.`);
  }
  const found = KNOWN_PATHS.find(canRun);
  if (found) return found;
  throw new Error(
    'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}
