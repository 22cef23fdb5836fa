import type { BadgeKind } from './drawerEntries';

// The unread counters the drawer shows, given by the areas' workers when they are created: a worker
// that does not exist yet has read nothing, so its counter is 0.
const sources = new Map<BadgeKind, () => number>();

export function setDrawerBadgeSource(kind: BadgeKind, count: () => number): void {
  sources.set(kind, count);
}

export function drawerBadgeCount(kind: BadgeKind): number {
  return sources.get(kind)?.() ?? 0;
}
