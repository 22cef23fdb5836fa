import type { Page } from '@playwright/test';

/**
 * Counts, from React's developer-tools hook, how often each component renders and what each commit
 * costs. It needs a build made with `BENCH_PROFILE=1` (React's profiling build, names not minified).
 * A component counts as rendered in a commit when React performed its work there; subtrees that React
 * left as they were are not walked.
 */
export const RENDER_HOOK = `(() => {
  const PERFORMED_WORK = 1;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const stats = { commits: [], components: {} };
  window.__renderStats = stats;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type) return null;
    if (fiber.tag === 11) return type.displayName || (type.render && (type.render.displayName || type.render.name)) || null;
    if (fiber.tag === 14) return type.displayName || (type.type && (type.type.displayName || type.type.name)) || null;
    return type.displayName || type.name || null;
  };
  const count = (fiber) => {
    if (!COMPONENT_TAGS.has(fiber.tag)) return;
    const name = nameOf(fiber) || 'Anonymous';
    const entry = (stats.components[name] ||= { renders: 0, selfMs: 0 });
    entry.renders++;
    entry.selfMs += fiber.selfBaseDuration || 0;
  };
  const mounted = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      count(f);
      if (f.child) mounted(f.child);
    }
  };
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const prev = f.alternate;
      if (!prev) {
        count(f);
        if (f.child) mounted(f.child);
        continue;
      }
      if ((f.flags & PERFORMED_WORK) === PERFORMED_WORK) count(f);
      if (f.child && f.child !== prev.child) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const current = root.current;
      stats.commits.push({ at: performance.now(), ms: current.actualDuration || 0 });
      if (current.child) walk(current.child);
    },
  };
})();`;

export interface RenderStats {
  commits: { at: number; ms: number }[];
  components: Record<string, { renders: number; selfMs: number }>;
}

/** Clears what has been counted so far (the steps before the path to measure). */
export async function resetRenders(page: Page): Promise<void> {
  await page.evaluate('window.__renderStats.commits = []; window.__renderStats.components = {};');
}

export async function readRenders(page: Page): Promise<RenderStats> {
  return page.evaluate('window.__renderStats') as Promise<RenderStats>;
}

/** The commits and the components that rendered most, as a table for the terminal. */
export function formatRenders(title: string, stats: RenderStats, top = 25): string {
  const total = stats.commits.reduce((n, c) => n + c.ms, 0);
  const rows = Object.entries(stats.components)
    .filter(([name]) => !/^(Anonymous|Styled|Emotion|Insertion|Memo|ForwardRef)/.test(name))
    .sort((a, b) => b[1].renders - a[1].renders || b[1].selfMs - a[1].selfMs)
    .slice(0, top);
  const all = Object.values(stats.components).reduce((n, c) => n + c.renders, 0);
  const lines = [
    `${title}: ${stats.commits.length} commits, ${total.toFixed(1)} ms of rendering, ${all} component renders`,
    `  commits (ms): ${stats.commits.map((c) => c.ms.toFixed(1)).join(', ')}`,
    ...rows.map(
      ([name, c]) => `  ${name.padEnd(32)} ${String(c.renders).padStart(5)}  ${c.selfMs.toFixed(1)} ms`,
    ),
  ];
  return lines.join('\n');
}
