import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BrowserCameraScanner, type ScannerPlatform } from './camera_scanner.ts';
import type { Barcode, VideoSurface } from './frame_decoder.ts';
import { DecoderStoppedError } from './worker_decoder.ts';

/** A video track that may list a torch among its capabilities and records the constraints it gets. */
class FakeTrack {
  stopped = false;
  readonly applied: MediaTrackConstraints[] = [];

  constructor(private readonly capabilities: Record<string, unknown>) {}

  getCapabilities(): Record<string, unknown> {
    return this.capabilities;
  }

  applyConstraints(constraints: MediaTrackConstraints): Promise<void> {
    this.applied.push(constraints);
    return Promise.resolve();
  }

  stop(): void {
    this.stopped = true;
  }
}

function fakeStream(track: FakeTrack): MediaStream {
  // Only the members the scanner calls; a MediaStream cannot be made outside a browser.
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  return stream as unknown as MediaStream;
}

class FakeVideo implements VideoSurface {
  srcObject: MediaProvider | null = null;
  readyState = 4;

  play(): Promise<void> {
    return Promise.resolve();
  }
}

interface Rig {
  scanner: BrowserCameraScanner<FakeVideo>;
  video: FakeVideo;
  tracks: FakeTrack[];
  frames: { count: number; codes: Barcode[] };
  setHidden(hidden: boolean): void;
  opened: () => number;
  decodersLoaded: () => number;
}

/** `stoppingDecoders`: how many decoders in a row stop (as a crashed or hung worker does) at their first frame. */
function rig(options: { torch?: boolean; refuse?: string; stoppingDecoders?: number } = {}): Rig {
  const tracks: FakeTrack[] = [];
  const frames = { count: 0, codes: [] as Barcode[] };
  let decodersLoaded = 0;
  let hidden = false;
  let visibilityListener: () => void = () => {};
  const platform: ScannerPlatform<FakeVideo> = {
    getUserMedia: () => {
      if (options.refuse) return Promise.reject(new DOMException('refused', options.refuse));
      const track = new FakeTrack(options.torch === undefined ? {} : { torch: options.torch });
      tracks.push(track);
      return Promise.resolve(fakeStream(track));
    },
    loadDecoder: () => {
      decodersLoaded += 1;
      const stops = decodersLoaded <= (options.stoppingDecoders ?? 0);
      return Promise.resolve({
        detect: () => {
          frames.count += 1;
          return stops ? Promise.reject(new DecoderStoppedError('crashed')) : Promise.resolve(frames.codes);
        },
      });
    },
    isHidden: () => hidden,
    now: () => Date.now(),
    onVisibilityChange: (listener) => {
      visibilityListener = listener;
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
    setHidden: (value) => {
      hidden = value;
      visibilityListener();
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
    scanner.holdBack('TICKET-1');
    await scanner.start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(captures).toEqual([]);
    frames.codes = [{ rawValue: 'TICKET-1' }, { rawValue: 'TICKET-2' }];
    await vi.advanceTimersByTimeAsync(250);
    expect(captures).toEqual([['TICKET-2']]);
    frames.codes = [];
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
    expect(tracks).toHaveLength(1);
    expect(tracks[0].stopped).toBe(false);
    expect(scanner.state).toMatchObject({ started: true, failure: undefined });
  });

  it('releases the camera and reports a failure once three new decoders in a row have stopped too', async () => {
    const { scanner, tracks, frames, decodersLoaded } = rig({ stoppingDecoders: Infinity });
    await scanner.start();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(decodersLoaded()).toBe(4);
    expect(frames.count).toBe(4);
    expect(tracks[0].stopped).toBe(true);
    expect(scanner.state).toMatchObject({ started: false, failure: 'other' });
  });

  it('stops the tracks and the decoding on stop, and opens the camera anew on the next start', async () => {
    const { scanner, tracks, frames, video } = rig();
    await scanner.start();
    await scanner.stop();
    const decoded = frames.count;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(frames.count).toBe(decoded);
    expect(tracks[0].stopped).toBe(true);
    expect(video.srcObject).toBeNull();
    expect(scanner.state).toMatchObject({ started: false, starting: false });
    await scanner.start();
    expect(tracks).toHaveLength(2);
  });

  it('stops a camera that opens only after the stop', async () => {
    const { scanner, tracks } = rig();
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
    expect(tracks[0].stopped).toBe(true);
    expect(scanner.state.started).toBe(false);
    setHidden(false);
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
