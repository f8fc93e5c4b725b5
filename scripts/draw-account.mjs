// Draws the account pages' pictures: node scripts/draw-account.mjs
// The backdrop behind the account sheets, the crown badge under the photo and the editor's photo badge.
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const here = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/assets/images/account');
const SS = 4;

/** `paint(x, y)` gives [r, g, b, a] (0-255) at a point in picture units, sampled SS x SS per pixel */
function png(width, height, paint, ss = SS) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const [r, g, b, a] = paint(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss);
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      const o = (y * width + x) * 4;
      rgba[o] = sum[3] ? Math.round(sum[0] / sum[3]) : 0;
      rgba[o + 1] = sum[3] ? Math.round(sum[1] / sum[3]) : 0;
      rgba[o + 2] = sum[3] ? Math.round(sum[2] / sum[3]) : 0;
      rgba[o + 3] = Math.round(sum[3] / (ss * ss));
    }
  return encodePng(width, height, rgba);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t))));
const clear = [0, 0, 0, 0];

// Night sky over a city: deep violet at the top to black, an accent glow, and a row of dark roofs.
function backdrop() {
  const W = 180;
  const H = 390;
  const top = [38, 14, 52];
  const bottom = [6, 6, 10];
  const glow = [223, 6, 107];
  const heights = [40, 58, 46, 70, 52, 64, 44, 56, 50, 62];
  const roofLine = (x) => H * 0.36 - heights[Math.floor(x / 18) % heights.length];
  return png(
    W,
    H,
    (x, y) => {
      let c = mix(top, bottom, y / H);
      const d = Math.hypot((x - W * 0.72) / W, (y - H * 0.16) / H);
      c = mix(c, glow, 0.45 * Math.max(0, 1 - d / 0.28));
      // the roofs fade into the dark below them
      if (y > roofLine(x)) c = mix(c, [8, 6, 12], Math.min(1, 0.7 + (y - roofLine(x)) / 120));
      return [...c, 255];
    },
    2,
  );
}

// A gold crown on transparent.
function crown() {
  const S = 96;
  const gold = [247, 196, 64, 255];
  const inCrown = (x, y) => {
    if (y >= 66 && y <= 78 && x >= 18 && x <= 78) return true;
    if (y < 24 || y > 66 || x < 18 || x > 78) return false;
    // three peaks
    const peaks = [18, 48, 78];
    const valleys = [33, 63];
    const nearest = [...peaks, ...valleys].sort((a, b) => Math.abs(a - x) - Math.abs(b - x))[0];
    const isPeak = peaks.includes(nearest);
    const top = isPeak ? 24 + Math.abs(x - nearest) * 1.2 : 46 - Math.abs(x - nearest) * 0.3;
    return y >= top;
  };
  const jewel = (x, y) => [18, 48, 78].some((px) => Math.hypot(x - px, y - 21) <= 6);
  return png(S, S, (x, y) => (inCrown(x, y) || jewel(x, y) ? gold : clear));
}

// A white camera with a plus, the sign to change the photo.
function newProfile() {
  const S = 96;
  const white = [255, 255, 255, 255];
  const body = (x, y) => x >= 12 && x <= 84 && y >= 30 && y <= 78;
  const hump = (x, y) => x >= 34 && x <= 62 && y >= 20 && y <= 32;
  const lens = (x, y) => Math.hypot(x - 48, y - 54) <= 15;
  const lensRing = (x, y) => Math.hypot(x - 48, y - 54) <= 10;
  return png(S, S, (x, y) => {
    if (lensRing(x, y)) return white;
    if (lens(x, y)) return clear;
    return body(x, y) || hump(x, y) ? white : clear;
  });
}

fs.mkdirSync(here, { recursive: true });
const out = [
  ['accountbg.png', backdrop()],
  ['crown.png', crown()],
  ['newprofile.png', newProfile()],
];
for (const [name, data] of out) fs.writeFileSync(path.join(here, name), data);
console.log(`wrote ${out.map(([n]) => n).join(', ')}`);
