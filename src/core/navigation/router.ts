import { Cubit } from '../state/cubit.ts';

import type { RouteGuard } from './guard.ts';
import type { Navigator } from './navigator.ts';
import type { RouteRecord } from './route.ts';
import { buildRouteTable } from './route_table.ts';
import type { RouteConfig, RouteTable } from './route_table.ts';

/** One route on a stack. */
export interface RouteEntry {
  /** Unique for the life of the app, so views can key pages by it. */
  readonly id: number;
  readonly record: RouteRecord;
  readonly config: RouteConfig;
  /** The nested router a nesting route's page shows; undefined for other routes. */
  readonly child: StackRouter | undefined;
}

type Mode = 'push' | 'replace' | 'replaceAll';

/** A navigation on its way through the guards of its routes. */
interface Navigation {
  readonly records: readonly RouteRecord[];
  readonly mode: Mode;
  /** Ends the caller's wait: with the pop result once the route leaves, with undefined when it never opens. */
  readonly settle: (result: unknown) => void;
  cancelled: boolean;
  /** The guard whose answer it awaits; a re-evaluation of that guard starts it again. */
  waitingOn: RouteGuard | undefined;
}

const ignore = (): void => {};

let lastEntryId = 0;

/**
 * A stack of routes (the root one or the one a nesting route's page hosts). Its state is the stack,
 * bottom first; every change of any router in the tree is also reported through `onTreeChange`.
 */
export class StackRouter extends Cubit<readonly RouteEntry[]> implements Navigator {
  private readonly settles = new Map<number, (result: unknown) => void>();
  private readonly held = new Set<Navigation>();
  private readonly treeListeners = new Set<() => void>();
  private readonly unsubscribes: (() => void)[] = [];
  private readonly backBlockers = new Set<() => boolean>();

  private constructor(
    readonly parent: StackRouter | undefined,
    private readonly table: RouteTable,
    /** The routes this router may hold. */
    readonly routes: readonly RouteConfig[],
  ) {
    super([]);
  }

  /**
   * The root router over the table `routes`, navigating to `initialRoutes` (through their guards,
   * as any navigation). Throws when the table or the routes are malformed.
   */
  static createRoot(routes: readonly RouteConfig[], initialRoutes: readonly RouteRecord[]): StackRouter {
    const table = buildRouteTable(routes);
    const root = new StackRouter(undefined, table, table.roots);
    for (const guard of table.guards) {
      const unsubscribe = guard.onReevaluate?.(() => root.reevaluate(guard));
      if (unsubscribe) root.unsubscribes.push(unsubscribe);
    }
    root.replaceAll(initialRoutes);
    return root;
  }

  get root(): StackRouter {
    return this.parent ? this.parent.root : this;
  }

  get stack(): readonly RouteEntry[] {
    return this.state;
  }

  get top(): RouteEntry | undefined {
    return this.state.at(-1);
  }

  /** Calls `listener` after any router of this tree changed its stack; returns the unsubscribe function. */
  onTreeChange(listener: () => void): () => void {
    const { treeListeners } = this.root;
    treeListeners.add(listener);
    return () => treeListeners.delete(listener);
  }

  /** This router and every live router below it, parents first. */
  *routers(): Generator<StackRouter> {
    yield this;
    for (const entry of this.state) if (entry.child) yield* entry.child.routers();
  }

  /**
   * The nearest router, from this one up, that has `name` among its routes. Throws for a name the
   * table lacks or one that only a router below or beside this one holds.
   */
  routerFor(name: string): StackRouter {
    const host = this.hostOf(name);
    if (host) return host;
    this.table.config(name);
    throw new Error(`Route "${name}" is not a child of this router or of any router above it`);
  }

  push<R = unknown>(route: RouteRecord): Promise<R | undefined> {
    return this.open<R>(route, 'push');
  }

  replace<R = unknown>(route: RouteRecord): Promise<R | undefined> {
    return this.open<R>(route, 'replace');
  }

