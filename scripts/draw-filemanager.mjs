// Draws the file manager's cell frame as a PNG: node scripts/draw-filemanager.mjs
// A page with a folded top-right corner on a dark vertical gradient, with a faint outline. Every cell of
// the grid shows this one picture, so the grid decodes it once instead of drawing a gradient per cell.
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const here = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '../src/assets/images/filemanager',
);

// The page on an 80 x 100 grid: x 2..78, y 2..98, corners rounded by 6, the top-right corner cut along
// x - y = 54 (from 56,2 to 78,24); the fold fills x >= 56, y <= 24 below that cut, its inner corner rounded.
const W = 80;
const H = 100;
const STROKE = 1.5;

function pageDistance(x, y) {
  const qx = Math.abs(x - 40) - 38 + 6;
  const qy = Math.abs(y - 50) - 48 + 6;
  const box = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - 6;
  const cut = (x - y - 54) / Math.SQRT2;
  return Math.max(box, cut);
}

function inFold(x, y) {
  if (x < 56 || y > 24 || x - y > 54) return false;
  return !(x < 62 && y > 18 && Math.hypot(x - 62, y - 18) > 6);
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const TOP = [0x2b, 0x2e, 0x45];
const BOTTOM = [0x15, 0x17, 0x2a];
const FOLD = [0x3a, 0x3e, 0x5c];

/** one sample: premultiplied [r, g, b, a] */
function sample(x, y) {
  const d = pageDistance(x, y);
  let rgb = [0, 0, 0];
  let a = 0;
  if (d <= 0) {
    rgb = inFold(x, y) ? FOLD : mix(TOP, BOTTOM, Math.min(1, Math.max(0, (y - 2) / 96)));
    a = 1;
  }
  if (Math.abs(d) <= STROKE / 2) {
    // the outline: white at 12 % over whatever is below
    const s = 0.12;
    const out = s + a * (1 - s);
    rgb = rgb.map((v) => (255 * s + v * a * (1 - s)) / out);
    a = out;
  }
  return [rgb[0] * a, rgb[1] * a, rgb[2] * a, a];
}

function frame(scale) {
  const w = W * scale;
  const h = H * scale;
  const rgba = new Uint8Array(w * h * 4);
  const ss = 4;
  for (let py = 0; py < h; py++)
    for (let px = 0; px < w; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const s = sample((px + (sx + 0.5) / ss) / scale, (py + (sy + 0.5) / ss) / scale);
          for (let i = 0; i < 4; i++) acc[i] += s[i];
        }
      const a = acc[3] / (ss * ss);
      const o = (py * w + px) * 4;
      if (a > 0) for (let i = 0; i < 3; i++) rgba[o + i] = acc[i] / acc[3];
      rgba[o + 3] = Math.round(a * 255);
    }
  return encodePng(w, h, rgba);
}

fs.mkdirSync(here, { recursive: true });
fs.writeFileSync(path.join(here, 'filethumb.png'), frame(3));
