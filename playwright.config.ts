import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './dev/chromium.ts';

function chromiumOrExit(): string {
  try {
    return findChromium();
  } catch (e) {
    // One plain line instead of Playwright's launch error in every test.
    console.error((e as Error).message);
    process.exit(1);
  }
}

export default defineConfig({
  testDir: 'e2e',
  // One output folder per build under test, so parallel runs never remove each other's artifacts.
  outputDir: `test-results/${(process.env.E2E_DIST || 'dist').replace(/[^\w.-]/g, '_')}`,
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, os.availableParallelism())),
  retries: 0,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
    trace: 'retain-on-failure',
    launchOptions: {
      // A system Chromium (CHROMIUM_PATH or a known install): Playwright's own browsers are never downloaded.
      executablePath: chromiumOrExit(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
