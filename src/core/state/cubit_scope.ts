import { createContext, useContext, useEffect, useState } from 'react';

/** What a scope needs of a state holder. */
export interface Closable {
  close(): void;
}

/** Runs `action` on the next turn of the event loop unless `cancel` is called first. */
function onNextTurn(action: () => void): () => void {
  const timer = setTimeout(action, 0);
  return () => clearTimeout(timer);
}

/**
 * One state holder owned by a view: made on the first `get`, closed once the view has left the tree.
 * The close waits a turn of the event loop: React's strict mode unmounts a new view and mounts it
 * again at once, and a view that comes back within that turn keeps its state holder.
 */
export class CubitScope<C extends Closable> {
  private cubit: C | undefined;
  private cancelClose: (() => void) | undefined;
  private closed = false;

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
    this.cancelClose?.();
    this.cancelClose = undefined;
  }

  /** The view has left the tree; the state holder, if one was made, is closed on the next turn. */
  detach(): void {
    this.cancelClose?.();
    this.cancelClose = onNextTurn(() => this.close());
  }

  /** Closes the state holder now, if one was made; once only. */
  close(): void {
    this.cancelClose?.();
    this.cancelClose = undefined;
    if (this.closed) return;
    this.closed = true;
    this.cubit?.close();
    this.onClosed();
  }
}

/**
 * The owner of the scopes of the views of one page, found by name. React may render a view and
 * throw the render away (a part of it suspended, or a render it set aside for more urgent work);
 * state made in such a render is lost, and the retry gets a new `useId`, so a scope kept in
 * component state, or found by that id, would make and start loading a second state holder and
 * never close the first. The host outlives the renders, so a retry finds the scope again by its
 * name; when the page leaves, the host closes every scope still open, also one whose view never
 * reached the screen.
 */
export class ScopeHost {
  private readonly scopes = new Map<string, CubitScope<Closable>>();
  private cancelRelease: (() => void) | undefined;

  /** The scope named `name`, made with `create` unless one is open under that name. */
  scope<C extends Closable>(name: string, create: () => C): CubitScope<C> {
    const found = this.scopes.get(name);
    if (found) return found as CubitScope<C>;
    const made: CubitScope<C> = new CubitScope(create, () => {
      if (this.scopes.get(name) === made) this.scopes.delete(name);
    });
    this.scopes.set(name, made);
    return made;
  }

  /** The page is in the tree (again). */
  attach(): void {
    this.cancelRelease?.();
    this.cancelRelease = undefined;
  }

  /** The page has left the tree; on the next turn every scope still open is closed. */
  detach(): void {
    this.cancelRelease?.();
    this.cancelRelease = onNextTurn(() => {
      for (const scope of [...this.scopes.values()]) scope.close();
    });
  }
}

const hosts = new WeakMap<object, ScopeHost>();

/** The host of the page `owner` (an object that outlives the page's renders, such as its stack entry). */
export function scopeHostOf(owner: object): ScopeHost {
  let host = hosts.get(owner);
  if (!host) hosts.set(owner, (host = new ScopeHost()));
  return host;
}

/** The host of the page around a view; none outside a page (then each view keeps its own scopes). */
export const ScopeHostContext = createContext<ScopeHost | null>(null);

/** Keeps `host` for as long as the calling component (the page's frame) is in the tree. */
export function useScopeHost(host: ScopeHost): void {
  useEffect(() => {
    host.attach();
    return () => host.detach();
  }, [host]);
}

/**
 * A `CubitScope` for the life of the calling component. `name` tells it apart from the other scopes
 * of its page: a render React retries finds the same scope under it.
 */
export function useCubitScope<C extends Closable>(name: string, create: () => C): CubitScope<C> {
  const pageHost = useContext(ScopeHostContext);
  const [ownHost] = useState(() => new ScopeHost());
  const scope = (pageHost ?? ownHost).scope(name, create);
  useEffect(() => {
    scope.attach();
    return () => scope.detach();
  }, [scope]);
  return scope;
}
