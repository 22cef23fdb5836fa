/*
 * Measures how long a phone-sized page with a slowed CPU takes to start the app, open a saved
 * account and show and scroll a long grades list, and prints medians beside those of a nearly
 * empty page. It first builds both pages, then serves them and starts one browser, which the runs
 * share while each opens a context of its own. The signed-in paths also share one stack, so they
 * reset its register before doing anything else. Traces and render counts come after the timed
 * runs, because recording them costs time that would distort the medians.
 */
import { rmSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { signIn } from '../e2e/helpers';
import { saveAccount, scrollToEnd, seenAt, tap, watchFor } from './flows';
import {
  build,
  initialScriptKb,
  launch,
  median,
  PHONE,
  serve,
  throttle,
  throttledPage,
  timeToSelector,
} from './lib';
import { startStack, type BenchStack } from './stack';
import {
  formatCommits,
  formatRenders,
  readRenders,
  RENDER_HOOK,
  resetRenders,
  type RenderStats,
} from './renders';
import { formatSplit, splitTrace, startTrace, stopTrace, TRACE_DIR, type Split } from './trace';

// `--runs N` for a quicker look; the figures to compare are the medians of five.
const runsAt = process.argv.indexOf('--runs');
/**
 * `--runs 3` gives 3. A missing or unreadable number and 0 all fall back to 5, and -2 is raised to
 * 1, so the medians have at least one value.
 */
const RUNS = runsAt > 0 ? Math.max(1, Number(process.argv[runsAt + 1]) || 5) : 5;
// `--trace`: after the measured runs, one more run of each path under a performance trace, its
// main-thread time split by kind of work.
const TRACE = process.argv.includes('--trace');
// `--renders`: one more run of each path on React's profiling build, counting each component's renders.
const RENDERS = process.argv.includes('--renders') || process.argv.includes('--commits');
// `--commits`: with the render count, what each commit rendered.
const COMMITS = process.argv.includes('--commits');
// `--renders-only`: the render count alone, without the timed runs (counts do not need a quiet machine).
const RENDERS_ONLY = process.argv.includes('--renders-only');
/**
 * The three output folders are emptied before a build and deleted afterwards, so nothing worth
 * keeping may live under these names.
 */
const APP = 'dist-bench';
const PROFILE = 'dist-bench-profile';
const BLANK = 'dist-bench-blank';
const ACCOUNT = '[data-testid="login.list.account"] button';
/**
 * Both badges must be visible for the watch to stop, so the home time is that of the slower one.
 */
const BADGES = [
  '[data-testid="home.tile.badge.docenti"]',
  '[data-testid="home.tile.badge.Formazione a distanza"]',
];
// What the home page's first build asks for: communications at creation, school messages for the
// banner, and the first page of assignments for their counter.
const HOME_OPERATIONS = ['AreaAlunno/comunicazioni/', 'AreaAlunno/messaggi', 'AreaAlunno/fadPaginato/'];

async function timeOnce(browser: Browser, url: string, selector: string): Promise<number> {
  const page = await throttledPage(browser);
  try {
    // The `await` matters: without it the `finally` would close the context while the page is
    // still being timed.
    return await timeToSelector(page, url, selector);
  } finally {
    await page.context().close();
  }
}

/**
 * Recording begins before the page is opened, so that the navigation's start is in the trace. The
 * null passed to the split selects that start in place of a mark.
 */
async function traceStartUp(browser: Browser, url: string): Promise<Split> {
  const page = await throttledPage(browser);
  try {
    await startTrace(browser, page);
    await timeToSelector(page, url, '[aria-label="Aggiungi un account"]');
    return splitTrace(await stopTrace(browser, 'start-up'), APP, null, 'bench-seen');
  } finally {
    await page.context().close();
  }
}

/** The floor and the start-up, run in turns so that a slower moment of the machine weighs on both. */
async function startUpRuns(browser: Browser, blankUrl: string, appUrl: string) {
  const floor: number[] = [];
  const list: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push(await timeOnce(browser, blankUrl, 'button'));
    list.push(await timeOnce(browser, appUrl, '[aria-label="Aggiungi un account"]'));
  }
  return { floor: median(floor), list: median(list), floorRuns: floor };
}

/**
 * One run from the saved account to the home page's badges. Saving the account comes before the
 * slowdown, so the preparation runs at full speed, and the watch is set before the tap so that the
 * badges cannot appear unnoticed.
 */
