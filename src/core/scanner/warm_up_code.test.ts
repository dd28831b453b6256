/*
 * Draws codes and reads them back with the real zxing reader, so the pixel layout and the QR
 * content are proved together. The WebAssembly is read from disk and awaited at module level,
 * before the tests run.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { drawWarmUpCode } from './warm_up_code.ts';

const require = createRequire(import.meta.url);
await prepareZXingModule({ overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')) }, fireImmediately: true });

describe('drawWarmUpCode', () => {
  // Only a code the decoder reads runs its reading of a code, which the warm-up is for.
  it.each(['ORV-0000-WARM-UP', 'ORV-1234-ABCD-EFGH'])('draws %s as a QR code the decoder reads', async (text) => {
    const pixels = drawWarmUpCode(text);
    // Four bytes per pixel: a length that does not match width and height would not be valid image
    // data.
    expect(pixels.data).toHaveLength(pixels.width * pixels.height * 4);
    const found = await readBarcodes({ ...pixels, colorSpace: 'srgb' }, { textMode: 'Plain', formats: ['QRCode'] });
    expect(found.map((barcode) => barcode.text)).toEqual([text]);
  });
});
