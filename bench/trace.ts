import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { Browser, Page } from '@playwright/test';

// What a trace records: the main thread's tasks, the page's marks, the network and the sampled
// JavaScript stacks (for the share of script time spent inside React's work loop).
const CATEGORIES = [
  '-*',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
}

/** Where the traces are kept, to open in the browser's performance panel. */
export const TRACE_DIR = 'bench-traces';

export async function stopTrace(browser: Browser, name: string): Promise<TraceEvent[]> {
  const buffer = await browser.stopTracing();
  mkdirSync(TRACE_DIR, { recursive: true });
  writeFileSync(join(TRACE_DIR, name + '.json'), buffer);
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

const STYLE_LAYOUT = new Set([
  'UpdateLayoutTree',
  'RecalculateStyles',
  'Layout',
  'ParseAuthorStyleSheet',
  'InvalidateLayout',
  'ScheduleStyleRecalculation',
  'HitTest',
]);
const PAINT = new Set([
  'PrePaint',
  'Paint',
  'PaintImage',
  'Layerize',
  'UpdateLayer',
  'UpdateLayerTree',
  'Commit',
  'CompositeLayers',
  'Decode Image',
  'ImageDecodeTask',
]);
// Native work that belongs to running scripts: compiling, optimising, collecting garbage, and the
// engine's own time in a script's task (microtasks, callbacks) outside any sampled function.
const SCRIPT_NATIVE =
  /^(v8\.|V8\.|MajorGC|MinorGC|GCEvent|EvaluateScript|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|RunMicrotasks|BlinkScheduler_PerformMicrotaskCheckpoint|XHR)/;
const PROFILER = /^CpuProfiler::/;

export interface Split {
  window: number;
  script: number;
  react: number;
  styleLayout: number;
  paint: number;
  otherBusy: number;
  network: number;
  idle: number;
  /** Time no sample covers (the profiler's own start, mostly). */
  unsampled: number;
  longestTask: number;
}

type Interval = [number, number];

function union(intervals: Interval[]): Interval[] {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  const out: Interval[] = [];
  for (const [s, e] of sorted) {
    const last = out[out.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else out.push([s, e]);
  }
  return out;
}

function covers(intervals: Interval[], t: number): boolean {
  let lo = 0;
  let hi = intervals.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (intervals[mid][1] < t) lo = mid + 1;
    else if (intervals[mid][0] > t) hi = mid - 1;
    else return true;
  }
  return false;
}

/** Maps positions of the built scripts back to their sources, to tell React's own frames. */
class Sources {
  private maps = new Map<string, TraceMap | null>();
  constructor(private dir: string) {}

  isReact(url: string | undefined, line: number, column: number): boolean {
    if (!url) return false;
    const file = url.replace(/^.*?\/assets\//, 'assets/');
    if (!file.startsWith('assets/')) return false;
    let map = this.maps.get(file);
    if (map === undefined) {
      const path = join(this.dir, file + '.map');
      map = existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null;
      this.maps.set(file, map);
    }
    if (!map) return false;
    // The profile's positions count from zero, the map's lines from one. A position past the map's
    // last line (code the bundler added after it) is not React's.
    let source: string;
    try {
      source = originalPositionFor(map, { line: line + 1, column }).source ?? '';
    } catch {
      return false;
    }
    return /node_modules\/(react-dom|scheduler)\//.test(source);
  }
}

interface ProfileNode {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url?: string; lineNumber: number; columnNumber: number };
}

/** The main thread's slices as a tree, to find the innermost one running at a moment. */
class Slices {
  private list: { s: number; e: number; name: string; depth: number }[] = [];
  readonly tasks: Interval[] = [];

  constructor(events: TraceEvent[]) {
    const sorted = events.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const ends: number[] = [];
    for (const e of sorted) {
      const end = e.ts + (e.dur ?? 0);
      while (ends.length && ends[ends.length - 1] <= e.ts) ends.pop();
      if (ends.length === 0) this.tasks.push([e.ts, end]);
      this.list.push({ s: e.ts, e: end, name: e.name, depth: ends.length });
      ends.push(end);
    }
  }

  /** Names of the slices running at `t`, outermost first. */
  at(t: number): string[] {
    // Slices are sorted by start: walk back from the last one starting before t.
    let lo = 0;
    let hi = this.list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.list[mid].s <= t) lo = mid + 1;
      else hi = mid;
    }
    const names: string[] = [];
    let depth = Infinity;
    for (let i = lo - 1; i >= 0 && depth > 0; i--) {
      const slice = this.list[i];
      if (slice.depth < depth && slice.e >= t) {
        names.unshift(slice.name);
        depth = slice.depth;
      }
    }
    return names;
  }
}

/**
 * Splits the page's main-thread time between the marks `from` (or the navigation's start) and
 * `to`, by the sampled stacks: script, the part of it inside React's work loop (rendering and
 * committing, the components' own code included), style and layout, paint, other work, and the
 * idle time while a request was in flight.
 */
