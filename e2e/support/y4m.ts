import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Pixels per QR module. */
  scale?: number;
  frames?: number;
}

/** One stretch of a video: `code` as a QR code, or a blank picture when it is undefined. */
export interface Shot {
  readonly code: string | undefined;
  readonly seconds: number;
}

const BLACK = 16;
const WHITE = 235;
const NEUTRAL_CHROMA = 128;

/** One 4:2:0 Y4M frame whose luma shows `text` as a QR code centred on white (blank without a text). */
function qrFrame(text: string | undefined, width: number, height: number, scale: number): Buffer {
  const luma = Buffer.alloc(width * height, WHITE);
  if (text !== undefined) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const size = qr.modules.size;
    const left = Math.floor((width - size * scale) / 2);
    const top = Math.floor((height - size * scale) / 2);
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (!qr.modules.get(row, col)) continue;
        for (let y = 0; y < scale; y++) luma.fill(BLACK, (top + row * scale + y) * width + left + col * scale, (top + row * scale + y) * width + left + (col + 1) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL_CHROMA);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

const header = (width: number, height: number, fps: number): Buffer => Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);

/**
 * Writes a Y4M video (4:2:0) whose every frame shows `text` as a QR code on white, for Chromium's
 * fake camera (--use-file-for-fake-video-capture). Only the luma plane carries the picture.
 */
export function writeQrVideo(path: string, text: string, options: QrVideoOptions = {}): void {
  const { width = 640, height = 480, scale = 8, frames = 10 } = options;
  const frame = qrFrame(text, width, height, scale);
  writeFileSync(path, Buffer.concat([header(width, height, 15), ...Array.from({ length: frames }, () => frame)]));
}

const SHOT_FPS = 5;

/**
 * Writes a small Y4M (320×240, 5 fps) that plays `shots` one after the other. The fake camera
 * plays it from the start each time the camera is opened, and loops it.
 */
export function writeQrShots(path: string, shots: readonly Shot[]): void {
  const [width, height] = [320, 240];
  const frames = shots.flatMap((shot) => Array<Buffer>(Math.round(shot.seconds * SHOT_FPS)).fill(qrFrame(shot.code, width, height, 5)));
  writeFileSync(path, Buffer.concat([header(width, height, SHOT_FPS), ...frames]));
}

/**
 * A code held up, taken out of view for 2 s and held up again. The camera plays this from the start
 * each time it opens, so a code it holds back after a result is seen to leave and come back.
 */
export const reshownCode = (code: string): readonly Shot[] => [
  { code, seconds: 2 },
  { code: undefined, seconds: 2 },
  { code, seconds: 20 },
];
