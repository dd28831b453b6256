import { Cubit } from '../state/cubit.ts';
import type { Barcode, FrameDecoder, VideoSurface } from './frame_decoder.ts';
import { holdCode, passFrame, type HeldCode } from './held_code.ts';
import type { SharedDecoder } from './shared_decoder.ts';
import { DecoderStoppedError } from './worker_decoder.ts';

/** Why the camera could not start: the user (or the browser) refused it, or anything else. */
export type CameraFailureKind = 'permissionDenied' | 'other';

export interface ScannerState {
  /** The camera is being opened. */
  readonly starting: boolean;
  /** The preview runs and frames are decoded: the start information is there. */
  readonly started: boolean;
  /** Whether the camera has a torch; undefined until the camera has started once. */
  readonly hasTorch: boolean | undefined;
  readonly torchOn: boolean;
  /** Why the last start failed; undefined while none has. */
  readonly failure: CameraFailureKind | undefined;
}

/** What the camera screen needs of the camera: start and stop, the torch and the codes it reads. */
export interface CameraScanner<V extends VideoSurface = HTMLVideoElement> {
  readonly state: ScannerState;
  subscribe(listener: (state: ScannerState) => void): () => void;
  /** Calls `listener` with the barcodes of every frame in which some were read; returns the unsubscribe function. */
  onCapture(listener: (barcodes: readonly Barcode[]) => void): () => void;
  /** The element that shows the preview; the scanner decodes its frames. */
  attach(video: V): void;
  /** Opens the camera unless it runs or is being opened; resolves once it runs or has failed. */
  start(): Promise<void>;
  /**
   * Stops decoding at once and releases the camera once the next frame has been drawn, so a screen
   * opened in the camera's place is drawn first.
   */
  stop(): Promise<void>;
  /** Switches the torch, where the camera has one. */
  toggleTorch(): Promise<void>;
  /** Leaves `code` out of the captures, however long it stays in view, until it has been out of view for a second. */
  holdBack(code: string): void;
}

/** What the scanner uses of the browser; the defaults are the page's own. */
export interface ScannerPlatform<V extends VideoSurface> {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  loadDecoder(): Promise<FrameDecoder<V>>;
  isHidden(): boolean;
  onVisibilityChange(listener: () => void): () => void;
  /** Milliseconds on a steady clock. */
  now(): number;
  /** Calls `callback` once the next frame has been drawn, or soon while none is (a hidden page). */
  afterFrame(callback: () => void): void;
}

/** Time between two decoded frames, as the camera screen's detection timeout sets it. */
const DETECTION_INTERVAL_MS = 250;

const HAVE_CURRENT_DATA = 2;

/** How long a stopped camera waits at most for the next frame before it is released. */
const FRAME_WAIT_MS = 250;
/** How long after the next frame's animation callbacks a stopped camera is released. */
const AFTER_FRAME_MS = 50;

/** The torch switch, which the DOM typings do not know yet. */
type TorchConstraintSet = MediaTrackConstraintSet & { torch?: boolean };

/** How often in a row a decoder may stop before a frame has been read, before the camera gives up. */
const DECODER_REPLACEMENTS = 3;

function browserPlatform(decoder: SharedDecoder): ScannerPlatform<HTMLVideoElement> {
  return {
    getUserMedia: (constraints) => {
      if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new DOMException('No camera API', 'NotSupportedError'));
      return navigator.mediaDevices.getUserMedia(constraints);
    },
    loadDecoder: decoder.load,
    isHidden: () => document.visibilityState === 'hidden',
    onVisibilityChange: (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    now: () => performance.now(),
    afterFrame: (callback) => {
      let called = false;
      const once = (): void => {
        if (called) return;
        called = true;
        callback();
      };
      // Some time after the animation frame, so the frame has been painted and what follows it right away has run.
      requestAnimationFrame(() => setTimeout(once, AFTER_FRAME_MS));
      // A hidden page draws no frame.
      setTimeout(once, FRAME_WAIT_MS);
    },
  };
}

/** The kind of a failed `getUserMedia` or decoder load. */
function cameraFailureKind(error: unknown): CameraFailureKind {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'permissionDenied' : 'other';
}

