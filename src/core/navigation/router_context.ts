import { createContext, useContext } from 'react';

import type { RouteEntry, StackRouter } from './router.ts';

/** The route whose page is being rendered. */
export interface EntryScope {
  readonly entry: RouteEntry;
}

export const RouterContext = createContext<StackRouter | null>(null);
export const EntryScopeContext = createContext<EntryScope | null>(null);

/** The router whose stack holds the calling page (inside an outlet: the nested one); throws outside a `RouterHost`. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside a RouterHost');
  return router;
}

/** The stack entry of the calling page; throws outside a page. */
export function useRouteEntry(): RouteEntry {
  const scope = useContext(EntryScopeContext);
  if (!scope) throw new Error('useRouteEntry is used outside a routed page');
  return scope.entry;
}
