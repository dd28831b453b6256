import { describe, expect, it } from 'vitest';

import type { VideoSurface } from './camera_scanner.ts';
import type { DecodeReply, DecodeRequest } from './decode_protocol.ts';
import { connectDecodeWorker, DecoderStoppedError, type DecodeWorker } from './worker_decoder.ts';

/** A worker that records what it is sent and answers when the test says so. */
class FakeWorker implements DecodeWorker {
  readonly sent: { request: DecodeRequest; transfer: Transferable[] }[] = [];
  terminated = false;
  private readonly listeners: { message: ((event: MessageEvent<DecodeReply>) => void)[]; error: ((event: ErrorEvent) => void)[] } = {
    message: [],
    error: [],
  };

  postMessage(request: DecodeRequest, transfer: Transferable[]): void {
    this.sent.push({ request, transfer });
  }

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
    for (const listener of this.listeners.error) listener({ message, preventDefault: () => {} } as ErrorEvent);
  }
}

const video: VideoSurface = { srcObject: null, readyState: 4, play: () => Promise.resolve() };

// A stand-in for the grabbed frame: this side only hands it over.
const grab = (): Promise<ImageBitmap> => Promise.resolve({ width: 640, height: 480 } as ImageBitmap);
/** Lets the frame grabs of the reads started so far finish. */
const grabbed = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    worker.crash('again');
    expect(stopped).toBe(1);
  });
});
