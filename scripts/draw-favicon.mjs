// Draws the browser tab's icon, public/favicon.ico: node scripts/draw-favicon.mjs
// A pink tile with a white "Z", at 16, 32 and 48 pixels, each stored as a PNG inside the icon file.
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const out = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../public/favicon.ico');

const PINK = [0xdf, 0x06, 0x6b];
const WHITE = [0xff, 0xff, 0xff];

// Shapes on a unit square.
const roundedSquare = (x, y, r) => {
  const dx = Math.max(r - x, x - (1 - r), 0);
  const dy = Math.max(r - y, y - (1 - r), 0);
  return x >= 0 && x <= 1 && y >= 0 && y <= 1 && dx * dx + dy * dy <= r * r;
};
const bar = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
// the Z's stroke from the top right to the bottom left, `w` thick measured across
const diagonal = (x, y, w) => {
  const [ax, ay, bx, by] = [0.72, 0.3, 0.28, 0.7];
  const len = Math.hypot(bx - ax, by - ay);
  const t = ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / (len * len);
  const dist = Math.abs((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / len;
  return t >= 0 && t <= 1 && dist <= w / 2;
};
const letterZ = (x, y) =>
  bar(x, y, 0.26, 0.22, 0.74, 0.33) || bar(x, y, 0.26, 0.67, 0.74, 0.78) || diagonal(x, y, 0.13);

function draw(size) {
  const rgba = new Uint8Array(size * size * 4);
  const ss = 4;
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let ink = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const x = (px + (sx + 0.5) / ss) / size;
          const y = (py + (sy + 0.5) / ss) / size;
          if (roundedSquare(x, y, 0.22)) {
            tile++;
            if (letterZ(x, y)) ink++;
          }
        }
      const n = ss * ss;
      const mix = tile ? ink / tile : 0;
      const rgb = PINK.map((c, i) => c + (WHITE[i] - c) * mix);
      rgba.set([...rgb, (255 * tile) / n], (py * size + px) * 4);
    }
  return encodePng(size, size, rgba);
}

/** an .ico file holding PNG images: a 6-byte header, a 16-byte entry per image, then the images */
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const e = Buffer.alloc(16);
    e[0] = size >= 256 ? 0 : size;
    e[1] = size >= 256 ? 0 : size;
    e.writeUInt16LE(1, 4);
    e.writeUInt16LE(32, 6);
    e.writeUInt32LE(png.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += png.length;
    return e;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}

fs.writeFileSync(out, ico([16, 32, 48].map((size) => ({ size, png: draw(size) }))));
console.log(`wrote ${path.relative(process.cwd(), out)}`);
