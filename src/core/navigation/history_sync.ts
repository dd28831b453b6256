import type { StackRouter } from './router.ts';
import { activePath, poppableDepth } from './router_tree.ts';

/** The part of the browser's `History` the mirror uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** Delivers the state of each `popstate`; returns the unsubscribe function. */
export type PopStateSource = (listener: (state: unknown) => void) => () => void;

interface EntryState {
  readonly navDepth: number;
}

function depthOf(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as Partial<EntryState>).navDepth : undefined;
  // An entry that is not ours (the one the app was opened on) counts as the bottom.
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Mirrors the router tree to the session history: one history entry per route that back can pop,
 * so the browser's or the phone's back pops the top route of the deepest router. The URL shows the
 * path of the routes on top, never arguments. Returns the function that stops mirroring.
 */
export function syncHistory(root: StackRouter, history: HistoryPort, onPopState: PopStateSource, base = '/'): () => void {
  const prefix = base.replace(/\/+$/, '');
  /** The depth of the history entry the browser is on, as far as we know. */
  let depth = 0;
  let url = '';
  /** Set while a `go` of ours is on its way; its `popstate` is not the user's back. */
  let traversing = false;
  /** Set while popping for the user's back, so those pops do not move history again. */
  let applying = false;

  const write = (push: boolean): void => {
    url = prefix + activePath(root);
    const state: EntryState = { navDepth: depth };
    if (push) history.pushState(state, '', url);
    else history.replaceState(state, '', url);
  };

  const sync = (): void => {
    if (traversing || applying) return;
    const target = poppableDepth(root);
    if (target < depth) {
      // The browser fires popstate when the traversal is done; the URL is set then.
      traversing = true;
      history.go(target - depth);
      return;
    }
    while (depth < target) {
      depth += 1;
      write(true);
    }
    if (prefix + activePath(root) !== url) write(false);
  };

  const popped = (state: unknown): void => {
    const reached = depthOf(state);
    if (traversing) {
      traversing = false;
      depth = reached;
      // The entry reached shows the path it was written with; write the current one over it.
      url = '';
      sync();
      return;
    }
    if (reached < depth) {
      depth = reached;
      applying = true;
      try {
        while (poppableDepth(root) > reached) if (!root.back()) break;
      } finally {
        applying = false;
      }
      url = '';
      sync();
    } else if (reached > depth) {
      // Forward to a route that has been popped: it cannot be reopened, so step back again.
      traversing = true;
      history.go(depth - reached);
    }
  };

  write(false);
  const unsubscribeTree = root.onTreeChange(sync);
  const unsubscribePop = onPopState(popped);
  sync();
  return () => {
    unsubscribeTree();
    unsubscribePop();
  };
}
