/*
 * Drives `connectDecodeWorker` with a fake worker, so each test decides when an answer, a crash or
 * silence arrives. A read passes through two asynchronous steps: the grab, after which the request
 * appears in `sent`, and the reply, which settles the read by its id. Tests therefore let the grab
 * finish before they look at `sent` or reply. The frame counter and the list of closed frames are
 * shared by the tests in this module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { VideoSurface } from './frame_decoder.ts';
import type { DecodeReply, DecodeRequest } from './decode_protocol.ts';
import { connectDecodeWorker, DecoderStoppedError, type DecodeWorker } from './worker_decoder.ts';

/** A worker that records what it is sent and answers when the test says so. */
class FakeWorker implements DecodeWorker {
  readonly sent: { request: DecodeRequest; transfer: Transferable[] }[] = [];
  terminated = false;
  /** Makes the next postMessage throw, as one with a frame that cannot be transferred does. */
  refuseNext = false;
  private readonly listeners: { message: ((event: MessageEvent<DecodeReply>) => void)[]; error: ((event: ErrorEvent) => void)[] } = {
    message: [],
    error: [],
  };

  postMessage(request: DecodeRequest, transfer: Transferable[]): void {
    // Throws before the request is recorded, so a refused frame leaves no entry in `sent`.
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new DOMException('frame is detached', 'DataCloneError');
    }
    this.sent.push({ request, transfer });
  }

  /**
   * The listener type is an intersection because `listeners[type]` may be either array, and `push`
   * must accept a value that fits both.
   */
  addEventListener(type: 'message' | 'error', listener: ((event: MessageEvent<DecodeReply>) => void) & ((event: ErrorEvent) => void)): void {
    this.listeners[type].push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(data: DecodeReply): void {
    for (const listener of this.listeners.message) listener({ data } as MessageEvent<DecodeReply>);
  }

  crash(message: string): void {
    // The error listener calls `preventDefault` before it does anything else, so the fake event
    // has to carry one.
    for (const listener of this.listeners.error) listener({ message, preventDefault: () => {} } as ErrorEvent);
  }
}

const video: VideoSurface = { srcObject: null, readyState: 4, play: () => Promise.resolve() };

// A stand-in for the grabbed frame: this side only hands it over, or closes it.
const closedFrames: number[] = [];
let grabs = 0;
/**
 * Frames are numbered from 1 in the order they are grabbed, and closing one records its number.
 */
const grab = (): Promise<ImageBitmap> => {
  const frame = ++grabs;
  return Promise.resolve({ width: 640, height: 480, close: () => closedFrames.push(frame) } as ImageBitmap);
};
/** Lets the frame grabs of the reads started so far finish. */
const grabbed = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Fake timers left on would hang a later test, since `grabbed` waits on a `setTimeout` that
  // nothing would advance.
  vi.useRealTimers();
});

async function connected(worker: FakeWorker, onStopped?: () => void) {
  const connecting = connectDecodeWorker(worker, grab, onStopped);
  // The listeners are attached synchronously inside `connectDecodeWorker`, so the reply must
  // follow that call; sent earlier, it would reach nobody and the connection would stay pending.
  worker.reply({ kind: 'ready' });
  return connecting;
}

describe('connectDecodeWorker', () => {
  it('sends each grabbed frame as a transfer and pairs every answer with its frame', async () => {
    const worker = new FakeWorker();
    const connecting = connectDecodeWorker(worker, grab);
    worker.reply({ kind: 'ready' });
    const decoder = await connecting;
    const first = decoder.detect(video);
    const second = decoder.detect(video);
    await grabbed();
    const [one, two] = worker.sent;
    expect(one.transfer).toEqual([one.request.frame]);
    // Answered in reverse order: the second frame's reply comes first, so pairing by arrival
    // instead of by id would give 'B' to the first read.
    worker.reply({ kind: 'detected', id: two.request.id, codes: ['B'] });
    worker.reply({ kind: 'detected', id: one.request.id, codes: [] });
    await expect(first).resolves.toEqual([]);
    await expect(second).resolves.toEqual([{ rawValue: 'B' }]);
  });

  it.each([
    ['its decoder cannot load', (worker: FakeWorker) => worker.reply({ kind: 'unavailable', message: 'no wasm' }), /did not load: no wasm/],
    ['its script does not start', (worker: FakeWorker) => worker.crash(''), /did not start/],
  ])('fails to start when %s', async (_, fail, message) => {
    const worker = new FakeWorker();
    const connecting = connectDecodeWorker(worker, grab);
    fail(worker);
    await expect(connecting).rejects.toThrow(message);
    expect(worker.terminated).toBe(true);
  });

  it('fails the waiting read and every later one once the worker has crashed, and says it stopped', async () => {
    const worker = new FakeWorker();
    let stopped = 0;
    const connecting = connectDecodeWorker(worker, grab, () => (stopped += 1));
    worker.reply({ kind: 'ready' });
    const decoder = await connecting;
    const waiting = decoder.detect(video);
    await grabbed();
    worker.crash('out of memory');
    await expect(waiting).rejects.toThrow(/stopped: out of memory/);
    await expect(decoder.detect(video)).rejects.toThrow(DecoderStoppedError);
    // `breakDown` returns early once `broken` is set, so the second crash does not call
    // `onStopped` again.
    worker.crash('again');
    expect(stopped).toBe(1);
  });

  it('gives up a worker whose answer has not come within 500 ms: terminates it, fails the read and says it stopped', async () => {
    vi.useFakeTimers();
    const worker = new FakeWorker();
    let stopped = 0;
    const decoder = await connected(worker, () => (stopped += 1));
    const answered = decoder.detect(video);
    // Advancing by zero runs the pending promise steps, so the frame is grabbed and sent without
    // the clock moving; `grabbed` would wait on a faked timer here.
    await vi.advanceTimersByTimeAsync(0);
    worker.reply({ kind: 'detected', id: worker.sent[0].request.id, codes: [] });
    await expect(answered).resolves.toEqual([]);
    const lost = decoder.detect(video);
    // Attached before the clock moves, because the read rejects while the timers advance and would
    // otherwise count as an unhandled rejection.
    const failed = expect(lost).rejects.toThrow(/stopped answering/);
    // The limit starts when the frame is sent: at 499 ms the worker still lives, and one more
    // millisecond reaches 500 and ends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(worker.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(worker.terminated).toBe(true);
    expect(stopped).toBe(1);
    await expect(decoder.detect(video)).rejects.toThrow(DecoderStoppedError);
  });

  it('closes a frame it could not hand to the worker, fails that read only, and sends the next frame', async () => {
    const worker = new FakeWorker();
    const decoder = await connected(worker);
    worker.refuseNext = true;
    closedFrames.length = 0;
    const refused = decoder.detect(video);
    await expect(refused).rejects.toThrow(/detached/);
    // `grabs` is the number of the latest frame, so this shows that exactly the refused frame was
    // closed, once.
    expect(closedFrames).toEqual([grabs]);
    const next = decoder.detect(video);
    await grabbed();
    // The refused request used up id 1 but was not recorded, so the first entry in `sent` is the
    // next frame, with id 2.
    worker.reply({ kind: 'detected', id: worker.sent[0].request.id, codes: ['A'] });
    await expect(next).resolves.toEqual([{ rawValue: 'A' }]);
    expect(worker.terminated).toBe(false);
  });
});
