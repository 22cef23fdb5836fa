import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../dev/chromium.ts';

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

export function build(args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error('build failed: ' + args.join(' '));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/** Serves a built folder on loopback. */
export function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(normalize(dir))) {
      res.writeHead(403).end();
      return;
    }
    try {
      // A folder answers with its index.html, so `/` gives the page itself. A missing path makes
      // statSync throw, and the catch turns that into a 404.
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the URL can be made only once the server is
  // listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}/`, server });
    }),
  );
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** Slows the page's CPU four times. */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** A fresh phone page with the CPU slowed four times. */
export async function throttledPage(browser: Browser): Promise<Page> {
  // A new context starts with an empty cache and storage, so a run gains nothing from the one
  // before.
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await throttle(page);
  return page;
}

/** Milliseconds from navigation start until `selector` is in the page. */
export async function timeToSelector(page: Page, url: string, selector: string): Promise<number> {
  // A plain script text: functions compiled by the runner may carry helpers the page lacks.
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__seenAt === undefined && document.querySelector(sel)) {
        window.__seenAt = performance.now();
        performance.mark('bench-seen');
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __seenAt?: number }).__seenAt !== undefined,
    null,
    { timeout: 60_000 },
  );
  // performance.now() counts from the navigation's start, so the stored moment is already the
  // duration.
  return page.evaluate(() => (window as unknown as { __seenAt: number }).__seenAt);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // For 40, 10, 30, 20 the sorted copy is 10, 20, 30, 40 and `mid` is 2, which gives (20 + 30) / 2
  // = 25. An empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Gzipped size of the scripts the first page loads before it runs, in KB: the entry and what the page
 * names for preloading, and every chunk those import statically.
 */
export function initialScriptKb(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, ''));
  const files = new Set<string>();
  let bytes = 0;
  while (queue.length > 0) {
    const f = queue.shift()!;
    if (files.has(f)) continue;
    files.add(f);
    const code = readFileSync(join(dir, f));
    bytes += gzipSync(code).length;
    // Static imports of a built chunk: `import"./x.js"` and `from"./x.js"`, beside it in assets/.
    for (const m of code.toString('utf8').matchAll(/(?:\bimport\s*|\bfrom\s*)["'`]\.\/([^"'`]+\.js)["'`]/g)) {
      queue.push(join(dirname(f), m[1]));
    }
  }
  return bytes / 1024;
}
