import { useEffect, useState } from 'react';

/** What a scope needs of a state holder. */
export interface Closable {
  close(): void;
}

/**
 * One state holder owned by a view: made on the first `get`, closed once the view has left the tree.
 * The close waits a turn of the event loop: React's strict mode unmounts a new view and mounts it
 * again at once, and a view that comes back within that turn keeps its state holder.
 */
export class CubitScope<C extends Closable> {
  private cubit: C | undefined;
  private pendingClose: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: () => C) {}

  /** The state holder, made now if this is the first read. */
  get(): C {
    this.cubit ??= this.create();
    return this.cubit;
  }

  /** The view is in the tree (again). */
  attach(): void {
    clearTimeout(this.pendingClose);
    this.pendingClose = undefined;
  }

  /** The view has left the tree; the state holder, if one was made, is closed on the next turn. */
  detach(): void {
    this.pendingClose = setTimeout(() => this.cubit?.close(), 0);
  }
}

/** A `CubitScope` for the life of the calling component. */
export function useCubitScope<C extends Closable>(create: () => C): CubitScope<C> {
  const [scope] = useState(() => new CubitScope(create));
  useEffect(() => {
    scope.attach();
    return () => scope.detach();
  }, [scope]);
  return scope;
}
