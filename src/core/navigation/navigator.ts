import type { RouteRecord } from './route.ts';

/** What screens and guards may do with a router's stack. */
export interface Navigator {
  /** Opens `route`; resolves with the result it is popped with (undefined when it leaves otherwise or is refused). */
  push<R = unknown>(route: RouteRecord): Promise<R | undefined>;
  /** Opens `route` in place of the current top route; resolves like `push`. */
  replace<R = unknown>(route: RouteRecord): Promise<R | undefined>;
  /** Makes `routes` the whole stack, once their guards let them through. */
  replaceAll(routes: readonly RouteRecord[]): void;
  /** Pops the top route here, or above when this stack has only one; false when nothing can be popped. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Pops every route above the topmost one named `name` here or above; false when none is on a stack. */
  popUntilRouteWithName(name: string): boolean;
}
