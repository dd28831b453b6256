// Camera-like 640×480 frames of ticket QR codes, drawn from the qrcode package's module matrix:
// sharp, small, rotated, low in contrast, blurred, noisy, dark, a ticket lying on a table, and a
// ticket on the table without a code, all with sensor noise.

import QRCode from 'qrcode';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;

/** A frame as the decoders read it: RGBA pixels, the shape of the DOM's ImageData. */
export interface Frame {
  readonly data: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
  readonly colorSpace: PredefinedColorSpace;
  /** The text the code holds; undefined for a frame without a code. */
  readonly code: string | undefined;
}

export interface FrameLook {
  /** Pixels per module. */
  readonly scale: number;
  /** Rotation in degrees. */
  readonly angle: number;
  /** Luma of dark and of light modules. */
  readonly dark: number;
  readonly light: number;
  /** Radius of the two box blurs applied (0: none). */
  readonly blur: number;
  /** Peak-to-peak sensor noise in luma steps. */
  readonly noise: number;
  /** The code printed on a paper ticket lying on a wooden table, rather than filling a white frame. */
  readonly onTable?: boolean;
  /** The ticket without its code: what the camera shows while a visitor fumbles. */
  readonly noCode?: boolean;
}

export const LOOKS: Readonly<Record<string, FrameLook>> = {
  sharp: { scale: 6, angle: 0, dark: 20, light: 235, blur: 0, noise: 12 },
  small: { scale: 2.4, angle: 0, dark: 20, light: 235, blur: 0, noise: 12 },
  rotated: { scale: 5, angle: 33, dark: 20, light: 235, blur: 0, noise: 12 },
  'low-contrast': { scale: 5, angle: 0, dark: 105, light: 150, blur: 0, noise: 12 },
  blurred: { scale: 5, angle: 0, dark: 20, light: 235, blur: 2, noise: 12 },
  noisy: { scale: 5, angle: 0, dark: 20, light: 235, blur: 1, noise: 90 },
  dark: { scale: 5, angle: 0, dark: 6, light: 48, blur: 0, noise: 10 },
  'on-a-table': { scale: 3.5, angle: 12, dark: 25, light: 225, blur: 1, noise: 16, onTable: true },
  'no-code': { scale: 3.5, angle: 12, dark: 25, light: 225, blur: 1, noise: 16, onTable: true, noCode: true },
};

/** The paper around the code, in modules from the code's centre. */
const TICKET_HALF_WIDTH = 30;
const TICKET_HALF_HEIGHT = 48;

/** Luma of a wooden table top: grain along x, bent a little, in darker and lighter bands. */
function table(x: number, y: number): number {
  return 105 + 22 * Math.sin(x * 0.045 + 2.5 * Math.sin(y * 0.012)) + 10 * Math.sin(x * 0.31 + y * 0.02);
}

const QUIET_ZONE = 4;

/** A small deterministic generator, so every run decodes the same frames. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function boxBlur(luma: Float32Array, radius: number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(luma.length);
  const pass = (from: Float32Array, to: Float32Array, horizontal: boolean) => {
    for (let y = 0; y < FRAME_HEIGHT; y++) {
      for (let x = 0; x < FRAME_WIDTH; x++) {
        let sum = 0;
        let count = 0;
        for (let d = -radius; d <= radius; d++) {
          const sx = horizontal ? x + d : x;
          const sy = horizontal ? y : y + d;
          if (sx < 0 || sy < 0 || sx >= FRAME_WIDTH || sy >= FRAME_HEIGHT) continue;
          sum += from[sy * FRAME_WIDTH + sx];
          count += 1;
        }
        to[y * FRAME_WIDTH + x] = sum / count;
      }
    }
  };
  const tmp = new Float32Array(luma.length);
  pass(luma, tmp, true);
  pass(tmp, out, false);
  return out;
}

/** One frame of `code` in the given look, centred, on a light background or a ticket on a table. */
export function qrFrame(code: string, look: FrameLook, seed: number): Frame {
  const qr = QRCode.create(code, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const span = size + 2 * QUIET_ZONE;
  const cos = Math.cos((look.angle * Math.PI) / 180);
  const sin = Math.sin((look.angle * Math.PI) / 180);
  let luma = new Float32Array(FRAME_WIDTH * FRAME_HEIGHT);
  for (let y = 0; y < FRAME_HEIGHT; y++) {
    for (let x = 0; x < FRAME_WIDTH; x++) {
      // From the pixel back into the code's module grid, turned about the frame's centre.
      const dx = x + 0.5 - FRAME_WIDTH / 2;
      const dy = y + 0.5 - FRAME_HEIGHT / 2;
      const u = (cos * dx + sin * dy) / look.scale + span / 2 - QUIET_ZONE;
      const v = (-sin * dx + cos * dy) / look.scale + span / 2 - QUIET_ZONE;
      const inside = !look.noCode && u >= 0 && v >= 0 && u < size && v < size;
      const onPaper = Math.abs(u - size / 2) < TICKET_HALF_WIDTH && Math.abs(v - size / 2 + 12) < TICKET_HALF_HEIGHT;
      const ground = look.onTable && !onPaper ? table(x, y) : look.light;
      luma[y * FRAME_WIDTH + x] = inside && qr.modules.get(Math.floor(v), Math.floor(u)) ? look.dark : ground;
    }
  }
  if (look.blur > 0) luma = boxBlur(boxBlur(luma, look.blur), look.blur);
  const noise = random(seed);
  const data = new Uint8ClampedArray(FRAME_WIDTH * FRAME_HEIGHT * 4);
  for (let i = 0; i < luma.length; i++) {
    const value = luma[i] + (noise() - 0.5) * look.noise;
    data[i * 4] = value;
    data[i * 4 + 1] = value;
    data[i * 4 + 2] = value;
    data[i * 4 + 3] = 255;
  }
  return { data, width: FRAME_WIDTH, height: FRAME_HEIGHT, colorSpace: 'srgb', code: look.noCode ? undefined : code };
}

/** Ticket-like scan codes, as the platform prints them. */
export function ticketCodes(count: number): string[] {
  const next = random(7);
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const part = (length: number) => Array.from({ length }, () => letters[Math.floor(next() * letters.length)]).join('');
  return Array.from({ length: count }, (_, index) => `ORV-${1000 + index}-${part(4)}-${part(8)}`);
}
