import QRCode from 'qrcode';

/** Pixels per module and the white border around the code, in modules: about as a camera shows a ticket. */
const SCALE = 4;
const QUIET_ZONE = 4;

/** RGBA pixels, the shape of the DOM's ImageData. */
export interface Pixels {
  readonly data: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}

/** A ticket-like QR code holding `text`, black on white, for the decoder to read before the camera's first code. */
export function drawWarmUpCode(text: string): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QUIET_ZONE) * SCALE;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    const row = Math.floor(y / SCALE) - QUIET_ZONE;
    for (let x = 0; x < side; x++) {
      const column = Math.floor(x / SCALE) - QUIET_ZONE;
      const dark = row >= 0 && column >= 0 && row < modules.size && column < modules.size && modules.get(row, column);
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}
