import type { ReactNode } from 'react';

import type { RouteGuard } from './guard.ts';
import type { RouteConstructor, RouteRecord } from './route.ts';

/** How the app declares one route of its table. */
export interface RouteSpec<A> {
  /** Absolute ("/auth-page") at the top level, relative below; "" makes the route its parent's default child. */
  readonly path: string;
  readonly guards?: readonly RouteGuard[];
  /** Rises from the bottom instead of sliding in from the right. */
  readonly fullscreenDialog?: boolean;
  /** Only for nesting routes: the routes their nested router may hold, in order. */
  readonly children?: readonly RouteConfig[];
  /** Builds the page from the route's arguments; a nesting route without one shows just its child stack. */
  readonly page?: (args: A) => ReactNode;
}

/** One route of the table, as the router reads it. */
export interface RouteConfig {
  readonly name: string;
  readonly path: string;
  readonly guards: readonly RouteGuard[];
  readonly fullscreenDialog: boolean;
  readonly isNesting: boolean;
  readonly children: readonly RouteConfig[];
  /** The record opened when this route is its parent's default child. */
  readonly create: () => RouteRecord;
  readonly page: ((record: RouteRecord) => ReactNode) | undefined;
}

/** One table entry for the routes that `route` constructs; the page builder is typed by their arguments. */
export function routeConfig<A>(route: RouteConstructor<A>, spec: RouteSpec<A>): RouteConfig {
  const { page } = spec;
  return {
    name: route.routeName,
    path: spec.path,
    guards: spec.guards ?? [],
    fullscreenDialog: spec.fullscreenDialog ?? false,
    isNesting: route.isNesting,
    children: spec.children ?? [],
    create: () => route(),
    // Route names are unique, so a record of this name was built by `route` and carries its `A`.
    page: page && ((record) => page(record.args as A)),
  };
}

export interface RouteTable {
  readonly roots: readonly RouteConfig[];
  /** Every guard of the table, once each. */
  readonly guards: readonly RouteGuard[];
  /** The route named `name`; throws when the table has none. */
  config(name: string): RouteConfig;
}

function check(config: RouteConfig, isTopLevel: boolean): void {
  const where = `Route "${config.name}"`;
  if (isTopLevel !== config.path.startsWith('/')) {
    throw new Error(`${where}: path "${config.path}" must be ${isTopLevel ? 'absolute' : 'relative'}`);
  }
  if (config.isNesting !== config.children.length > 0) {
    throw new Error(`${where}: ${config.isNesting ? 'a nesting route needs children' : 'only a nesting route has children'}`);
  }
  if (!config.isNesting && !config.page) throw new Error(`${where} has no page`);
  if (config.children.filter((child) => child.path === '').length > 1) {
    throw new Error(`${where} has more than one default child`);
  }
}

/** The table of `roots` and their descendants; throws on a repeated name, a misplaced path or a route without a page. */
export function buildRouteTable(roots: readonly RouteConfig[]): RouteTable {
  const byName = new Map<string, RouteConfig>();
  const guards = new Set<RouteGuard>();
  const visit = (configs: readonly RouteConfig[], isTopLevel: boolean): void => {
    for (const config of configs) {
      if (byName.has(config.name)) throw new Error(`Route "${config.name}" appears twice in the table`);
      check(config, isTopLevel);
      byName.set(config.name, config);
      for (const guard of config.guards) guards.add(guard);
      visit(config.children, false);
    }
  };
  visit(roots, true);
  return {
    roots,
    guards: [...guards],
    config(name) {
      const config = byName.get(name);
      if (!config) throw new Error(`Unknown route "${name}"`);
      return config;
    },
  };
}
