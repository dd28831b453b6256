import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The same ZXing build the app decodes with, loaded from node_modules rather than its CDN default.
const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
let prepared = false;

/** The texts of the QR codes in a PNG image, e.g. a screenshot of one element. */
export async function decodeQr(png: Buffer): Promise<string[]> {
  if (!prepared) {
    const binary = readFileSync(wasmPath);
    prepareZXingModule({ overrides: { wasmBinary: binary.buffer.slice(binary.byteOffset, binary.byteOffset + binary.byteLength) }, fireImmediately: true });
    prepared = true;
  }
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found.map((barcode) => barcode.text);
}
