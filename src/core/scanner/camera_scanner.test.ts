/*
 * Drives a BrowserCameraScanner through a fake platform, so that the camera, the decoder, the
 * clock and the page's visibility are all in the test's hands. `rig` builds that platform,
 * attaches a fake video and returns the scanner along with the tracks it opened, the count of
 * decoded frames and the codes the next frames will hold. A test starts the scanner, then changes
 * the rig or ends a track, moves the fake clock on and checks the scanner's state and tracks. Fake
 * timers must be in place before the scanner starts, as its clock and after-frame callback run on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BrowserCameraScanner, type ScannerPlatform } from './camera_scanner.ts';
import type { Barcode, VideoSurface } from './frame_decoder.ts';
import { DecoderStoppedError } from './worker_decoder.ts';

/** A video track that may list a torch among its capabilities, records the constraints it gets, and can end on its own. */
class FakeTrack {
  stopped = false;
  readonly applied: MediaTrackConstraints[] = [];
  /**
   * Listeners stay registered after `stop`, so a test can still end a track the scanner has let go
   * of and check that nothing is reopened.
   */
  private readonly endedListeners: (() => void)[] = [];

  constructor(private readonly capabilities: Record<string, unknown>) {}

  getCapabilities(): Record<string, unknown> {
    return this.capabilities;
  }

  /**
   * Records the constraint and changes nothing else; the order of the calls is kept, so a test can
   * compare the whole sequence.
   */
  applyConstraints(constraints: MediaTrackConstraints): Promise<void> {
    this.applied.push(constraints);
    return Promise.resolve();
  }

  stop(): void {
    this.stopped = true;
  }

  addEventListener(_type: 'ended', listener: () => void): void {
    this.endedListeners.push(listener);
  }

  /** Ends as when another app takes the camera: `stop` alone fires no `ended`. */
  end(): void {
    // Set before the listeners run, so that they meet a track that is already dead, as in a
    // browser.
    this.stopped = true;
    for (const listener of this.endedListeners) listener();
  }
}

/**
 * Both getters hand out the same track, so whichever one the scanner goes through, its effect
 * shows on the object the test holds.
 */
function fakeStream(track: FakeTrack): MediaStream {
  // Only the members the scanner calls; a MediaStream cannot be made outside a browser.
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  return stream as unknown as MediaStream;
}

class FakeVideo implements VideoSurface {
  srcObject: MediaProvider | null = null;
  /**
   * With 4 the scanner reads frames; a test sets 0 to get a camera that is open but has no frame
   * read from it.
   */
  readyState = 4;

  play(): Promise<void> {
    return Promise.resolve();
  }
}

interface Rig {
  scanner: BrowserCameraScanner<FakeVideo>;
  video: FakeVideo;
  tracks: FakeTrack[];
  /**
   * `count` runs over all decoders of the rig. `codes` is looked up on this object at every read,
   * so a test changes what is in view by assigning a new array.
   */
  frames: { count: number; codes: Barcode[] };
  /** Hides or shows the page; `announce` false leaves its visibilitychange to come later. */
  setHidden(hidden: boolean, announce?: boolean): void;
  /** Makes every later camera opening fail with this error name. */
  refuseWith(name: string): void;
  opened: () => number;
  decodersLoaded: () => number;
}

/**
 * `stoppingDecoders`: how many decoders in a row stop (as a crashed or hung worker does), each after
 * reading `readsBeforeStop` frames (none unless told).
 */
