// Draws the picture behind the Box, the order history and the receipt: node scripts/draw-orders.mjs
// Warm shelves of boxes in soft focus over a dark ground; the screens darken it further.
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const here = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/assets/images/orders');

function accountBackground(w, h) {
  const rgba = new Uint8Array(w * h * 3);
  const glows = [
    { x: 0.8, y: 0.12, r: 0.5, c: [223, 6, 107] },
    { x: 0.1, y: 0.55, r: 0.55, c: [150, 60, 30] },
    { x: 0.75, y: 0.85, r: 0.5, c: [60, 30, 140] },
  ];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const u = x / w;
      const v = y / h;
      let c = [22, 20, 26];
      // rows of boxes on shelves, blurred into soft bands
      const shelf = Math.sin(v * Math.PI * 9) * 0.5 + 0.5;
      const boxes = Math.sin(u * Math.PI * 7 + Math.floor(v * 9) * 1.3) * 0.5 + 0.5;
      const band = 0.12 * shelf * boxes;
      c = c.map((ch, k) => ch + ([120, 80, 50][k] - ch) * band);
      for (const g of glows) {
        const d = Math.hypot(u - g.x, (v - g.y) * (h / w) * 0.6) / g.r;
        const a = Math.max(0, 1 - d) ** 2;
        c = c.map((ch, k) => ch + (g.c[k] - ch) * a * 0.8);
      }
      rgba.set(
        c.map((ch) => Math.round(Math.min(255, ch))),
        (y * w + x) * 3,
      );
    }
  return encodePng(w, h, rgba, 3);
}

fs.mkdirSync(here, { recursive: true });
fs.writeFileSync(path.join(here, 'accountbg.png'), accountBackground(180, 390));
