import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A model that tells its listeners when it changes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Changes each time the model notifies; what the hook compares. */
  get changeCount(): number {
    return this.version;
  }
}

/** Rebuilds the calling component whenever `model` notifies; returns the model's change count. */
export function useModel(model: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.changeCount,
    () => model.changeCount,
  );
}

/**
 * Whether the page a component belongs to is on screen, and a signal when that may have changed.
 * The navigator gives one to each of its entries.
 */
export interface PageVisibility {
  readonly shown: boolean;
  addListener(listener: Listener): () => void;
}

export const PageVisibilityContext = createContext<PageVisibility | null>(null);

// Notifications that arrive in one task (an answer's callbacks, the microtasks after it) are
// delivered together at its end, so that React draws what they changed in one commit.
let pending: Set<Listener> | null = null;
function deliverAtTaskEnd(listener: Listener): void {
  if (!pending) {
    const batch = new Set<Listener>();
    pending = batch;
    setTimeout(() => {
      pending = null;
      for (const deliver of batch) deliver();
    }, 0);
  }
  pending.add(listener);
}

/** The last value a selector gave, kept so that an equal value is handed back as the same one. */
class Selection<T> {
  held: { value: T } | null = null;

  pick(next: T, equal: (a: T, b: T) => boolean): T {
    if (this.held && equal(this.held.value, next)) return this.held.value;
    this.held = { value: next };
    return next;
  }
}

export interface SelectorOptions<T> {
  /** Whether two selected values are the same (by default `Object.is`). */
  equal?: (a: T, b: T) => boolean;
  /**
   * Follows the model even while the page is covered, always or while the value last shown passes
   * the test (a module-level function): for what must not stay in the page's document (a progress
   * circle that says a sign-in is still running).
   */
  whileHidden?: boolean | ((shown: T) => boolean);
}

/**
 * The part of `model` that the calling component shows: it is rebuilt only when `select` gives a
 * value that `equal` tells apart from the last one. Inside a page that is not on screen (one covered
 * by another page), notifications wait until the page is shown again, unless `whileHidden`.
 */
export function useModelSelector<M extends ChangeNotifier, T>(
  model: M,
  select: (model: M) => T,
  { equal = Object.is, whileHidden = false }: SelectorOptions<T> = {},
): T {
  const visibility = useContext(PageVisibilityContext);
  const [selection] = useState(() => new Selection<T>());
  const subscribe = useCallback(
    (onChange: Listener) => {
      let live = true;
      let missed = false;
      // Whether the page is on screen is asked when the batch is delivered: a page covered meanwhile
      // (the answer that opened the next page) waits.
      const follows = () =>
        typeof whileHidden === 'function'
          ? !!selection.held && whileHidden(selection.held.value)
          : whileHidden;
      const deliver = () => {
        if (!live) return;
        if (visibility && !visibility.shown && !follows()) missed = true;
        else onChange();
      };
      const stopModel = model.addListener(() => deliverAtTaskEnd(deliver));
      const stopVisibility = visibility?.addListener(() => {
        if (missed && visibility.shown) {
          missed = false;
          deliverAtTaskEnd(deliver);
        }
      });
      return () => {
        live = false;
        stopModel();
        stopVisibility?.();
      };
    },
    [model, visibility, selection, whileHidden],
  );
  return useSyncExternalStore(subscribe, () => selection.pick(select(model), equal));
}