function rig(options: { torch?: boolean; refuse?: string; stoppingDecoders?: number; readsBeforeStop?: number } = {}): Rig {
  const tracks: FakeTrack[] = [];
  const frames = { count: 0, codes: [] as Barcode[] };
  let decodersLoaded = 0;
  let hidden = false;
  let visibilityListener: () => void = () => {};
  let refuse = options.refuse;
  const platform: ScannerPlatform<FakeVideo> = {
    getUserMedia: () => {
      // Looked up at every opening, so `refuseWith` also works after a successful start. A refused
      // opening makes no track and is not counted by `opened`.
      if (refuse) return Promise.reject(new DOMException('refused', refuse));
      // An unset option gives a track without the torch key, false gives one that lists the torch
      // as absent; the scanner has to treat both as no torch.
      const track = new FakeTrack(options.torch === undefined ? {} : { torch: options.torch });
      tracks.push(track);
      return Promise.resolve(fakeStream(track));
    },
    loadDecoder: () => {
      decodersLoaded += 1;
      // Fixed when the decoder is loaded: with `stoppingDecoders` 1 the first one stops (1 <= 1)
      // and the second keeps reading (2 <= 1 is false).
      const stops = decodersLoaded <= (options.stoppingDecoders ?? 0);
      let reads = 0;
      return Promise.resolve({
        detect: () => {
          frames.count += 1;
          reads += 1;
          // The read that fails is counted too. With `readsBeforeStop` 1 the first read gives
          // codes and the second rejects; with the default 0 the very first rejects.
          return stops && reads > (options.readsBeforeStop ?? 0) ? Promise.reject(new DecoderStoppedError('crashed')) : Promise.resolve(frames.codes);
        },
      });
    },
    isHidden: () => hidden,
    now: () => Date.now(),
    // Stands for the next drawn frame, 16 ms on the fake clock, so work put off to it waits until
    // the test advances the time.
    afterFrame: (callback) => setTimeout(callback, 16),
    onVisibilityChange: (listener) => {
      visibilityListener = listener;
      // Unsubscribing puts the empty listener back, so `setHidden` can call it at any time.
      return () => {
        visibilityListener = () => {};
      };
    },
  };
  const scanner = new BrowserCameraScanner(platform);
  const video = new FakeVideo();
  scanner.attach(video);
  return {
    scanner,
    video,
    tracks,
    frames,
    setHidden: (value, announce = true) => {
      // The flag changes before the listener is called, as the scanner may ask `isHidden` from
      // inside it.
      hidden = value;
      if (announce) visibilityListener();
    },
    refuseWith: (name) => {
      refuse = name;
    },
    opened: () => tracks.length,
    decodersLoaded: () => decodersLoaded,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserCameraScanner torch', () => {
  it('knows nothing of a torch before the camera has started', () => {
    // Undefined means not known yet, as distinct from the false reported for a track without a
    // torch.
    expect(rig({ torch: true }).scanner.state.hasTorch).toBeUndefined();
  });

  it('switches the torch of a track that has one through its torch constraint', async () => {
    const { scanner, tracks } = rig({ torch: true });
    await scanner.start();
    expect(scanner.state.hasTorch).toBe(true);
    await scanner.toggleTorch();
    expect(scanner.state.torchOn).toBe(true);
    await scanner.toggleTorch();
    expect(scanner.state.torchOn).toBe(false);
    // Comparing the full list also shows that starting the camera applies no constraint of its
    // own.
    expect(tracks[0].applied).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
  });

  it.each([
    ['no torch capability', undefined],
    ['a torch capability of false', false],
  ])('reports no torch and leaves the track alone for %s', async (_, torch) => {
    const { scanner, tracks } = rig({ torch });
    await scanner.start();
    await scanner.toggleTorch();
    expect(scanner.state).toMatchObject({ hasTorch: false, torchOn: false });
    expect(tracks[0].applied).toEqual([]);
  });
});