const initialState: ScannerState = { starting: false, started: false, hasTorch: undefined, torchOn: false, failure: undefined };

const sameState = (a: ScannerState, b: ScannerState): boolean =>
  a.starting === b.starting && a.started === b.started && a.hasTorch === b.hasTorch && a.torchOn === b.torchOn && a.failure === b.failure;

/**
 * The camera through `getUserMedia` (back camera, torch through the track's `torch` constraint) and
 * the shared decoding worker, one frame every 250 ms, every barcode format. While the page is hidden the
 * camera is released, and opened again once the page shows. A track that ends on its own is opened
 * again once; when that fails too, the camera counts as failed.
 */
export class BrowserCameraScanner<V extends VideoSurface = HTMLVideoElement> extends Cubit<ScannerState> implements CameraScanner<V> {
  private readonly captureListeners = new Set<(barcodes: readonly Barcode[]) => void>();
  private video: V | undefined;
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts starts and stops, so the work of a start that was overtaken stops where it is. */
  private generation = 0;
  /** Whether the user wants the camera on; the page being hidden pauses it without changing this. */
  private wanted = false;
  private stopWatchingVisibility: (() => void) | undefined;
  private running: Promise<void> = Promise.resolve();
  private held: HeldCode | undefined;
  /** The camera's track ended and it was opened again, and no frame has been read since: a second end gives up. */
  private reopened = false;

  constructor(private readonly platform: ScannerPlatform<V>) {
    super(initialState, sameState);
  }

  /** The scanner of the page's own camera, decoding with the app's shared decoder. */
  static create(decoder: SharedDecoder): BrowserCameraScanner {
    return new BrowserCameraScanner(browserPlatform(decoder));
  }

  onCapture(listener: (barcodes: readonly Barcode[]) => void): () => void {
    this.captureListeners.add(listener);
    return () => this.captureListeners.delete(listener);
  }

  attach(video: V): void {
    this.video = video;
    if (this.stream) this.show(this.stream, this.generation);
  }

  start(): Promise<void> {
    this.wanted = true;
    this.stopWatchingVisibility ??= this.platform.onVisibilityChange(() => this.visibilityChanged());
    if (this.state.starting || this.state.started || this.platform.isHidden()) return this.running;
    // A camera opened anew has its own one reopening.
    this.reopened = false;
    this.running = this.open(++this.generation);
    return this.running;
  }

