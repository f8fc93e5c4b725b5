// Draws the music screens' default cover, a disc on a dark gradient: node scripts/draw-music.mjs
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const here = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/assets/images/music');

const SIZE = 240;
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const TOP = [0x3a, 0x0a, 0x2a];
const BOTTOM = [0x0c, 0x0c, 0x0e];
const DISC = [0x14, 0x14, 0x14];
const ACCENT = [0xdf, 0x06, 0x6b];

/** the colour at a point of the 100 x 100 design, before smoothing */
function colour(x, y) {
  const r = Math.hypot(x - 50, y - 50);
  const ground = mix(TOP, BOTTOM, (x + y) / 200);
  if (r <= 2.5) return BOTTOM;
  if (r <= 9) return ACCENT;
  if (r <= 30) {
    // a faint groove and the accent rim of the disc
    if (Math.abs(r - 21) <= 0.5) return mix(DISC, [255, 255, 255], 0.08);
    if (r >= 29.25) return mix(DISC, ACCENT, 0.6);
    return DISC;
  }
  return ground;
}

const rgba = new Uint8Array(SIZE * SIZE * 4);
const n = 3;
for (let py = 0; py < SIZE; py++)
  for (let px = 0; px < SIZE; px++) {
    const sum = [0, 0, 0];
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++) {
        const c = colour(((px + (i + 0.5) / n) * 100) / SIZE, ((py + (j + 0.5) / n) * 100) / SIZE);
        for (let k = 0; k < 3; k++) sum[k] += c[k];
      }
    rgba.set([...sum.map((v) => Math.round(v / (n * n))), 255], (py * SIZE + px) * 4);
  }

fs.mkdirSync(here, { recursive: true });
fs.writeFileSync(path.join(here, 'defcover5.png'), encodePng(SIZE, SIZE, rgba));
console.log('wrote', path.join(here, 'defcover5.png'));
