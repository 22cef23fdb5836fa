import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export interface DialogOptions {
  /** A tap outside (or the back key) closes the dialog. */
  barrierDismissible?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
  /** The content draws its own surface (full-screen overlays); otherwise a standard dialog surface. */
  bare?: boolean;
  /** Blur the page beneath: true for a Gaussian blur of σ 10, or the σ in px. */
  blur?: boolean | number;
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

/**
 * The arguments of each named route (`undefined` for none). `routes.tsx`, the only module that knows
 * the screens, declares its routes here, so that every `pushNamed` is checked against the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}
/** The arguments of each named dialog, declared by `routes.tsx` like the routes. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogArgs {}

export type RouteName = keyof RouteArgs & string;
export type DialogName = keyof DialogArgs & string;
/** The rest parameters of a route or dialog: its one argument, which may be left out when optional. */
export type ArgsOf<A> = undefined extends A ? [args?: A] : [args: A];

export interface RouteDef<A> {
  build: (args: A) => ReactNode;
  /**
   * The entry carries the route's name (the app's named routes, which app links and "/home" checks
   * find); screens opened from tiles and menus are unnamed entries.
   */
  named?: boolean;
  /** Fetches the page's code ahead of its first opening. */
  preload?: () => void;
  /** What opening the route starts besides its page (a read the page shows, a sign-out). */
  open?: (args: A) => void;
}

export interface DialogDef<A> {
  build: (args: A, context: ScreenContext) => ReactNode;
  options?: DialogOptions;
}

export type RouteTable = { [N in RouteName]: RouteDef<RouteArgs[N]> };
export type DialogTable = { [N in DialogName]: DialogDef<DialogArgs[N]> };

// The tables as the navigator looks them up by a name that may come from outside (an app link).
type AnyRoutes = Record<string, RouteDef<never> | undefined>;
type AnyDialogs = Record<string, DialogDef<never> | undefined>;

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

  /** Whether the entry is on screen: the topmost page (dialogs may stand over it), or a dialog above it. */
  get isShown(): boolean {
    const index = this.navigator.entries.findIndex((e) => e.key === this.key);
    return index >= 0 && index >= this.navigator.topPageIndex;
  }

  /** Whether there is an entry beneath this one to go back to. */
  get canGoBack(): boolean {
    return this.navigator.entries.findIndex((e) => e.key === this.key) > 0;
  }

  get entry(): NavEntry | undefined {
    return this.navigator.entries.find((e) => e.key === this.key);
  }

  // Opening from a screen: when the screen has gone by the time it asks (an answer that came after
  // the pupil left it), nothing is opened over whatever now stands on top.

  /** Pushes a named route over the stack while this entry is on it. */
  pushNamed<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs[N]>): Promise<unknown> {
    return this.mounted ? this.navigator.pushNamed(name, ...args) : Promise.resolve(undefined);
  }

  /** Replaces this entry by a named route. */
  replaceNamed<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs[N]>): Promise<unknown> {
    return this.navigator.replaceNamed(this, name, ...args);
  }

  /** Pushes a named route above the nearest home page while this entry is on the stack. */
  pushNamedAboveHome<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs[N]>): Promise<unknown> {
    return this.mounted ? this.navigator.pushNamedAboveHome(name, ...args) : Promise.resolve(undefined);
  }
}

/** The app's page stack: pages and dialogs, pushed, replaced and popped like a navigator. */
export class AppNavigator extends ChangeNotifier {
  entries: NavEntry[] = [];
  private nextKey = 1;
  private exitHandler: () => void = () => {};

  private routes: AnyRoutes;
  private dialogs: AnyDialogs;

  constructor(routes: Partial<RouteTable> = {}, dialogs: Partial<DialogTable> = {}) {
    super();
    this.routes = routes as AnyRoutes;
    this.dialogs = dialogs as AnyDialogs;
  }

