// Draws the header's bell and person as white PNGs: node scripts/draw-header.mjs
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const here = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../src/assets/images/header');

/**
 * Every pixel is white, even where alpha is 0, so the alpha array alone carries the shape.
 */
function encode(size, alpha) {
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) rgba.set([255, 255, 255, alpha[i]], i * 4);
  return encodePng(size, size, rgba);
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
 * Samples are converted to the 100-unit canvas, so size can change without touching the shapes.
 * Alpha is the share of 16 samples hit: 8 hits give 128.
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
 * Half the width grows from 26, where the dome ends, to 34 at y = 74. Squaring t makes the skirt
 * leave the dome vertically; halfway down it is 28.
 */
const sides = (x, y) => {
  if (y < 44 || y > 74) return false;
  const t = (y - 44) / 30;
  const half = 26 + 8 * t * t;
  return Math.abs(Math.abs(x - 50) - half) <= W / 2;
};
const rim = box(12, 72, 88, 78);
/**
 * Cut at y = 80, which leaves a gap of 2 below the rim.
 */
const clapper = and(disc(50, 84, 9), not(box(0, 0, 100, 80)));
/**
 * The cut at y = 18 falls within the dome's stroke, so the knob joins it.
 */
const knob = and(ring(50, 14, 5, 5), not(box(0, 18, 100, 100)));
const bell = any(dome, sides, rim, clapper, knob);

// a person outline: a round head over rounded shoulders
const head = ring(50, 30, 17, W);
/**
 * The arc's top edge is at 52.5, 2 below the head's.
 */
const shoulders = and(ring(50, 92, 36, W), box(0, 0, 100, 92));
const person = any(head, shoulders);

// The folder must already exist: writeFileSync does not create it.
fs.writeFileSync(path.join(here, 'icon-notification.png'), draw(72, bell));
fs.writeFileSync(path.join(here, 'icon-user.png'), draw(72, person));
