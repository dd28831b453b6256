import { useContext } from 'react';

import { EntryScopeContext } from './router_context.ts';
import { StackView } from './stack_view.tsx';

/** Shows the stack of the nested router that the enclosing nesting route's page hosts. */
export function Outlet() {
  const child = useContext(EntryScopeContext)?.entry.child;
  if (!child) throw new Error('An Outlet belongs in the page of a nesting route');
  return <StackView router={child} />;
}