  /** All `routes` go on the router that has the first of them as a child; throws when they have different hosts. */
  replaceAll(routes: readonly RouteRecord[]): void {
    if (routes.length === 0) throw new Error('replaceAll needs at least one route');
    const target = this.routerFor(routes[0].name);
    for (const route of routes) {
      if (this.routerFor(route.name) !== target) {
        throw new Error(`Route "${route.name}" does not belong on the same stack as "${routes[0].name}"`);
      }
      target.checkChildren(route);
    }
    target.begin(navigation(routes, 'replaceAll', ignore));
  }

  pop(result?: unknown): boolean {
    if (this.isClosed) return false;
    if (this.state.length > 1) {
      this.truncate(this.state.length - 1, result);
      return true;
    }
    return this.parent?.pop(result) ?? false;
  }

  canPop(): boolean {
    return !this.isClosed && (this.state.length > 1 || (this.parent?.canPop() ?? false));
  }

  popUntilRouteWithName(name: string): boolean {
    this.table.config(name);
    return this.popAbove(name);
  }

  /**
   * While `blocked` answers true, the user's back (browser or phone) pops nothing and the history
   * entry is written again; for a screen that must not be left while it sends. Returns the release.
   */
  blockBack(blocked: () => boolean): () => void {
    const blockers = this.root.backBlockers;
    blockers.add(blocked);
    return () => {
      blockers.delete(blocked);
    };
  }

  /** What the system back does: pops the top route of the deepest router of the tree. */
  back(): boolean {
    if ([...this.root.backBlockers].some((blocked) => blocked())) return false;
    let router = this.root;
    while (router.top?.child) router = router.top.child;
    return router.pop();
  }

  /** Drops the stack, held navigations and nested routers; every waiting `push` resolves with undefined. */
  dispose(): void {
    if (this.isClosed) return;
    this.dropHeld();
    const entries = this.state;
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.close();
    this.treeListeners.clear();
    this.release(entries, undefined);
  }

  protected override emit(next: readonly RouteEntry[]): void {
    if (this.isClosed) return;
    super.emit(next);
    for (const listener of [...this.root.treeListeners]) listener();
  }

  private hostOf(name: string): StackRouter | undefined {
    return this.routes.some((config) => config.name === name) ? this : this.parent?.hostOf(name);
  }

  private popAbove(name: string): boolean {
    const index = this.state.findLastIndex((entry) => entry.record.name === name);
    if (index < 0) return this.parent?.popAbove(name) ?? false;
    this.truncate(index + 1, undefined);
    return true;
  }

  private open<R>(route: RouteRecord, mode: Mode): Promise<R | undefined> {
    const target = this.routerFor(route.name);
    target.checkChildren(route);
    let settle: (result: unknown) => void = ignore;
    const popped = new Promise<R | undefined>((resolve) => {
      // The caller states what its route is popped with; the router passes it on untouched.
      settle = resolve as (result: unknown) => void;
    });
    target.begin(navigation([route], mode, settle));
    return popped;
  }

  /** Throws when `record` names initial children its route cannot hold. */
  private checkChildren(record: RouteRecord, config = this.table.config(record.name)): void {
    for (const child of record.children ?? []) {
      const childConfig = config.children.find((candidate) => candidate.name === child.name);
      if (!childConfig) throw new Error(`Route "${child.name}" is not a child of "${config.name}"`);
      this.checkChildren(child, childConfig);
    }
  }

  /** Runs the guards of every route of `nav` in order, then commits it; a guard that does not answer holds it. */
  private begin(nav: Navigation): void {
    const checks = nav.records.flatMap((record) =>
      this.table.config(record.name).guards.map((guard) => ({ guard, record })),
    );
    const step = (index: number): void => {
      if (nav.cancelled) return;
      if (index === checks.length) {
        this.commit(nav);
        return;
      }
      const { guard, record } = checks[index];
      let answered = false;
      nav.waitingOn = guard;
      this.held.add(nav);
      const next = (proceed = true): void => {
        if (answered || nav.cancelled) return;
        answered = true;
        this.held.delete(nav);
        nav.waitingOn = undefined;
        if (proceed) step(index + 1);
        else nav.settle(undefined);
      };
      try {
        guard.onNavigation({ route: record, next }, this);
      } catch (error) {
        // A throwing guard is a bug; it must not leave a navigation held that a re-evaluation would revive.
        nav.cancelled = true;
        this.held.delete(nav);
        nav.settle(undefined);
        throw error;
      }
    };
    step(0);
  }