async function homeOnce(browser: Browser, stack: BenchStack, trace = false, renders = false) {
  stack.register.reset();
  const context = await browser.newContext({ ...PHONE, baseURL: stack.url });
  // React looks for the hook when it loads, so the script must be registered before the page first
  // opens.
  if (renders) await context.addInitScript(RENDER_HOOK);
  try {
    const page = await context.newPage();
    await saveAccount(page);
    await throttle(page);
    await watchFor(page, BADGES);
    // Drops the requests made while the account was being saved; what is listed later follows the
    // tap.
    stack.register.requests.length = 0;
    if (trace) await startTrace(browser, page);
    if (renders) await resetRenders(page);
    const tappedAt = await tap(page, ACCOUNT);
    // Both times come from the same page's clock, so their difference holds only while no full
    // page load falls between them.
    const time = (await seenAt(page)) - tappedAt;
    const split = trace ? splitTrace(await stopTrace(browser, 'home'), APP, 'bench-tap', 'bench-seen') : null;
    // Leaves time for requests and commits that come after the badges. The measured time is
    // already taken and does not include this wait.
    await page.waitForTimeout(1500);
    const counted = renders ? await readRenders(page) : null;
    // The prefix is cut first because the filter compares the shortened paths:
    // `/lumivarde/seam/resource/rest/AreaAlunno/messaggi` becomes `AreaAlunno/messaggi`.
    const requests = stack.register.requests
      .map((r) => r.path.replace('/lumivarde/seam/resource/rest/', ''))
      .filter((p) => !p.startsWith('loginRest/login') && !p.startsWith('register/regFirebaseNew'));
    return { time, requests, split, counted };
  } finally {
    await context.close();
  }
}

async function homeRuns(browser: Browser, stack: BenchStack) {
  const times: number[] = [];
  let requests: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await homeOnce(browser, stack);
    times.push(run.time);
    // Every run's time is kept, but only the last run's requests.
    requests = run.requests;
  }
  return { times, requests };
}

/**
 * Each grade has its own subject. For i = 13 the type is Scritto (13 % 4 = 1), the grade 4 (13 %
 * 10 + 1) and the subject Materia 14.
 */
const MANY_GRADES = Array.from({ length: 2000 }, (_, i) => ({
  data: '2026-03-04T09:00:00',
  tipoVoto: ['Orale', 'Scritto', 'Pratico', 'Grafico'][i % 4],
  voto: String((i % 10) + 1),
  materia: 'Materia ' + (i + 1),
  argomento: 'Argomento della prova ' + (i + 1),
}));

async function gradesOnce(browser: Browser, stack: BenchStack, trace = false, renders = false) {
  stack.register.reset();
  stack.register.script('AreaAlunno/voti/*', { body: MANY_GRADES });
  const context = await browser.newContext({ ...PHONE, baseURL: stack.url });
  if (renders) await context.addInitScript(RENDER_HOOK);
  try {
    const page = await context.newPage();
    await signIn(page);
    await page.getByRole('button', { name: 'Apri il menu' }).click();
    // `tap` does not wait for its element, so the menu entry must be there before the timed part
    // begins.
    await page.getByRole('button', { name: 'Voti', exact: true }).waitFor();
    await throttle(page);
    // One visible row is enough: the time is to the first rows, not to all 2,000.
    await watchFor(page, ['[data-testid="voti.list.row"]']);
    if (trace) await startTrace(browser, page);
    if (renders) await resetRenders(page);
    const openedAt = await tap(page, '[role="button"], button', 'Voti');
    const time = (await seenAt(page)) - openedAt;
    let counted: RenderStats | null = null;
    // A render count ends here, so it covers opening the screen and never the scroll.
    if (renders) {
      await page.waitForTimeout(1000);
      counted = await readRenders(page);
      return { time, scroll: 0, longestFrame: 0, openSplit: null, scrollSplit: null, counted };
    }
    const openSplit = trace
      ? splitTrace(await stopTrace(browser, 'grades'), APP, 'bench-tap', 'bench-seen')
      : null;
    // The scroll gets a recording of its own, started only once the first one has been stopped.
    if (trace) await startTrace(browser, page);
    const started = Date.now();
    const { longestFrame, reachedEnd } = await scrollToEnd(page, '[data-testid="voti.list.scroll"]');
    // `scrollToEnd` gives up after 5,000 frames; a partial scroll must fail rather than be
    // reported as a time.
    if (!reachedEnd) throw new Error('the grades list did not reach its end');
    const scroll = Date.now() - started;
    const scrollSplit = trace
      ? splitTrace(await stopTrace(browser, 'scroll'), APP, 'bench-scroll', 'bench-scrolled')
      : null;
    return { time, scroll, longestFrame, openSplit, scrollSplit, counted };
  } finally {
    await context.close();
  }
}

async function gradesRuns(browser: Browser, stack: BenchStack) {
  const times: number[] = [];
  const frames: number[] = [];
  const scrolls: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await gradesOnce(browser, stack);
    times.push(run.time);
    scrolls.push(run.scroll);
    frames.push(run.longestFrame);
  }
  return { times, frames, scrolls };
}

