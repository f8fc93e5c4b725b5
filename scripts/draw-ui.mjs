// Draws the tab icons and the screen background as PNGs: node scripts/draw-ui.mjs
// Icons are white on transparent (the bar tints them); the background is shown darkened and blurred.
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const here = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/assets/images/ui');

// Shapes on a 24 x 24 grid. An icon is its outline (`fill` less `cut`) plus the `details` drawn inside.
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, x - (x1 - r), 0);
    const dy = Math.max(y0 + r - y, y - (y1 - r), 0);
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
  };
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function icon(size, { fill, cut, details }) {
  const inside = (x, y) =>
    (fill.some((f) => f(x, y)) && !cut.some((c) => c(x, y))) || details.some((d) => d(x, y));
  const rgba = new Uint8Array(size * size * 4);
  const ss = 4;
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++)
          if (inside(((px + (sx + 0.5) / ss) * 24) / size, ((py + (sy + 0.5) / ss) * 24) / size)) hits++;
      rgba.set([255, 255, 255, Math.round((255 * hits) / (ss * ss))], (py * size + px) * 4);
    }
  return encodePng(size, size, rgba);
}

// a shop front: a scalloped awning over a building with a window and a door
const shopPng = icon(72, {
  fill: [
    rect(2.5, 2, 21.5, 4, 1),
    rect(2, 4.6, 22, 7.5),
    circle(4.5, 7.5, 2.5),
    circle(9.5, 7.5, 2.5),
    circle(14.5, 7.5, 2.5),
    circle(19.5, 7.5, 2.5),
    rect(4, 11.5, 20, 21.5, 1.5),
  ],
  cut: [rect(5.8, 13.3, 18.2, 19.7, 0.5)],
  details: [rect(7.5, 14.5, 10.8, 17.5, 0.6), rect(12.6, 14.5, 16.5, 21.5, 0.6)],
});

// a lidded box with a hand-hold
const boxPng = icon(72, {
  fill: [rect(2, 3.5, 22, 8.8, 1.5), rect(3.5, 9.8, 20.5, 21.5, 1.8)],
  cut: [rect(5.3, 11.6, 18.7, 19.7, 0.6)],
  details: [rect(8.5, 12.8, 15.5, 14.8, 1)],
});

// The background: soft glows of the accent and of cooler hues over a dark ground.
function background(w, h) {
  const rgba = new Uint8Array(w * h * 4);
  const glows = [
    { x: 0.15, y: 0.18, r: 0.55, c: [223, 6, 107] },
    { x: 0.9, y: 0.4, r: 0.5, c: [92, 40, 190] },
    { x: 0.3, y: 0.75, r: 0.6, c: [20, 120, 160] },
    { x: 0.85, y: 0.92, r: 0.45, c: [223, 6, 107] },
  ];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const u = x / w;
      const v = y / h;
      let c = [25, 27, 40];
      for (const g of glows) {
        const d = Math.hypot(u - g.x, (v - g.y) * (h / w) * 0.6) / g.r;
        const a = Math.max(0, 1 - d) ** 2;
        c = c.map((ch, k) => ch + (g.c[k] - ch) * a);
      }
      rgba.set([...c.map((ch) => Math.round(Math.min(255, ch))), 255], (y * w + x) * 4);
    }
  return encodePng(w, h, rgba);
}

fs.writeFileSync(path.join(here, 'Shopicon.png'), shopPng);
fs.writeFileSync(path.join(here, 'Boxicon.png'), boxPng);
fs.writeFileSync(path.join(here, 'background.png'), background(180, 400));
