import os from 'node:os';
import { defineConfig } from '@playwright/test';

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
      // Debian's Chromium: Playwright's own browsers cannot be downloaded here.
      executablePath: '/usr/bin/chromium',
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
