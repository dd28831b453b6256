/**
 * Draws the app's icons and white logo as PNGs (run once by hand; the images are committed).
 * The mark is a ring with a ticket notch, drawn per pixel so no image tool is needed.
 */
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

/**
 * CRC-32 remainders of the 256 byte values, as PNG chunks need them. XOR yields signed 32-bit
 * numbers, so `>>> 0` turns each back into an unsigned one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is thus
 * 12 bytes: 4 + 4 + 0 + 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row starts with a filter byte, here 0 for none, so a row of 192 pixels takes 769 bytes.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * (size * 4 + 1) + 1 + x * 4;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
      rows[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel and colour type 6, RGBA; the last three header bytes stay 0.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Coverage of the mark at a point in unit coordinates (0..1), 4×4 supersampled by the caller. */
function inMark(u: number, v: number): boolean {
  const dx = u - 0.5;
  const dy = v - 0.5;
  const r = Math.hypot(dx, dy);
  const ring = r > 0.2 && r < 0.3;
  // Cuts the ring on its right side: (0.75, 0.5) is in the gap, (0.25, 0.5) is drawn.
  const notch = Math.abs(dy) < 0.045 && dx > 0.12;
  return ring && !notch;
}

function draw(size: number, background: Rgba | null, mark: Rgba): Buffer {
  return png(size, (x, y) => {
    let hits = 0;
    for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inMark((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size)) hits++;
    const cover = hits / 16;
    // Without a background the base is the mark's colour at alpha 0, so edges fade in alpha alone:
    // 8 hits of 16 give white at alpha 128, with no dark fringe.
    const base: Rgba = background ?? [mark[0], mark[1], mark[2], 0];
    return [0, 1, 2, 3].map((i) => Math.round(base[i] + (mark[i] - base[i]) * cover)) as Rgba;
  });
}

const purple: Rgba = [0x42, 0x42, 0x84, 255];
const white: Rgba = [255, 255, 255, 255];
writeFileSync('public/icons/icon-192.png', draw(192, purple, white));
writeFileSync('public/icons/icon-512.png', draw(512, purple, white));
writeFileSync('public/icons/apple-touch-icon.png', draw(180, purple, white));
writeFileSync('src/assets/images/app_white.png', draw(256, null, white));