async function traces(browser: Browser, stack: BenchStack, appUrl: string) {
  console.log(`\nTraces (4× throttled, main thread; the trace files are in ${TRACE_DIR}/):`);
  console.log(formatSplit('  Start-up to the saved-accounts list', await traceStartUp(browser, appUrl)));
  const home = await homeOnce(browser, stack, true);
  console.log(formatSplit('  Tap on a saved account to home with counters', home.split!));
  const grades = await gradesOnce(browser, stack, true);
  console.log(formatSplit('  Grades screen, 2,000 grades, to rows shown', grades.openSplit!));
  console.log(formatSplit('  Scroll to the last grade', grades.scrollSplit!));
}

async function renderCounts(browser: Browser) {
  // The profiling build has its own folder and stack, since the plain build may still be in use by
  // the caller.
  build(['--outDir', PROFILE, '--emptyOutDir'], { BENCH_PROFILE: '1' });
  const stack = await startStack(PROFILE);
  try {
    console.log('\nRenders (profiling build, 4× throttled; the figures to compare are the counts):');
    const home = await homeOnce(browser, stack, false, true);
    console.log(formatRenders('  Tap on a saved account to home with counters', home.counted!));
    if (COMMITS) console.log(formatCommits(home.counted!));
    const grades = await gradesOnce(browser, stack, false, true);
    console.log(formatRenders('  Grades screen, 2,000 grades, to rows shown', grades.counted!));
    if (COMMITS) console.log(formatCommits(grades.counted!));
  } finally {
    await stack.close();
    rmSync(PROFILE, { recursive: true, force: true });
  }
}

async function main() {
  // The render count makes its own build, so this path returns before the plain builds and their
  // servers.
  if (RENDERS_ONLY) {
    const browser = await launch();
    try {
      await renderCounts(browser);
    } finally {
      await browser.close();
    }
    return;
  }
  // A traced run maps the sampled stacks back to their sources.
  build(['--outDir', APP, '--emptyOutDir', ...(TRACE ? ['--sourcemap'] : [])]);
  // Vite resolves the output folder against the root, here `bench/blank`, hence the two steps up
  // to reach the top folder.
  build(
    [
      'bench/blank',
      '--config',
      'vite.config.ts',
      '--outDir',
      `../../${BLANK}`,
      '--emptyOutDir',
      '--base',
      './',
    ],
    { BENCH_FLOOR: '1' },
  );
  const app = await serve(APP);
  const blank = await serve(BLANK);
  const stack = await startStack(APP);
  const browser = await launch();
  try {
    // Each run's time as well: a wide spread shows a machine that was not quiet.
    const each = (times: number[]) => `runs ${times.map((t) => t.toFixed(0)).join(', ')} ms`;
    // The floor divides every later time, which makes ratios less dependent on the machine: 500 ms
    // over a floor of 400 ms gives 1.25.
    const { floor, list, floorRuns } = await startUpRuns(browser, blank.url, app.url);
    console.log(
      `Blank page of the same stack (floor):          median ${floor.toFixed(0)} ms (${each(floorRuns)})`,
    );
    console.log(
      `Start-up to the saved-accounts list:           median ${list.toFixed(0)} ms, ratio ${(list / floor).toFixed(2)} (aim ≤ 1.3)`,
    );
    console.log(`Initial JavaScript: ${initialScriptKb(APP).toFixed(1)} KB gzip (aim ≤ 115)`);

    const home = await homeRuns(browser, stack);
    const homeMs = median(home.times);
    // Keeps the requests that begin with none of the expected operations, to be printed by name.
    const extra = home.requests.filter((r) => !HOME_OPERATIONS.some((op) => r.startsWith(op)));
    console.log(
      `Tap on a saved account to home with counters:  median ${homeMs.toFixed(0)} ms, ratio ${(homeMs / floor).toFixed(2)} (aim ≤ 2.0; ${each(home.times)})`,
    );
    console.log(
      `Requests of the home page's first build: ${home.requests.length} (named: ${HOME_OPERATIONS.length}; beyond them: ${extra.length ? extra.join(', ') : 'none'})`,
    );
    console.log(`  ${home.requests.join('\n  ')}`);

    const grades = await gradesRuns(browser, stack);
    const gradesMs = median(grades.times);
    console.log(
      `Grades screen, 2,000 grades, to rows shown:    median ${gradesMs.toFixed(0)} ms, ratio ${(gradesMs / floor).toFixed(2)} (aim ≤ 1.0; ${each(grades.times)})`,
    );
    console.log(
      `Scroll to the last grade: median ${median(grades.scrolls).toFixed(0)} ms, longest frame median ${median(grades.frames).toFixed(1)} ms (worst ${Math.max(...grades.frames).toFixed(1)} ms)`,
    );
    if (TRACE) await traces(browser, stack, app.url);
    if (RENDERS) await renderCounts(browser);
  } finally {
    // The browser goes first, so that its open connections do not hold up the servers. The folders
    // go last: files are read at each request, and a traced run also reads the source maps there.
    await browser.close();
    await stack.close();
    app.server.close();
    blank.server.close();
    rmSync(APP, { recursive: true, force: true });
    rmSync(BLANK, { recursive: true, force: true });
  }
}

void main();
