/** Where captured errors go once the crash-report client runs. */
export type ErrorSink = (error: unknown) => void;

/**
 * Holds errors caught before the crash-report client has loaded, then hands them on in order. The
 * first errors are kept and later ones dropped once full: the first usually explains the rest.
 */
export class CrashBuffer {
  private readonly pending: unknown[] = [];
  private sink: ErrorSink | undefined;
  private discarding = false;

  constructor(private readonly limit: number) {}

  capture(error: unknown): void {
    if (this.sink) this.sink(error);
    else if (!this.discarding && this.pending.length < this.limit) this.pending.push(error);
  }

  /** Sends what was held, then every later error straight to `sink`. */
  connect(sink: ErrorSink): void {
    this.sink = sink;
    for (const error of this.pending.splice(0)) sink(error);
  }

  /** Crash reports are off: forgets what was held and holds nothing more. */
  discard(): void {
    this.discarding = true;
    this.pending.length = 0;
  }
}