export function splitTrace(events: TraceEvent[], distDir: string, from: string | null, to: string): Split {
  const end = events.filter((e) => e.name === to && e.cat.includes('blink.user_timing')).pop();
  if (!end) throw new Error(`the trace has no mark ${to}`);
  const pid = end.pid;
  // The navigation's start is the one of the document the end mark was made in.
  const navigationId = (end.args?.data as { navigationId?: string } | undefined)?.navigationId;
  const startEvent = events
    .filter(
      (e) =>
        e.pid === pid &&
        e.cat.includes('blink.user_timing') &&
        e.ts <= end.ts &&
        (from !== null
          ? e.name === from
          : e.name === 'navigationStart' &&
            (e.args?.data as { navigationId?: string } | undefined)?.navigationId === navigationId),
    )
    .pop();
  if (!startEvent) throw new Error(`the trace has no mark ${from ?? 'navigationStart'}`);
  const window: Interval = [startEvent.ts, end.ts];
  const main = events.find(
    (e) => e.pid === pid && e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? end.tid;
  const slices = new Slices(
    events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined),
  );
  let longestTask = 0;
  for (const [s, e] of slices.tasks)
    if (e > window[0] && s < window[1]) longestTask = Math.max(longestTask, e - s);

  // Requests in flight, from the renderer's own view of them.
  const sent = new Map<string, number>();
  const flights: Interval[] = [];
  for (const e of events) {
    if (e.pid !== pid) continue;
    const id = (e.args?.data as { requestId?: string } | undefined)?.requestId;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest') sent.set(id, e.ts);
    if (e.name === 'ResourceFinish' && sent.has(id)) flights.push([sent.get(id)!, e.ts]);
  }
  const inflight = union(flights);

  const sources = new Sources(distDir);
  const nodes = new Map<number, ProfileNode>();
  const parents = new Map<number, number>();
  const memo = new Map<number, boolean>();
  const underReact = (id: number): boolean => {
    const known = memo.get(id);
    if (known !== undefined) return known;
    const node = nodes.get(id);
    const parent = node?.parent ?? parents.get(id);
    const f = node?.callFrame;
    const result =
      !!f &&
      (sources.isReact(f.url, f.lineNumber, f.columnNumber) || (parent !== undefined && underReact(parent)));
    memo.set(id, result);
    return result;
  };
  const totals = { script: 0, react: 0, styleLayout: 0, paint: 0, other: 0, network: 0, idle: 0 };
  const starts = new Map<string, number>();
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== pid || !e.id) continue;
    if (e.name === 'Profile') starts.set(e.id, (e.args?.data as { startTime: number }).startTime);
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) {
      nodes.set(n.id, n);
      for (const child of n.children ?? []) parents.set(child, n.id);
    }
    let t = clock.get(e.id) ?? starts.get(e.id) ?? 0;
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const step = deltas[i] ?? 0;
      t += step;
      if (t < window[0] || t > window[1]) continue;
      // Each sample stands for the time since the one before it.
      const weight = Math.min(step, t - window[0]);
      const node = nodes.get(samples[i]);
      const name = node?.callFrame.functionName ?? '(idle)';
      if (name === '(idle)' || name === '(root)') {
        if (covers(inflight, t)) totals.network += weight;
        else totals.idle += weight;
      } else if (name === '(garbage collector)') {
        totals.script += weight;
      } else if (name !== '(program)') {
        if (underReact(node!.id)) totals.react += weight;
        else totals.script += weight;
      } else {
        // Native work: named by the innermost slice of a known kind running at that moment.
        const running = slices.at(t);
        const known = [...running]
          .reverse()
          .find((n) => STYLE_LAYOUT.has(n) || PAINT.has(n) || SCRIPT_NATIVE.test(n) || PROFILER.test(n));
        if (running.length === 0) {
          if (covers(inflight, t)) totals.network += weight;
          else totals.idle += weight;
        } else if (!known) totals.other += weight;
        else if (STYLE_LAYOUT.has(known)) totals.styleLayout += weight;
        else if (PAINT.has(known)) totals.paint += weight;
        else if (SCRIPT_NATIVE.test(known)) totals.script += weight;
        // The profiler's own start-up is the trace's cost, not the page's: left out.
      }
    }
    clock.set(e.id, t);
  }
  const ms = (us: number) => us / 1000;
  const sampled = Object.values(totals).reduce((a, b) => a + b, 0);
  return {
    unsampled: ms(Math.max(0, window[1] - window[0] - sampled)),
    window: ms(window[1] - window[0]),
    script: ms(totals.script),
    react: ms(totals.react),
    styleLayout: ms(totals.styleLayout),
    paint: ms(totals.paint),
    otherBusy: ms(totals.other),
    network: ms(totals.network),
    idle: ms(totals.idle),
    longestTask: ms(longestTask),
  };
}

export function formatSplit(title: string, s: Split): string {
  const f = (v: number) => v.toFixed(0).padStart(5) + ' ms';
  return [
    `${title}: ${s.window.toFixed(0)} ms (one traced run; longest main-thread task ${s.longestTask.toFixed(0)} ms)`,
    `    script evaluation ${f(s.script)}   React rendering ${f(s.react)}   style and layout ${f(s.styleLayout)}`,
    `    paint ${f(s.paint)}   other main-thread work ${f(s.otherBusy)}   waiting for the network ${f(s.network)}   idle ${f(s.idle)}   not sampled ${f(s.unsampled)}`,
  ].join('\n');
}
