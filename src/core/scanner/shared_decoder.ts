import type { FrameDecoder } from './frame_decoder.ts';
import { startWorkerDecoder } from './worker_decoder.ts';

type StartDecoder = (onStopped: () => void) => Promise<FrameDecoder<HTMLVideoElement>>;

/**
 * The one decoding worker of the app, started ahead by the event home or by the first camera
 * start; a worker that failed to start or stopped for good (crashed, or stopped answering) is
 * replaced by the next load.
 */
export class SharedDecoder {
  private decoder: Promise<FrameDecoder<HTMLVideoElement>> | undefined;

  constructor(private readonly startDecoder: StartDecoder = startWorkerDecoder) {}

  readonly load = (): Promise<FrameDecoder<HTMLVideoElement>> => {
    if (this.decoder) return this.decoder;
    const started = this.startDecoder(() => this.forget(started));
    started.catch(() => this.forget(started));
    this.decoder = started;
    return started;
  };

  /** Starts the decoder and fetches its WebAssembly now, so the first scan does not wait for them. */
  prefetch(): void {
    // A failure here is shown by the camera screen, whose start tries again.
    this.load().catch(() => {});
  }

  private forget(decoder: Promise<FrameDecoder<HTMLVideoElement>>): void {
    if (this.decoder === decoder) this.decoder = undefined;
  }
}
