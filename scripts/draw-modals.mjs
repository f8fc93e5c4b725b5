// Draws the pictures of the language sheet and the profile dialog: node scripts/draw-modals.mjs
// Each pixel is sampled 4x4 for smooth edges.
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const here = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/assets/images/modals');
const SS = 4;

/** `paint(x, y)` gives [r, g, b, a] (0-255) for a point in picture units */
function png(width, height, paint) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const [r, g, b, a] = paint(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS);
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      const o = (y * width + x) * 4;
      const alpha = sum[3] / (SS * SS);
      rgba[o] = sum[3] ? Math.round(sum[0] / sum[3]) : 0;
      rgba[o + 1] = sum[3] ? Math.round(sum[1] / sum[3]) : 0;
      rgba[o + 2] = sum[3] ? Math.round(sum[2] / sum[3]) : 0;
      rgba[o + 3] = Math.round(alpha);
    }
  }
  return encodePng(width, height, rgba);
}

const hex = (h, a = 255) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Green, white and red bands with a red emblem in the middle, drawn at 7:4.
function persianFlag() {
  const W = 420;
  const H = 240;
  const green = hex('#239F40');
  const white = hex('#FFFFFF');
  const red = hex('#DA0000');
  const cx = W / 2;
  const cy = H / 2;
  const emblem = (x, y) => {
    const dx = Math.abs(x - cx);
    // two crescents on each side, opening towards the middle
    const outer = inCircle(dx, y, 0, cy + 2, 34) && !inCircle(dx, y, -6, cy + 2, 30);
    const inner = inCircle(dx, y, 0, cy + 4, 22) && !inCircle(dx, y, -5, cy + 4, 18.5);
    const stem = dx <= 3 && y >= cy - 34 && y <= cy + 30;
    const base = dx <= 12 && Math.abs(y - (cy + 33)) <= 2.5;
    return (outer || inner) && dx > 1 ? true : stem || base;
  };
  return png(W, H, (x, y) => {
    if (y < H / 3) return green;
    if (y >= (2 * H) / 3) return red;
    return emblem(x, y) ? red : white;
  });
}

// Blue field with the white and red saltires and the red cross on white, drawn at 2:1.
function englishFlag() {
  const W = 480;
  const H = 240;
  const blue = hex('#012169');
  const white = hex('#FFFFFF');
  const red = hex('#C8102E');
  const u = H / 30; // the flag's own unit: 60 by 30
  return png(W, H, (x, y) => {
    const X = x / u - 30;
    const Y = y / u - 15;
    if (Math.abs(X) <= 3 || Math.abs(Y) <= 3) return red;
    if (Math.abs(X) <= 5 || Math.abs(Y) <= 5) return white;
    // distance across each diagonal, in flag units
    const d1 = (X - 2 * Y) / Math.sqrt(5);
    const d2 = (X + 2 * Y) / Math.sqrt(5);
    const near = Math.abs(d1) <= Math.abs(d2) ? d1 : d2;
    if (Math.abs(near) > 3) return blue;
    // the red band lies on the clockwise side of each arm
    const clockwise = near === d1 ? (X > 0 ? near > 0 : near < 0) : X > 0 ? near < 0 : near > 0;
    return clockwise && Math.abs(near) <= 2 ? red : white;
  });
}

// A grey head and shoulders on a dark disc-friendly square.
function profilePicture() {
  const S = 256;
  const back = hex('#2B2D31');
  const figure = hex('#8C9099');
  return png(S, S, (x, y) => {
    if (inCircle(x, y, S / 2, S * 0.39, S * 0.17)) return figure;
    const dx = (x - S / 2) / (S * 0.36);
    const dy = (y - S * 0.98) / (S * 0.36);
    if (dx * dx + dy * dy <= 1 && y >= S * 0.62) return figure;
    return back;
  });
}

const out = [
  ['flagir.png', persianFlag()],
  ['flagen.png', englishFlag()],
  ['profile.png', profilePicture()],
];
for (const [name, data] of out) fs.writeFileSync(path.join(here, name), data);
console.log(`wrote ${out.map(([n]) => n).join(', ')}`);
