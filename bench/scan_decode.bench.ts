// Decoding camera frames of ticket QR codes with the app's decoder (the ZXing WebAssembly reader
// that the decoding worker loads, with the options the BarcodeDetector ponyfill reads frames
// with): as the app reads a frame (QR codes first, the other formats only when none is found),
// next to one pass over every format (how the app read frames before) and a comparison decoder when
// one is installed. Prints the share of frames each one reads before the timings. A frame without
// a code is read right when nothing is found in it: it costs both passes.
//
// The frame grab (the `ImageBitmap` of the video and its pixels in the worker) is measured in the
// browser by bench/scan_main_thread.ts; this file times the decode alone, at full CPU speed.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { bench, describe } from 'vitest';
import { prepareZXingModule, readBarcodes, type ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import { LOOKS, qrFrame, ticketCodes, type Frame } from './scan/qr_frames.ts';

const FRAMES_PER_LOOK = 6;

interface Decoder {
  readonly name: string;
  /** The text of the first code read in the frame, or nothing. */
  read(frame: Frame): Promise<string | undefined>;
}

const require = createRequire(import.meta.url);
await prepareZXingModule({ overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) }, fireImmediately: true });

/** The app's second pass in ZXing's own names: every format but QR codes. */
const OTHER_FORMATS: ReadInputBarcodeFormat[] = ['AllLinear', 'Aztec', 'DataMatrix', 'MaxiCode', 'PDF417', 'MicroQRCode', 'RMQRCode'];

// The ponyfill asks for plain text.
const firstText = async (frame: Frame, formats: ReadInputBarcodeFormat[]) => (await readBarcodes(frame, { textMode: 'Plain', formats }))[0]?.text;

const shipped: Decoder = {
  name: 'zxing-wasm, QR then others (shipped)',
  read: async (frame) => (await firstText(frame, ['QRCode'])) ?? firstText(frame, OTHER_FORMATS),
};

const onePass: Decoder = {
  name: 'zxing-wasm, all formats at once (before)',
  read: (frame) => firstText(frame, []),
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

const decoders = [shipped, onePass, await comparison()].filter((decoder): decoder is Decoder => decoder !== undefined);
const codes = ticketCodes(FRAMES_PER_LOOK);
const frames = Object.fromEntries(
  Object.entries(LOOKS).map(([look, fields], lookIndex) => [look, codes.map((code, index) => qrFrame(code, fields, lookIndex * 100 + index))]),
);

const shares: Record<string, Record<string, string>> = {};
const totals: Record<string, number> = {};
for (const [look, lookFrames] of Object.entries(frames)) {
  shares[look] = {};
  for (const decoder of decoders) {
    let read = 0;
    for (const frame of lookFrames) if ((await decoder.read(frame)) === frame.code) read += 1;
    shares[look][decoder.name] = `${read}/${lookFrames.length}`;
    totals[decoder.name] = (totals[decoder.name] ?? 0) + read;
  }
}
const all = Object.values(frames).flat().length;
console.log('Frames read right (640×480; "no-code" is right when nothing is read):');
console.table(shares);
console.log(
  `All looks: ${decoders.map((decoder) => `${decoder.name} ${totals[decoder.name]}/${all}`).join('; ')} ` +
    `(goal: shipped reads at least as many as before: ${totals[shipped.name] >= totals[onePass.name] ? 'met' : 'MISSED'})`,
);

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