  async stop(): Promise<void> {
    this.wanted = false;
    this.stopWatchingVisibility?.();
    this.stopWatchingVisibility = undefined;
    const stream = this.detach();
    this.emit({ ...this.state, starting: false, started: false, torchOn: false });
    // Stopping the tracks and clearing the preview take a while on a slow phone: the screen that
    // replaces the camera is drawn first.
    if (stream) this.platform.afterFrame(() => this.letGo(stream));
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.state.hasTorch !== true) return;
    const torchOn = !this.state.torchOn;
    try {
      const torch: TorchConstraintSet = { torch: torchOn };
      await track.applyConstraints({ advanced: [torch] });
      this.emit({ ...this.state, torchOn });
    } catch {
      // The track refused the change; the button keeps showing what the torch really does.
    }
  }

  holdBack(code: string): void {
    this.held = holdCode(code);
  }

  private async open(generation: number): Promise<void> {
    this.emit({ ...this.state, starting: true, started: false, failure: undefined });
    // The decoder loads while the user answers the permission prompt.
    const decoding = this.platform.loadDecoder();
    decoding.catch(() => {});
    let stream: MediaStream;
    let loaded: FrameDecoder<V>;
    try {
      stream = await this.platform.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      if (generation === this.generation) this.emit({ ...this.state, starting: false, failure: cameraFailureKind(error) });
      return;
    }
    if (generation !== this.generation) {
      // Stopped while the browser was opening the camera: this stream is not wanted any more.
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    // Another app took the camera, the permission was revoked, or the system suspended the stream.
    stream.getVideoTracks()[0]?.addEventListener('ended', () => this.trackEnded(generation));
    try {
      loaded = await decoding;
    } catch {
      if (generation === this.generation) {
        this.release();
        this.emit({ ...this.state, starting: false, failure: 'other' });
      }
      return;
    }
    if (generation !== this.generation) return;
    const track = stream.getVideoTracks()[0];
    // Only a track that lists the torch among its capabilities can switch it.
    const capabilities = track?.getCapabilities?.();
    const hasTorch = capabilities !== undefined && 'torch' in capabilities && capabilities.torch === true;
    this.emit({ ...this.state, starting: false, started: true, hasTorch, torchOn: false });
    if (this.video) this.show(stream, generation);
    this.decode(loaded, generation);
  }

  private show(stream: MediaStream, generation: number): void {
    const video = this.video;
    if (!video || video.srcObject === stream) return;
    video.srcObject = stream;
    video.play().catch(() => {
      // An interrupted play (the stream was replaced or stopped) is retried by the next start.
      if (generation === this.generation) video.srcObject = null;
    });
  }

  /**
   * Decodes one frame now and then one every 250 ms, counted from the start of the previous one. A
   * decoder that stops is replaced while the camera runs.
   */
  private decode(loaded: FrameDecoder<V>, generation: number): void {
    let current = loaded;
    let stopsInARow = 0;
    const tick = async (): Promise<void> => {
      if (generation !== this.generation) return;
      const began = performance.now();
      const video = this.video;
      if (video && video.readyState >= HAVE_CURRENT_DATA) {
        try {
          const barcodes = await current.detect(video);
          stopsInARow = 0;
          if (generation === this.generation) {
            this.reopened = false;
            this.report(barcodes);
          }
        } catch (error) {
          // A frame that cannot be read (the stream is changing) is skipped; the next one is tried.
          if (error instanceof DecoderStoppedError) {
            stopsInARow += 1;
            const replacement = stopsInARow <= DECODER_REPLACEMENTS ? await this.platform.loadDecoder().catch(() => undefined) : undefined;
            if (generation !== this.generation) return;
            if (!replacement) {
              // No frame will be read any more: say so, rather than show a camera that reads nothing.
              this.release();
              this.emit({ ...this.state, starting: false, started: false, torchOn: false, failure: 'other' });
              return;
            }
            current = replacement;
          }
        }
      }
      if (generation !== this.generation) return;
      this.timer = setTimeout(() => void tick(), Math.max(0, DETECTION_INTERVAL_MS - (performance.now() - began)));
    };
    void tick();
  }

  private report(barcodes: readonly Barcode[]): void {
    const passed = passFrame(
      this.held,
      barcodes.map((barcode) => barcode.rawValue),
      this.platform.now(),
    );
    this.held = passed.held;
    if (passed.codes.length === 0) return;
    const reported = passed.codes.map((rawValue) => ({ rawValue }));
    for (const listener of [...this.captureListeners]) listener(reported);
  }

  private release(): void {
    const stream = this.detach();
    if (stream) stopTracks(stream);
    if (this.video) this.video.srcObject = null;
  }

  /** Stops decoding and gives up the stream, which still runs: the caller stops it. */
  private detach(): MediaStream | undefined {
    this.generation += 1;
    clearTimeout(this.timer);
    this.timer = undefined;
    const stream = this.stream;
    this.stream = undefined;
    return stream;
  }

  /** Stops `stream` and takes it out of the preview, unless a later start shows another one there. */
  private letGo(stream: MediaStream): void {
    stopTracks(stream);
    if (this.video && this.video.srcObject === stream) this.video.srcObject = null;
  }

  /** Opens the camera once more; a camera that ends again before a frame has been read counts as failed. */
  private trackEnded(generation: number): void {
    // A page being hidden releases the camera itself and opens it again once it shows.
    if (generation !== this.generation || this.platform.isHidden()) return;
    this.release();
    if (this.reopened) {
      this.emit({ ...this.state, starting: false, started: false, torchOn: false, failure: 'other' });
      return;
    }
    this.reopened = true;
    this.running = this.open(++this.generation);
  }

  private visibilityChanged(): void {
    if (!this.wanted) return;
    if (this.platform.isHidden()) {
      this.release();
      this.emit({ ...this.state, starting: false, started: false, torchOn: false });
    } else {
      void this.start();
    }
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
