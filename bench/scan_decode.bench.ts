// Decoding camera frames of ticket QR codes: the app's decoder (the ZXing WebAssembly reader that
// the camera screen loads, with the options the BarcodeDetector ponyfill reads frames with) per
// look of frame, next to a comparison decoder when one is installed. Prints the share of frames
// each one reads before the timings.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { bench, describe } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { LOOKS, qrFrame, ticketCodes, type Frame } from './scan/qr_frames.ts';

const FRAMES_PER_LOOK = 6;

interface Decoder {
  readonly name: string;
  /** The text of the first code read in the frame, or nothing. */
  read(frame: Frame): Promise<string | undefined>;
}

const require = createRequire(import.meta.url);
await prepareZXingModule({ overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) }, fireImmediately: true });

const shipped: Decoder = {
  name: 'zxing-wasm (shipped)',
  // No format restriction, as on the camera screen; the ponyfill asks for plain text.
  read: async (frame) => (await readBarcodes(frame, { textMode: 'Plain', formats: [] }))[0]?.text,
};

type JsQr = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

/** jsQR, when it is installed; it is not a dependency of the app. */
async function comparison(): Promise<Decoder | undefined> {
  const name = 'jsqr';
  try {
    const module = (await import(/* @vite-ignore */ name)) as { default: JsQr };
    return { name: 'jsqr (comparison)', read: (frame) => Promise.resolve(module.default(frame.data, frame.width, frame.height)?.data) };
  } catch {
    console.log('No comparison decoder installed: `npm install --save-dev jsqr` adds jsQR to this benchmark.');
    return undefined;
  }
}

const decoders = [shipped, await comparison()].filter((decoder): decoder is Decoder => decoder !== undefined);
const codes = ticketCodes(FRAMES_PER_LOOK);
const frames = Object.fromEntries(
  Object.entries(LOOKS).map(([look, fields], lookIndex) => [look, codes.map((code, index) => qrFrame(code, fields, lookIndex * 100 + index))]),
);

const shares: Record<string, Record<string, string>> = {};
for (const [look, lookFrames] of Object.entries(frames)) {
  shares[look] = {};
  for (const decoder of decoders) {
    let read = 0;
    for (const frame of lookFrames) if ((await decoder.read(frame)) === frame.code) read += 1;
    shares[look][decoder.name] = `${read}/${lookFrames.length}`;
  }
}
console.log('Frames read (640×480):');
console.table(shares);

for (const [look, lookFrames] of Object.entries(frames)) {
  describe(`decode one 640×480 frame, ${look}`, () => {
    for (const decoder of decoders) {
      let next = 0;
      bench(decoder.name, async () => {
        await decoder.read(lookFrames[next++ % lookFrames.length]);
      });
    }
  });
}
