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
  let inCommit = {};
  let roots = [];
  // Returns whether the fiber is a component that rendered; the first such below a part that did not
  // render is where the commit's work started (a state change, a store's notification, a new page).
  const count = (fiber, parentRendered) => {
    if (!COMPONENT_TAGS.has(fiber.tag)) return false;
    const name = nameOf(fiber) || 'Anonymous';
    const entry = (stats.components[name] ||= { renders: 0, selfMs: 0 });
    entry.renders++;
    entry.selfMs += fiber.selfBaseDuration || 0;
    inCommit[name] = (inCommit[name] || 0) + 1;
    if (!parentRendered) roots.push(name);
    return true;
  };
  const mounted = (fiber, parentRendered) => {
    for (let f = fiber; f; f = f.sibling) {
      const rendered = count(f, parentRendered) || parentRendered;
      if (f.child) mounted(f.child, rendered);
    }
  };
  const walk = (fiber, parentRendered) => {
    for (let f = fiber; f; f = f.sibling) {
      const prev = f.alternate;
      if (!prev) {
        const rendered = count(f, parentRendered) || parentRendered;
        if (f.child) mounted(f.child, rendered);
        continue;
      }
      let rendered = parentRendered;
      if ((f.flags & PERFORMED_WORK) === PERFORMED_WORK) rendered = count(f, parentRendered) || parentRendered;
      else if (COMPONENT_TAGS.has(f.tag)) rendered = false;
      if (f.child && f.child !== prev.child) walk(f.child, rendered);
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
      inCommit = {};
      roots = [];
      if (current.child) walk(current.child, false);
      stats.commits.push({ at: performance.now(), ms: current.actualDuration || 0, components: inCommit, roots });
    },
  };
})();`;

export interface RenderStats {
  commits: { at: number; ms: number; components: Record<string, number>; roots: string[] }[];
  components: Record<string, { renders: number; selfMs: number }>;
}

/** Clears what has been counted so far (the steps before the path to measure). */
export async function resetRenders(page: Page): Promise<void> {
  await page.evaluate('window.__renderStats.commits = []; window.__renderStats.components = {};');
}

export async function readRenders(page: Page): Promise<RenderStats> {
  return page.evaluate('window.__renderStats') as Promise<RenderStats>;
}

// Toolkit parts and wrappers: left out of the tables, which name the app's own components.
const WRAPPERS = /^(Anonymous|Styled|Emotion|Insertion|Memo|ForwardRef)/;

/** What each commit rendered: its cost and the components that rendered most in it. */
export function formatCommits(stats: RenderStats, top = 8): string {
  return stats.commits
    .map((c, i) => {
      const names = Object.entries(c.components)
        .filter(([name]) => !WRAPPERS.test(name))
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([name, n]) => (n > 1 ? `${name}×${n}` : name));
      const all = Object.values(c.components).reduce((n, k) => n + k, 0);
      const from = [...new Set(c.roots.filter((name) => !WRAPPERS.test(name)))].slice(0, top);
      return `    #${i + 1} ${c.ms.toFixed(1)} ms, ${all} renders from ${from.join(', ') || '-'}: ${names.join(', ')}`;
    })
    .join('\n');
}

/** The commits and the components that rendered most, as a table for the terminal. */
export function formatRenders(title: string, stats: RenderStats, top = 45): string {
  const total = stats.commits.reduce((n, c) => n + c.ms, 0);
  const rows = Object.entries(stats.components)
    .filter(([name]) => !WRAPPERS.test(name))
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
