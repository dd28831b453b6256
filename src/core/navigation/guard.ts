import type { Navigator } from './navigator.ts';
import type { RouteRecord } from './route.ts';

/** Lets a navigation that a guard is asked about continue or not. */
export interface NavigationResolver {
  /** The route being opened. */
  readonly route: RouteRecord;
  /** Continues the navigation (`true`, the default) or drops it (`false`); later calls are ignored. */
  next(proceed?: boolean): void;
}

/**
 * Decides whether a navigation into a route may go on. A guard that never calls `resolver.next`
 * holds the navigation: the route is not shown until a re-evaluation lets it through.
 */
export interface RouteGuard {
  canNavigate(): Promise<boolean> | boolean;
  /** `router` is the one navigating, so the guard may open another route on it instead. */
  onNavigation(resolver: NavigationResolver, router: Navigator): void;
  /** Calls `listener` whenever the guard asks to be evaluated again; returns the unsubscribe function. */
  onReevaluate?(listener: () => void): () => void;
}

/** A guard that decides itself when its routes must be checked again (for example on a new session state). */
export abstract class ReevaluatingGuard implements RouteGuard {
  private readonly listeners = new Set<() => void>();

  abstract canNavigate(): Promise<boolean> | boolean;

  abstract onNavigation(resolver: NavigationResolver, router: Navigator): void;

  onReevaluate(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Re-checks every stack holding a route this guard protects, and every navigation it holds. */
  protected reevaluate(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