describe('BrowserCameraScanner camera', () => {
  // A refused permission has a failure kind of its own; the other two error names share `other`.
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['NotFoundError', 'other'],
    ['NotReadableError', 'other'],
  ])('reports a %s start as %s', async (name, kind) => {
    const { scanner } = rig({ refuse: name });
    await scanner.start();
    expect(scanner.state).toMatchObject({ starting: false, started: false, failure: kind });
  });

  it('decodes a frame at once and then one every 250 ms, and reports the codes it reads', async () => {
    const { scanner, frames } = rig();
    const captures: string[] = [];
    scanner.onCapture((barcodes) => captures.push(barcodes[0].rawValue));
    await scanner.start();
    // Lets the first decode happen while no code is in view: one read, no capture. The next 1,000
    // ms bring reads at 250, 500, 750 and 1,000 ms, which makes five reads and four captures.
    await vi.advanceTimersByTimeAsync(0);
    frames.codes = [{ rawValue: 'TICKET-1' }];
    await vi.advanceTimersByTimeAsync(1_000);
    expect(frames.count).toBe(5);
    expect(captures).toEqual(['TICKET-1', 'TICKET-1', 'TICKET-1', 'TICKET-1']);
  });

  it('leaves a held-back code out of its captures while it stays in view, reports another at once, and the held one after a second away', async () => {
    const { scanner, frames } = rig();
    const captures: string[][] = [];
    scanner.onCapture((barcodes) => captures.push(barcodes.map((barcode) => barcode.rawValue)));
    frames.codes = [{ rawValue: 'TICKET-1' }];
    // Held back before the start, so that even the first frame must not report it.
    scanner.holdBack('TICKET-1');
    await scanner.start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(captures).toEqual([]);
    frames.codes = [{ rawValue: 'TICKET-1' }, { rawValue: 'TICKET-2' }];
    await vi.advanceTimersByTimeAsync(250);
    expect(captures).toEqual([['TICKET-2']]);
    frames.codes = [];
    // The held code is out of view for longer than the second it takes to be released, so the
    // frame after this gap reports it again.
    await vi.advanceTimersByTimeAsync(1_250);
    frames.codes = [{ rawValue: 'TICKET-1' }];
    await vi.advanceTimersByTimeAsync(250);
    expect(captures.at(-1)).toEqual(['TICKET-1']);
  });

  it('replaces a decoder that stopped while the camera keeps running, and reads codes through the new one', async () => {
    const { scanner, tracks, frames, decodersLoaded } = rig({ stoppingDecoders: 1 });
    const captures: string[] = [];
    scanner.onCapture((barcodes) => captures.push(barcodes[0].rawValue));
    frames.codes = [{ rawValue: 'TICKET-1' }];
    await scanner.start();
    await vi.advanceTimersByTimeAsync(500);
    expect(decodersLoaded()).toBe(2);
    expect(captures.length).toBeGreaterThan(0);
    // Still one track: replacing the decoder must not reopen the camera.
    expect(tracks).toHaveLength(1);
    expect(tracks[0].stopped).toBe(false);
    expect(scanner.state).toMatchObject({ started: true, failure: undefined });
  });

  it('releases the camera and reports a failure once three new decoders in a row have stopped too', async () => {
    const { scanner, tracks, frames, decodersLoaded } = rig({ stoppingDecoders: Infinity });
    await scanner.start();
    await vi.advanceTimersByTimeAsync(2_000);
    // The first decoder and its three replacements, each stopping at its first read, hence four
    // frames as well.
    expect(decodersLoaded()).toBe(4);
    expect(frames.count).toBe(4);
    expect(tracks[0].stopped).toBe(true);
    expect(scanner.state).toMatchObject({ started: false, failure: 'other' });
  });

  it('keeps replacing decoders that each stop after reading a frame, as every read starts the count anew', async () => {
    const { scanner, decodersLoaded } = rig({ stoppingDecoders: Infinity, readsBeforeStop: 1 });
    await scanner.start();
    await vi.advanceTimersByTimeAsync(3_000);
    // More than the four decoders at which the scanner gives up when no frame is read in between.
    expect(decodersLoaded()).toBeGreaterThan(5);
    expect(scanner.state).toMatchObject({ started: true, failure: undefined });
  });

  it('stops the decoding on stop and the tracks after the next frame, and opens the camera anew on the next start', async () => {
    const { scanner, tracks, frames, video } = rig();
    await scanner.start();
    await scanner.stop();
    // The screen that replaces the camera is drawn before the camera is let go.
    expect(tracks[0].stopped).toBe(false);
    const decoded = frames.count;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(frames.count).toBe(decoded);
    expect(tracks[0].stopped).toBe(true);
    expect(video.srcObject).toBeNull();
    expect(scanner.state).toMatchObject({ started: false, starting: false });
    await scanner.start();
    expect(tracks).toHaveLength(2);
  });

  it('lets go of a stopped camera only, when it is started again before the next frame', async () => {
    const { scanner, tracks, video } = rig();
    await scanner.start();
    await scanner.stop();
    await scanner.start();
    // Long enough for the 16 ms release left over from the stop. It has to end the first track
    // alone and must not clear the video, which by now shows the second.
    await vi.advanceTimersByTimeAsync(100);
    expect(tracks.map((track) => track.stopped)).toEqual([true, false]);
    expect(video.srcObject).not.toBeNull();
    expect(scanner.state.started).toBe(true);
  });

  it('stops a camera that opens only after the stop', async () => {
    const { scanner, tracks } = rig();
    // Not awaited, so that the stop arrives while the opening is still under way.
    const starting = scanner.start();
    await scanner.stop();
    await starting;
    expect(tracks[0].stopped).toBe(true);
    expect(scanner.state.started).toBe(false);
  });

  it('releases the camera while the page is hidden and opens it again when it shows', async () => {
    const { scanner, tracks, setHidden } = rig();
    await scanner.start();
    setHidden(true);
    // No time has passed here: hiding releases the camera at once, whereas `stop` waits for the
    // next frame.
    expect(tracks[0].stopped).toBe(true);
    expect(scanner.state.started).toBe(false);
    setHidden(false);
    // Nothing returns the promise of the reopening, so advancing by 0 ms lets its pending steps
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(tracks).toHaveLength(2);
    expect(scanner.state.started).toBe(true);
  });

  it('stays off when the page shows again after a stop', async () => {
    const { scanner, setHidden, opened } = rig();
    await scanner.start();
    await scanner.stop();
    setHidden(true);
    setHidden(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toBe(1);
  });
});

