import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export interface DialogOptions {
  /** A tap outside (or the back key) closes the dialog. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /** The content draws its own surface (full-screen overlays); otherwise a standard dialog surface. */
  bare?: boolean;
  /** Blur the page beneath. */
  blur?: boolean;
  /** Length of the opening animation (a fade with a scale); none when absent. */
  openingMs?: number;
}

export interface NavEntry {
  readonly key: number;
  readonly kind: 'page' | 'dialog';
  readonly name?: string;
  readonly build: () => ReactNode;
  readonly dialog?: DialogOptions;
  /** Asked before the back key removes this entry; return false to keep it. */
  onWillPop?: () => boolean | Promise<boolean>;
  resolve: (value: unknown) => void;
}

export interface PageRoute {
  name?: string;
  build: () => ReactNode;
}

type RouteTable = Record<string, () => ReactNode>;

/** A handle on one entry of the stack: the page (or dialog) a screen belongs to. */
export class ScreenContext {
  constructor(
    readonly navigator: AppNavigator,
    readonly key: number,
  ) {}

  /** Whether the entry is still on the stack. */
  get mounted(): boolean {
    return this.navigator.entries.some((e) => e.key === this.key);
  }

  /** Whether the entry is the topmost page (nothing but dialogs above it is still "current" for dialogs). */
  get isCurrent(): boolean {
    const top = this.navigator.entries[this.navigator.entries.length - 1];
    return top?.key === this.key;
  }

  get entry(): NavEntry | undefined {
    return this.navigator.entries.find((e) => e.key === this.key);
  }
}

/** The app's page stack: pages and dialogs, pushed, replaced and popped like a navigator. */
export class AppNavigator extends ChangeNotifier {
  entries: NavEntry[] = [];
  private nextKey = 1;
  private exitHandler: () => void = () => {};

  constructor(private routes: RouteTable = {}) {
    super();
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  private makeEntry(kind: 'page' | 'dialog', build: () => ReactNode, name?: string, dialog?: DialogOptions) {
    let resolve!: (value: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: NavEntry = { key: this.nextKey++, kind, name, build, dialog, resolve };
    return { entry, done };
  }

  route(name: string): PageRoute {
    const build = this.routes[name];
    if (!build) throw new Error(`Unknown route ${name}`);
    return { name, build };
  }

  contextOf(entry: NavEntry): ScreenContext {
    return new ScreenContext(this, entry.key);
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { entry, done } = this.makeEntry('page', route.build, route.name);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.route(name));
  }

  /** Replaces the topmost entry. */
  pushReplacement<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const top = this.top;
    const { entry, done } = this.makeEntry('page', route.build, route.name);
    this.entries = [...this.entries.slice(0, -1), entry];
    top?.resolve(undefined);
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Replaces the entry of `context` (when it is gone, pushes on top). */
  replace<T = unknown>(context: ScreenContext, route: PageRoute): Promise<T | undefined> {
    const index = this.entries.findIndex((e) => e.key === context.key);
    if (index < 0) return this.push<T>(route);
    const old = this.entries[index];
    const { entry, done } = this.makeEntry('page', route.build, route.name);
    this.entries = [...this.entries.slice(0, index), entry, ...this.entries.slice(index + 1)];
    old.resolve(undefined);
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Pushes `route` after removing every entry above the nearest one that `keep` accepts (all when none does). */
  pushAndRemoveUntil<T = unknown>(
    route: PageRoute,
    keep: (entry: NavEntry) => boolean,
  ): Promise<T | undefined> {
    let index = this.entries.length - 1;
    while (index >= 0 && !keep(this.entries[index])) index--;
    const removed = this.entries.slice(index + 1);
    const { entry, done } = this.makeEntry('page', route.build, route.name);
    this.entries = [...this.entries.slice(0, index + 1), entry];
    for (const e of removed) e.resolve(undefined);
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  /** Pushes `route` above the nearest page named `name`, removing what stood above it. */
  pushAboveNamed<T = unknown>(route: PageRoute, name: string): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(route, (e) => e.name === name);
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.entries = this.entries.slice(0, -1);
    top.resolve(result);
    this.notifyListeners();
  }

  /** Removes entries from the top until one that `keep` accepts stands on top (never the first). */
  popUntil(keep: (entry: NavEntry) => boolean): void {
    const removed: NavEntry[] = [];
    while (this.entries.length > 1 && !keep(this.top!)) {
      removed.push(this.top!);
      this.entries = this.entries.slice(0, -1);
    }
    if (removed.length === 0) return;
    for (const e of removed) e.resolve(undefined);
    this.notifyListeners();
  }

  /** Removes one entry wherever it stands (a wait dialog that is no longer needed). */
  remove(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.resolve(result);
    this.notifyListeners();
  }

  /** Shows a dialog as an entry of the stack; resolves with the value it is closed with. */
  showDialog<T = unknown>(build: (context: ScreenContext) => ReactNode, options: DialogOptions = {}) {
    const holder: { context?: ScreenContext } = {};
    const { entry, done } = this.makeEntry('dialog', () => build(holder.context!), undefined, {
      barrierDismissible: true,
      ...options,
    });
    const context = this.contextOf(entry);
    holder.context = context;
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return { context, closed: done as Promise<T | undefined> };
  }

  /** The system back key: closes the top entry, or leaves the app on the first page. */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'dialog' && top.dialog?.barrierDismissible === false) return;
    if (top.onWillPop && !(await top.onWillPop())) return;
    if (this.entries.length > 1) this.remove(top.key);
    else this.exitHandler();
  }
}
