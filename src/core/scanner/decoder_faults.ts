// Browser-test builds only (VITE_DECODER_FAULTS=on): the page can terminate the decoding worker or
// drop its next answer, so a test can watch the camera recover. In every other build the worker is
// handed back as it is and the rest is dropped from the bundle.
import type { DecodeReply, DecodeRequest } from './decode_protocol.ts';

const faultsOn = import.meta.env.VITE_DECODER_FAULTS === 'on';

/** The worker members the decoder uses (the same shape as its `DecodeWorker`). */
interface FaultableWorker {
  postMessage(request: DecodeRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/** What a browser test finds on `window.orvDecoderFaults`: faults of the newest decoding worker. */
export interface DecoderFaults {
  terminateWorker(): void;
  dropNextAnswer(): void;
}

class FaultyWorker<W extends FaultableWorker> implements FaultableWorker {
  private dropNext = false;

  constructor(private readonly worker: W) {
    const faults: DecoderFaults = { terminateWorker: () => worker.terminate(), dropNextAnswer: () => (this.dropNext = true) };
    (globalThis as { orvDecoderFaults?: DecoderFaults }).orvDecoderFaults = faults;
  }

  postMessage(request: DecodeRequest, transfer: Transferable[]): void {
    this.worker.postMessage(request, transfer);
  }

  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'message' | 'error', listener: ((event: MessageEvent<DecodeReply>) => void) | ((event: ErrorEvent) => void)): void {
    if (type === 'error') {
      this.worker.addEventListener('error', listener as (event: ErrorEvent) => void);
      return;
    }
    const onMessage = listener as (event: MessageEvent<DecodeReply>) => void;
    this.worker.addEventListener('message', (event) => {
      if (this.dropNext && event.data.kind === 'detected') {
        this.dropNext = false;
        return;
      }
      onMessage(event);
    });
  }

  terminate(): void {
    this.worker.terminate();
  }
}

export function withDecoderFaults<W extends FaultableWorker>(worker: W): FaultableWorker {
  return faultsOn ? new FaultyWorker(worker) : worker;
}
