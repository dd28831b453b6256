import type { CameraFrame, DecodeReply, DecodeRequest } from './decode_protocol.ts';
import { withDecoderFaults } from './decoder_faults.ts';
import type { Barcode, FrameDecoder, VideoSurface } from './frame_decoder.ts';

/** What the decoder uses of a Worker, so tests can stand in for one. */
export interface DecodeWorker {
  postMessage(request: DecodeRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/** Grabs the frame a source shows. */
export type FrameGrab<V> = (source: V) => Promise<CameraFrame>;

/**
 * The frame a `<video>` shows. A `VideoFrame` only refers to the camera's picture, and the worker
 * turns it into pixels; `createImageBitmap` converts it on the main thread (measured at 4× CPU:
 * 40–100 ms per 640×480 frame), so it serves only browsers without `VideoFrame`.
 */
function grabVideoFrame(video: HTMLVideoElement): Promise<CameraFrame> {
  return typeof VideoFrame === 'function' ? Promise.resolve(new VideoFrame(video)) : createImageBitmap(video);
}

// Written out here so that Vite finds the worker, bundles it and serves its .wasm from the app's assets.
const browserWorker = (): DecodeWorker => new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module', name: 'barcode-decoder' });

/** The decoder cannot read any more frames: its worker did not start, could not load, or crashed. */
export class DecoderStoppedError extends Error {
  override readonly name = 'DecoderStoppedError';
}

/**
 * How long the answer for one frame may take before the worker counts as hung: twice the 250 ms
 * between frames, and about five times the slowest frame (every format, at 4× CPU slowdown).
 */
const ANSWER_LIMIT_MS = 500;

interface Waiting {
  resolve(barcodes: readonly Barcode[]): void;
  reject(error: Error): void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The page's decoding worker, fed with the frames of its `<video>`; see `connectDecodeWorker`. */
export const startWorkerDecoder = async (onStopped?: () => void): Promise<FrameDecoder<HTMLVideoElement>> =>
  // Async, so that a browser that cannot make the worker rejects instead of throwing.
  connectDecodeWorker(withDecoderFaults(browserWorker()), grabVideoFrame, onStopped);

/**
 * Resolves with a decoder that sends each grabbed frame to `worker` (transferred, not copied) once
 * the worker's decoder has loaded. Fails with `DecoderStoppedError` when the worker cannot start or
 * its decoder cannot load; after a later crash, or once a frame's answer has not come within
 * 500 ms, the worker is terminated and every read fails with it. `onStopped` is called
 * once the worker has stopped for good.
 */
export function connectDecodeWorker<V extends VideoSurface>(
  worker: DecodeWorker,
  grab: FrameGrab<V>,
  onStopped?: () => void,
): Promise<FrameDecoder<V>> {
  return new Promise((resolve, reject) => {
    const waiting = new Map<number, Waiting>();
    let nextId = 0;
    let broken: Error | undefined;

    const breakDown = (error: DecoderStoppedError): void => {
      if (broken) return;
      broken = error;
      for (const entry of waiting.values()) {
        clearTimeout(entry.timer);
        entry.reject(error);
      }
      waiting.clear();
      worker.terminate();
      reject(error);
      onStopped?.();
    };
    const settle = (id: number, outcome: (entry: Waiting) => void): void => {
      const entry = waiting.get(id);
      waiting.delete(id);
      if (!entry) return;
      clearTimeout(entry.timer);
      outcome(entry);
    };

    const decoder: FrameDecoder<V> = {
      detect: async (source) => {
        if (broken) throw broken;
        const frame = await grab(source);
        if (broken) {
          frame.close();
          throw broken;
        }
        const id = ++nextId;
        return new Promise<readonly Barcode[]>((resolveRead, rejectRead) => {
          const timer = setTimeout(() => breakDown(new DecoderStoppedError('The barcode decoder stopped answering')), ANSWER_LIMIT_MS);
          waiting.set(id, { resolve: resolveRead, reject: rejectRead, timer });
          try {
            worker.postMessage({ kind: 'detect', id, frame }, [frame]);
          } catch (error) {
            // Not handed over, so the frame is still this side's to close.
            frame.close();
            settle(id, (entry) => entry.reject(error instanceof Error ? error : new Error(String(error))));
          }
        });
      },
    };

    worker.addEventListener('error', (event) => {
      event.preventDefault();
      breakDown(new DecoderStoppedError(`The barcode decoder stopped: ${event.message || 'its worker did not start'}`));
    });
    worker.addEventListener('message', ({ data: reply }) => {
      switch (reply.kind) {
        case 'ready':
          resolve(decoder);
          return;
        case 'unavailable':
          breakDown(new DecoderStoppedError(`The barcode decoder did not load: ${reply.message}`));
          return;
        case 'detected':
          settle(reply.id, (entry) => entry.resolve(reply.codes.map((rawValue) => ({ rawValue }))));
          return;
        case 'failed':
          settle(reply.id, (entry) => entry.reject(new Error(reply.message)));
          return;
      }
    });
  });
}
