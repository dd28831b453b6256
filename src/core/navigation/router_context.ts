import { createContext, useContext } from 'react';

import type { RouteConstructor } from './route.ts';
import type { RouteEntry, StackRouter } from './router.ts';

/** The route whose page is being rendered, and the one whose page hosts it (for a page in an outlet). */
export interface EntryScope {
  readonly entry: RouteEntry;
  readonly parent: EntryScope | null;
}

export const RouterContext = createContext<StackRouter | null>(null);
export const EntryScopeContext = createContext<EntryScope | null>(null);

/** The router whose stack holds the calling page (inside an outlet: the nested one); throws outside a `RouterHost`. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside a RouterHost');
  return router;
}

export function useRootRouter(): StackRouter {
  return useRouter().root;
}

/** The stack entry of the calling page; throws outside a page. */
export function useRouteEntry(): RouteEntry {
  const scope = useContext(EntryScopeContext);
  if (!scope) throw new Error('useRouteEntry is used outside a routed page');
  return scope.entry;
}

/**
 * The arguments of the nearest route built by `route`: the calling page's own or, from a page in an
 * outlet, those of a route around it. Throws when no such route encloses the caller.
 */
export function useRouteArgs<A>(route: RouteConstructor<A>): A {
  for (let scope = useContext(EntryScopeContext); scope; scope = scope.parent) {
    // Only `route` builds records of its name, so the arguments are its `A`.
    if (scope.entry.record.name === route.routeName) return scope.entry.record.args as A;
  }
  throw new Error(`No route "${route.routeName}" encloses this page`);
}