  private commit(nav: Navigation): void {
    if (this.isClosed) {
      nav.settle(undefined);
      return;
    }
    // Whatever was held here was asked for before this navigation; opening it later would be stale.
    this.dropHeld();
    const kept = nav.mode === 'push' ? this.state : nav.mode === 'replace' ? this.state.slice(0, -1) : [];
    const removed = this.state.slice(kept.length);
    const created = nav.records.map((record) => this.createEntry(record, nav.mode === 'replaceAll' ? ignore : nav.settle));
    this.emit([...kept, ...created]);
    this.release(removed, undefined);
    // Nested stacks start after their parent is on screen, so a tree listener never sees a child without its parent.
    for (const entry of created) entry.child?.start(entry.record.children);
  }

  private createEntry(record: RouteRecord, settle: (result: unknown) => void): RouteEntry {
    const config = this.table.config(record.name);
    const child = config.isNesting ? new StackRouter(this, this.table, config.children) : undefined;
    const entry: RouteEntry = { id: ++lastEntryId, record, config, child };
    this.settles.set(entry.id, settle);
    return entry;
  }

  private start(initialChildren: readonly RouteRecord[] | undefined): void {
    const fallback = this.routes.find((config) => config.path === '');
    const records = initialChildren?.length ? initialChildren : fallback ? [fallback.create()] : [];
    if (records.length > 0) this.begin(navigation(records, 'replaceAll', ignore));
  }

  /** Keeps the bottom `length` entries; the first one removed gets `result`, the rest undefined. */
  private truncate(length: number, result: unknown): void {
    const removed = this.state.slice(length);
    if (removed.length === 0) return;
    this.emit(this.state.slice(0, length));
    this.release(removed.reverse(), result);
  }

  private release(entries: readonly RouteEntry[], firstResult: unknown): void {
    entries.forEach((entry, index) => {
      entry.child?.dispose();
      const settle = this.settles.get(entry.id);
      this.settles.delete(entry.id);
      settle?.(index === 0 ? firstResult : undefined);
    });
  }

  private dropHeld(): void {
    for (const nav of this.held) {
      nav.cancelled = true;
      nav.settle(undefined);
    }
    this.held.clear();
  }

  private retry(nav: Navigation): void {
    if (nav.cancelled || this.isClosed) return;
    nav.cancelled = true;
    this.held.delete(nav);
    this.begin(navigation(nav.records, nav.mode, nav.settle));
  }

  /**
   * On a guard's call: where it may no longer let its routes through, removes the first route it
   * protects on each stack and everything above, and navigates there again; where it now may,
   * starts again the navigations it held.
   */
  private reevaluate(guard: RouteGuard): void {
    const routers = [...this.routers()];
    const guarded = routers.flatMap((router) => {
      const entry = router.state.find((candidate) => candidate.config.guards.includes(guard));
      return entry ? [{ router, entry }] : [];
    });
    const held = routers.flatMap((router) =>
      [...router.held].filter((nav) => nav.waitingOn === guard).map((nav) => ({ router, nav })),
    );
    if (guarded.length === 0 && held.length === 0) return;
    const apply = (allowed: boolean): void => {
      if (allowed) {
        for (const { router, nav } of held) router.retry(nav);
        return;
      }
      for (const { router, entry } of guarded) {
        const index = router.state.indexOf(entry);
        // An earlier removal in this pass may have taken this router or entry with it.
        if (router.isClosed || index < 0) continue;
        router.truncate(index, undefined);
        router.begin(navigation([entry.record], 'push', ignore));
      }
    };
    const answer = guard.canNavigate();
    if (typeof answer === 'boolean') apply(answer);
    else void answer.then(apply);
  }
}

function navigation(records: readonly RouteRecord[], mode: Mode, settle: (result: unknown) => void): Navigation {
  return { records, mode, settle, cancelled: false, waitingOn: undefined };
}
