// The decoding worker: reads the codes of the camera frames the page sends, off the main thread.
import { createBarcodeDecoder, type BarcodeDecoder } from './barcode_decoder.ts';
import type { CameraFrame, DecodeReply, DecodeRequest } from './decode_protocol.ts';
import { drawWarmUpCode } from './warm_up_code.ts';

/** What this file uses of the worker's global scope (the project's typings are the page's). */
interface WorkerScope {
  postMessage(reply: DecodeReply): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// One canvas for all frames: a frame is turned into pixels once, here, and both passes read those.
let canvas: OffscreenCanvas | undefined;
function pixelsOf(frame: CameraFrame): ImageData {
  const [width, height] = 'displayWidth' in frame ? [frame.displayWidth, frame.displayHeight] : [frame.width, frame.height];
  if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context for the camera frame');
  context.drawImage(frame, 0, 0);
  return context.getImageData(0, 0, width, height);
}

async function detect(decoder: BarcodeDecoder, request: DecodeRequest): Promise<DecodeReply> {
  try {
    const found = await decoder.detect(pixelsOf(request.frame));
    return { kind: 'detected', id: request.id, codes: found.map((barcode) => barcode.rawValue) };
  } catch (error) {
    return { kind: 'failed', id: request.id, message: messageOf(error) };
  } finally {
    request.frame.close();
  }
}

/** Reads of a drawn code before the decoder counts as ready: enough for its reading of a code to be optimised. */
const WARM_UP_READS = 3;

// The first reads pay the decoder's own start and run its reading of a code unoptimised; paid here,
// before the page is told it is ready, so neither the first camera frame nor the first code waits
// for them (the page gives up on a worker whose answer is late).
async function warmedUp(loaded: BarcodeDecoder): Promise<BarcodeDecoder> {
  const { data, width, height } = drawWarmUpCode('ORV-0000-WARM-UP');
  const code = new ImageData(data, width, height);
  for (let read = 0; read < WARM_UP_READS; read++) await loaded.detect(code).catch(() => []);
  return loaded;
}

const decoder = createBarcodeDecoder().then(warmedUp);
decoder.then(
  () => scope.postMessage({ kind: 'ready' }),
  (error: unknown) => scope.postMessage({ kind: 'unavailable', message: messageOf(error) }),
);
scope.addEventListener('message', (event) => {
  const request = event.data;
  decoder.then(
    async (loaded) => scope.postMessage(await detect(loaded, request)),
    (error: unknown) => {
      request.frame.close();
      scope.postMessage({ kind: 'failed', id: request.id, message: messageOf(error) });
    },
  );
});
