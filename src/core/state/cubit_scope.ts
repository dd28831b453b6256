import { createContext, useContext, useEffect, useId, useState } from 'react';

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

  constructor(
    private readonly create: () => C,
    private readonly onClosed: () => void = () => {},
  ) {}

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
    this.pendingClose = setTimeout(() => {
      this.cubit?.close();
      this.onClosed();
    }, 0);
  }
}

/**
 * The object that owns the scopes of the views below it (a page of the navigator). React may render
 * a view and throw the render away (a part of it suspended while its code loaded); state made in
 * such a render is lost, so a scope kept only in component state would make, and start loading, a
 * second state holder. Scopes are therefore kept with their host, found again by the hook's id.
 */
export const ScopeHostContext = createContext<object | null>(null);

const hosted = new WeakMap<object, Map<string, CubitScope<Closable>>>();

function hostedScope<C extends Closable>(host: object | null, id: string, create: () => C): CubitScope<C> {
  if (!host) return new CubitScope(create);
  let scopes = hosted.get(host);
  if (!scopes) hosted.set(host, (scopes = new Map()));
  const found = scopes.get(id);
  if (found) return found as CubitScope<C>;
  const made = new CubitScope(create, () => scopes.delete(id));
  scopes.set(id, made);
  return made;
}

/** A `CubitScope` for the life of the calling component. */
export function useCubitScope<C extends Closable>(create: () => C): CubitScope<C> {
  const host = useContext(ScopeHostContext);
  const id = useId();
  const [scope] = useState(() => hostedScope(host, id, create));
  useEffect(() => {
    scope.attach();
    return () => scope.detach();
  }, [scope]);
  return scope;
}
