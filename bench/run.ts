import { rmSync } from 'node:fs';
import { build, initialScriptKb, launch, median, serve, throttledPage, timeToSelector } from './lib';

const RUNS = 5;
const APP = 'dist-bench';
const BLANK = 'dist-bench-blank';

async function timeRuns(url: string, selector: string): Promise<number[]> {
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await throttledPage(browser);
      times.push(await timeToSelector(page, url, selector));
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main() {
  build(['--outDir', APP, '--emptyOutDir']);
  build([
    'bench/blank',
    '--config',
    'vite.config.ts',
    '--outDir',
    `../../${BLANK}`,
    '--emptyOutDir',
    '--base',
    './',
  ]);
  const app = await serve(APP);
  const blank = await serve(BLANK);
  try {
    const floor = await timeRuns(blank.url, 'button');
    const list = await timeRuns(app.url, '[aria-label="Aggiungi un account"]');
    const ratio = median(list) / median(floor);
    console.log(`Start-up to the saved-accounts list: median ${median(list).toFixed(0)} ms`);
    console.log(`Blank page of the same stack:        median ${median(floor).toFixed(0)} ms`);
    console.log(`Ratio: ${ratio.toFixed(2)} (aim: at most 1.3)`);
    console.log(`Initial JavaScript: ${initialScriptKb(APP).toFixed(1)} KB gzip (aim: at most 180)`);
  } finally {
    app.server.close();
    blank.server.close();
    rmSync(APP, { recursive: true, force: true });
    rmSync(BLANK, { recursive: true, force: true });
  }
}

void main();
