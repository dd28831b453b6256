/** A state holder: one immutable state at a time, replaced whole on each emit. */
export type Equals<S> = (a: S, b: S) => boolean;

export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  protected constructor(
    initial: S,
    private readonly equals: Equals<S> = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state and notifies listeners, unless it equals the current one or the holder is closed. */
  protected emit(next: S): void {
    // A late answer for a screen that has gone away must not resurrect it.
    if (this.closed) return;
    if (this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Calls `listener` on every new state; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
