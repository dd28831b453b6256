import { BarcodeDetector as ZXingBarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** What the camera screen needs of a detector: the texts of the codes in one frame. */
export interface BarcodeDecoder {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>;
}

interface NativeDetectorClass {
  new (): BarcodeDecoder;
  getSupportedFormats(): Promise<string[]>;
}

let overridden = false;

/**
 * A detector for every format: the browser's own BarcodeDetector where it reads QR codes, else the
 * ZXing WebAssembly build, whose .wasm is served from the app's own assets (never a CDN).
 */
export async function createBarcodeDecoder(): Promise<BarcodeDecoder> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native) {
    try {
      if ((await native.getSupportedFormats()).includes('qr_code')) return new native();
    } catch {
      // A native detector that cannot list its formats is not trusted; ZXing takes over.
    }
  }
  if (!overridden) {
    setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) });
    overridden = true;
  }
  return new ZXingBarcodeDetector();
}
