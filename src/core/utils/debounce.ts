/**
 * Runs only the last action it was given, one delay after the latest call: the search fields query
 * the server once the user pauses typing.
 */
export class Debounce {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly delayMs = 500) {}

  /** Replaces any pending action with `action`, due one delay from now; ignored once disposed. */
  call(action: () => void): void {
    this.cancel();
    if (this.disposed) return;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.delayMs);
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.pending === undefined) return;
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  /** Drops the pending action for good: an owner that has closed must not be called back. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}
