import { BarcodeDetector as ZXingBarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** What the camera screen needs of a detector: the texts of the codes in one frame. */
export interface BarcodeDecoder {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

/** A detector implementation: the formats it reads and how to make a detector for some of them. */
interface DetectorKind<F extends string> {
  readonly formats: readonly F[];
  make(formats: F[]): BarcodeDecoder;
}

interface NativeDetectorClass {
  new (options: { formats: string[] }): BarcodeDecoder;
  getSupportedFormats(): Promise<string[]>;
}

const QR = 'qr_code';

/**
 * Formats the second pass leaves out: the QR pass's own (its models) and the names of groups of
 * formats (ZXing lists them beside their members; "matrix_codes" and "any" would read QR again).
 */
const NOT_SECOND = new Set(['qr_code', 'qr_code_model_1', 'qr_code_model_2', 'unknown', 'any', 'linear_codes', 'matrix_codes', 'gs1_codes', 'retail_codes', 'industrial_codes']);

/** The browser's own BarcodeDetector where it reads QR codes, else nothing. */
async function nativeKind(): Promise<DetectorKind<string> | undefined> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!native) return undefined;
  try {
    const formats = await native.getSupportedFormats();
    return formats.includes(QR) ? { formats, make: (some) => new native({ formats: some }) } : undefined;
  } catch {
    // A native detector that cannot list its formats is not trusted; ZXing takes over.
    return undefined;
  }
}

/** The ZXing WebAssembly build, its .wasm from the app's own assets (never a CDN); resolves once it is loaded. */
async function zxingKind(): Promise<DetectorKind<BarcodeFormat>> {
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return { formats: await ZXingBarcodeDetector.getSupportedFormats(), make: (some) => new ZXingBarcodeDetector({ formats: some }) };
}

function twoPass<F extends string>(kind: DetectorKind<F>, qr: F): BarcodeDecoder {
  const others = kind.formats.filter((format) => !NOT_SECOND.has(format));
  const qrOnly = kind.make([qr]);
  const rest = others.length > 0 ? kind.make(others) : undefined;
  return {
    detect: async (source) => {
      const found = await qrOnly.detect(source);
      return found.length > 0 || !rest ? found : rest.detect(source);
    },
  };
}

/**
 * A detector for every format that reads a frame for QR codes first and for the other formats
 * only when it finds none: ticket codes are QR codes, and the QR pass alone costs a quarter of all
 * formats. Fails when the ZXing module cannot be loaded.
 */
export async function createBarcodeDecoder(): Promise<BarcodeDecoder> {
  const native = await nativeKind();
  return native ? twoPass(native, QR) : twoPass(await zxingKind(), QR);
}
