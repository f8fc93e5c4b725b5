// Draws the header's bell and person as white PNGs: node src/assets/images/header/draw-icons.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Taken from the module's own URL, so the icons land beside this script whatever directory it is
 * started from.
 */
const here = path.dirname(new URL(import.meta.url).pathname);

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit, so that `crc` needs
 * one lookup per byte.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts with all bits set and inverts at the end, as PNG requires. The final shift makes the
 * result unsigned, since `writeUInt32BE` rejects negative numbers.
 */
const crc = (buf) => {
  let c = ~0;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
};
/**
 * Builds a PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, hence the slice from byte 4.
 */
const section = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, tail]);
};
function encode(size, alpha) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Each row starts with a filter byte, left at 0 for "no filter". At size 72 a row takes 289
      // bytes, so pixel (2, 1) starts at 289 + 1 + 8 = 298.
      const o = y * (size * 4 + 1) + 1 + x * 4;
      rows.set([255, 255, 255, alpha[y * size + x]], o);
    }
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    section('IHDR', header),
    section('IDAT', zlib.deflateSync(rows)),
    section('IEND', Buffer.alloc(0)),
  ]);
}

// distance helpers on a 100 x 100 canvas
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const and = (a, b) => (x, y) => a(x, y) && b(x, y);
const not = (a) => (x, y) => !a(x, y);
const any =
  (...parts) =>
  (x, y) =>
    parts.some((p) => p(x, y));

/**
 * Smooths edges by testing 16 points per pixel, scaled to the 100-unit canvas; 8 hits give alpha
 * 128.
 */
function draw(size, shape) {
  const alpha = new Uint8Array(size * size);
  const n = 4;
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let hit = 0;
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++)
          if (shape(((px + (i + 0.5) / n) * 100) / size, ((py + (j + 0.5) / n) * 100) / size)) hit++;
      alpha[py * size + px] = Math.round((255 * hit) / (n * n));
    }
  return encode(size, alpha);
}

// a bell outline: a dome and flared skirt, a rim, and the clapper below it
const W = 7;
const dome = and(ring(50, 44, 26, W), box(0, 0, 100, 44));
/**
 * Continues the dome where it is cut at y = 44: the half-width starts at the dome's radius of 26
 * and flares to 34 at y = 74.
 */
const sides = (x, y) => {
  if (y < 44 || y > 74) return false;
  const t = (y - 44) / 30;
  const half = 26 + 8 * t * t;
  return Math.abs(Math.abs(x - 50) - half) <= W / 2;
};
const rim = box(12, 72, 88, 78);
const clapper = and(disc(50, 84, 9), not(box(0, 0, 100, 80)));
const knob = and(ring(50, 14, 5, 5), not(box(0, 18, 100, 100)));
const bell = any(dome, sides, rim, clapper, knob);

// a person outline: a round head over rounded shoulders
const head = ring(50, 30, 17, W);
/**
 * Only the upper half of the circle is kept, which leaves an arch open at the bottom.
 */
const shoulders = and(ring(50, 92, 36, W), box(0, 0, 100, 92));
const person = any(head, shoulders);

fs.writeFileSync(path.join(here, 'icon-notification.png'), draw(72, bell));
fs.writeFileSync(path.join(here, 'icon-user.png'), draw(72, person));