  setRoutes(routes: Partial<RouteTable>, dialogs: Partial<DialogTable> = {}): void {
    this.routes = routes as AnyRoutes;
    this.dialogs = dialogs as AnyDialogs;
  }

  /** Whether the route table has `name`. */
  hasRoute(name: string): name is RouteName {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  /** Whether `name` (from an app link, say) is one of the app's named routes. */
  hasNamedRoute(name: string): name is RouteName {
    return Object.prototype.hasOwnProperty.call(this.routes, name) && this.routes[name]?.named === true;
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

  /** The page of a route, with its arguments; nothing is opened yet. */
  route<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs[N]>): PageRoute {
    const def = this.def(name);
    const arg = args[0] as RouteArgs[N];
    return { name: def.named ? name : undefined, build: () => def.build(arg) };
  }

  private def<N extends RouteName>(name: N): RouteDef<RouteArgs[N]> {
    const def = this.routes[name] as RouteDef<RouteArgs[N]> | undefined;
    if (!def) throw new Error(`Unknown route ${name}`);
    return def;
  }

  /** The page of a route being opened: what the opening starts starts now. */
  private opening<N extends RouteName>(name: N, args: ArgsOf<RouteArgs[N]>): PageRoute {
    const route = this.route(name, ...args);
    this.def(name).open?.(args[0] as RouteArgs[N]);
    return route;
  }

  /** Fetches the code of a route's page ahead of its first opening. */
  preloadNamed(name: RouteName): void {
    this.routes[name]?.preload?.();
  }

  contextOf(entry: NavEntry): ScreenContext {
    return new ScreenContext(this, entry.key);
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Where the page on screen stands: the topmost page entry, under the dialogs above it. */
  get topPageIndex(): number {
    let index = this.entries.length - 1;
    while (index > 0 && this.entries[index].kind !== 'page') index--;
    return index;
  }

  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const { entry, done } = this.makeEntry('page', route.build, route.name);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return done as Promise<T | undefined>;
  }

  pushNamed<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs[N]>): Promise<unknown> {
    return this.push(this.opening(name, args));
  }

  /** Replaces the page of `context` by a named route; nothing when that page has gone. */
  replaceNamed<N extends RouteName>(
    context: ScreenContext,
    name: N,
    ...args: ArgsOf<RouteArgs[N]>
  ): Promise<unknown> {
    if (!context.mounted) return Promise.resolve(undefined);
    return this.replace(context, this.opening(name, args));
  }

  /** Leaves a named route as the only page: every entry, hidden ones included, goes. */
  resetToNamed<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs[N]>): Promise<unknown> {
    return this.pushAndRemoveUntil(this.opening(name, args), () => false);
  }

  /** Pushes a named route above the nearest home page, removing what stood above it. */
  pushNamedAboveHome<N extends RouteName>(name: N, ...args: ArgsOf<RouteArgs[N]>): Promise<unknown> {
    return this.pushAboveNamed(this.opening(name, args), '/home');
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

  /** Replaces the entry of `context`; nothing when it has gone. */
  replace<T = unknown>(context: ScreenContext, route: PageRoute): Promise<T | undefined> {
    const index = this.entries.findIndex((e) => e.key === context.key);
    if (index < 0) return Promise.resolve(undefined);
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

  /** Whether the dialog table has `name` (a dialog may be named before its area builds it). */
  hasDialog(name: DialogName): boolean {
    return Object.prototype.hasOwnProperty.call(this.dialogs, name);
  }

  /** Shows a named dialog of the dialog table. */
  showNamedDialog<N extends DialogName>(name: N, ...args: ArgsOf<DialogArgs[N]>) {
    const def = this.dialogs[name] as DialogDef<DialogArgs[N]> | undefined;
    if (!def) throw new Error(`Unknown dialog ${name}`);
    const arg = args[0] as DialogArgs[N];
    return this.showDialog((context) => def.build(arg, context), def.options);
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