describe('BrowserCameraScanner track that ends', () => {
  it('opens the camera again when its track ends, and reads codes through the new one', async () => {
    const { scanner, tracks, frames } = rig();
    const captures: string[] = [];
    scanner.onCapture((barcodes) => captures.push(barcodes[0].rawValue));
    await scanner.start();
    await vi.advanceTimersByTimeAsync(250);
    tracks[0].end();
    await vi.advanceTimersByTimeAsync(0);
    expect(tracks).toHaveLength(2);
    expect(scanner.state).toMatchObject({ started: true, failure: undefined });
    frames.codes = [{ rawValue: 'TICKET-1' }];
    await vi.advanceTimersByTimeAsync(250);
    expect(captures).toContain('TICKET-1');
  });

  it.each([
    ['NotReadableError', 'other'],
    ['NotAllowedError', 'permissionDenied'],
  ])('reports a reopening refused with %s as %s', async (name, kind) => {
    const { scanner, tracks, refuseWith } = rig();
    await scanner.start();
    // Set after the start, so the first opening succeeds and the reopening is the one refused.
    refuseWith(name);
    tracks[0].end();
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.state).toMatchObject({ starting: false, started: false, failure: kind });
  });

  // A reopened camera must deliver a frame before it earns another reopening. With `readyState` 0
  // it delivers none and the second end is final, at two openings; with 4 it does, and a third
  // camera is opened.
  it.each([
    ['before a frame has been read', 'the camera counts as failed', 0, { opened: 2, failure: 'other', started: false }],
    ['after its frames were read', 'it is opened once more', 4, { opened: 3, failure: undefined, started: true }],
  ] as const)('when the reopened track ends %s, %s', async (_, __, readyState, outcome) => {
    const { scanner, tracks, video } = rig();
    await scanner.start();
    await vi.advanceTimersByTimeAsync(250);
    // Changed before the first track ends, so it governs the reopened camera; the first has had
    // its frames read already.
    video.readyState = readyState;
    tracks[0].end();
    await vi.advanceTimersByTimeAsync(500);
    tracks[1].end();
    await vi.advanceTimersByTimeAsync(0);
    expect(tracks).toHaveLength(outcome.opened);
    expect(tracks[1].stopped).toBe(true);
    expect(scanner.state).toMatchObject({ started: outcome.started, failure: outcome.failure });
  });

  it('gives a camera opened anew by a start its own reopening, even before any frame was read', async () => {
    const { scanner, tracks, video } = rig();
    video.readyState = 0;
    await scanner.start();
    tracks[0].end();
    await vi.advanceTimersByTimeAsync(0);
    await scanner.stop();
    await scanner.start();
    await vi.advanceTimersByTimeAsync(0);
    // Track 0 is the first start, track 1 its reopening and track 2 the second start. No frame was
    // read from any of them, so the fourth track shows that a start renews the allowance.
    tracks[2].end();
    await vi.advanceTimersByTimeAsync(0);
    expect(tracks).toHaveLength(4);
    expect(scanner.state).toMatchObject({ started: true, failure: undefined });
  });

  it('leaves a camera alone that was stopped before its track ended', async () => {
    const { scanner, tracks } = rig();
    await scanner.start();
    await scanner.stop();
    // Ends between the stop and the frame that would release the track, while its listener is
    // still in place.
    tracks[0].end();
    await vi.advanceTimersByTimeAsync(0);
    expect(tracks).toHaveLength(1);
    expect(scanner.state).toMatchObject({ starting: false, started: false, failure: undefined });
  });

  it('waits for the page to show when the track ends as the page is being hidden', async () => {
    const { scanner, tracks, setHidden } = rig();
    await scanner.start();
    // The page is hidden but the scanner has not been told, so when the track ends it must ask
    // `isHidden` itself instead of opening a camera for a page out of sight.
    setHidden(true, false);
    tracks[0].end();
    await vi.advanceTimersByTimeAsync(0);
    expect(tracks).toHaveLength(1);
    setHidden(true);
    setHidden(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(tracks).toHaveLength(2);
    expect(scanner.state).toMatchObject({ started: true, failure: undefined });
  });
});
