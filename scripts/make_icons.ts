/**
 * Draws the app icons (public/icons/*.png) from the same simple shapes as
 * public/icons/icon.svg: a brown square, a cream board circle with a red and a
 * blue piece. Run with `npx tsx scripts/make_icons.ts`.
 */
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

type RGBA = [number, number, number, number];

const BROWN: RGBA = [0x8a, 0x50, 0x22, 255];
const CREAM: RGBA = [0xf3, 0xd9, 0xa4, 255];
const RED: RGBA = [0xc6, 0x28, 0x28, 255];
const BLUE: RGBA = [0x1e, 0x5a, 0xc8, 255];

/**
 * Bitwise CRC-32 as PNG requires it. `-(c & 1)` is all ones when the low bit is set and 0
 * otherwise, so the polynomial is mixed in only for set bits. The last `>>> 0` is needed because
 * writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, while the length field counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size: number, pixel: (x: number, y: number) => RGBA): Buffer {
  // Each row starts with one filter byte, so a 192-pixel row takes 769 bytes.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const p = pixel(x + 0.5, y + 0.5);
      raw.set(p, y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA); the bytes left at 0 mean standard compression
  // and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The icon in a 0..1 square; `scale` shrinks the motif for maskable icons. */
function icon(size: number, scale: number) {
  return png(size, (px, py) => {
    // At scale 0.8 the edge lies at 0.625 instead of 0.5, so the ring's outer radius of 0.36
    // shrinks to 0.288 of the width.
    const x = (px / size - 0.5) / scale;
    const y = (py / size - 0.5) / scale;
    const r = Math.hypot(x, y);
    // The first match wins: the pieces must come before the bar, which runs behind them.
    if (Math.hypot(x, y + 0.17) < 0.11) return RED;
    if (Math.hypot(x, y - 0.17) < 0.11) return BLUE;
    if (r < 0.36 && r > 0.31) return CREAM;
    if (Math.abs(x) < 0.02 && Math.abs(y) < 0.33) return CREAM;
    return BROWN;
  });
}

writeFileSync('public/icons/icon-192.png', icon(192, 1));
writeFileSync('public/icons/icon-512.png', icon(512, 1));
writeFileSync('public/icons/maskable-512.png', icon(512, 0.8));
writeFileSync('public/icons/apple-touch-icon-180.png', icon(180, 0.9));
