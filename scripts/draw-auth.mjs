// Draws the sign-in screens' pictures as PNG into src/assets/images/auth/:
//   loginman.png   a listener with headphones among notes (the Login picture)
//   zuvellogov.png the upright logo (the Verify picture)
// Run: node scripts/draw-auth.mjs. Shapes are filled with 4x4 supersampling; no outside images or fonts.
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, 'src/assets/images/auth');
const SS = 4;

/**
 * Four floats per pixel: red, green and blue in 0-255, alpha in 0-1. A new canvas is all zeros, so
 * it starts transparent. Colours are stored unmultiplied by alpha, which fill and png both rely
 * on.
 */
function canvas(w, h) {
  return { w, h, px: new Float32Array(w * h * 4) };
}

/**
 * '#DF066B' becomes [223, 6, 107, a]; the alpha passes through in 0-1, not 0-255.
 */
function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// Paints `inside(x, y)` (coordinates in pixels) with colour [r, g, b, a] over what is there.
function fill(cv, box, inside, color) {
  const [r, g, b, a] = color;
  // The box is clipped to the canvas, so a shape may hang over the edge. It must enclose the whole
  // shape, because samples outside it are never tested.
  const x0 = Math.max(0, Math.floor(box[0]));
  const y0 = Math.max(0, Math.floor(box[1]));
  const x1 = Math.min(cv.w, Math.ceil(box[2]));
  const y1 = Math.min(cv.h, Math.ceil(box[3]));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
      if (!hits) continue;
      // Coverage scales the alpha, which smooths edges: 8 of 16 samples inside at alpha 0.9 give
      // 0.45.
      const sa = (a * hits) / (SS * SS);
      const i = (y * cv.w + x) * 4;
      const da = cv.px[i + 3];
      // Source-over blending: 0.5 painted over 0.5 gives 0.75.
      const oa = sa + da * (1 - sa);
      for (const [k, v] of [
        [0, r],
        [1, g],
        [2, b],
      ]) {
        // Dividing by the new alpha turns the weighted sum back into plain colour; the zero test
        // avoids NaN when both alphas are 0.
        cv.px[i + k] = oa ? (v * sa + cv.px[i + k] * da * (1 - sa)) / oa : 0;
      }
      cv.px[i + 3] = oa;
    }
  }
}

const circle = (cx, cy, rad) => [
  [cx - rad, cy - rad, cx + rad, cy + rad],
  (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad,
];
const ellipse = (cx, cy, rx, ry, rot = 0) => {
  const c = Math.cos(rot),
    s = Math.sin(rot),
    m = Math.max(rx, ry);
  // The larger radius is used both ways so that the box holds the ellipse at any rotation.
  return [
    [cx - m, cy - m, cx + m, cy + m],
    (x, y) => {
      const dx = x - cx,
        dy = y - cy;
      // Turns the point back into the ellipse's own axes. With y pointing down, a positive rot
      // tilts the shape clockwise on screen.
      const u = dx * c + dy * s,
        v = -dx * s + dy * c;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
  ];
};
const ring = (cx, cy, rOut, rIn, from = -Math.PI, to = Math.PI) => [
  [cx - rOut, cy - rOut, cx + rOut, cy + rOut],
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    if (d > rOut * rOut || d < rIn * rIn) return false;
    // Since y points down, angles from 0 to PI are the lower half (the smile) and negative ones
    // the upper half (the headband). An arc cannot run across the left side, where atan2 jumps
    // from PI to -PI.
    const t = Math.atan2(y - cy, x - cx);
    return t >= from && t <= to;
  },
];
const rrect = (x0, y0, x1, y1, rad) => [
  [x0, y0, x1, y1],
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Clamping gives the nearest point of the rectangle shrunk by rad, so only the corners are
    // rounded. Keep rad within half the shorter side.
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad),
      cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  },
];
const polygon = (pts) => {
  const xs = pts.map((p) => p[0]),
    ys = pts.map((p) => p[1]);
  return [
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    (x, y) => {
      let inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i],
          [xj, yj] = pts[j];
        // Each edge crossed to the right of the point flips the answer, so an odd count means
        // inside. A horizontal edge fails the first test, which also keeps the division from
        // meeting zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  ];
};
const paint = (cv, shape, color) => fill(cv, shape[0], shape[1], color);

function png(cv) {
  const rgba = new Float64Array(cv.w * cv.h * 4);
  for (let i = 0; i < rgba.length; i += 4) {
    rgba[i] = cv.px[i];
    rgba[i + 1] = cv.px[i + 1];
    rgba[i + 2] = cv.px[i + 2];
    // Only alpha needs scaling, from 0-1 to 0-255; colours are already in range.
    rgba[i + 3] = cv.px[i + 3] * 255;
  }
  return encodePng(cv.w, cv.h, rgba);
}

const PINK = '#DF066B';
const WHITE = '#FFFFFF';
const SKIN = '#F2C6A8';
const NAVY = '#191B28';

/**
 * (x, y) is the centre of the note's head and s scales everything around it: at s = 1.2 the stem
 * rises 69.6 pixels above y.
 */
function note(cv, x, y, s, color) {
  paint(cv, ellipse(x, y, 13 * s, 9.5 * s, -0.45), color);
  paint(cv, rrect(x + 9 * s, y - 58 * s, x + 14 * s, y, 2 * s), color);
  paint(
    cv,
    polygon([
      [x + 9 * s, y - 58 * s],
      [x + 34 * s, y - 44 * s],
      [x + 34 * s, y - 34 * s],
      [x + 14 * s, y - 44 * s],
    ]),
    color,
  );
}

/**
 * Paints from back to front, so the order of calls decides what covers what. The six glow discs
 * shrink from radius 270 to 120 while their alpha grows from 0.05 to 0.15, and they add up towards
 * the middle.
 */
function drawLoginMan() {
  const cv = canvas(640, 720);
  const cx = 320;
  // glow behind the figure
  for (let k = 0; k < 6; k++) paint(cv, circle(cx, 330, 270 - k * 30), hex(PINK, 0.05 + k * 0.02));
  paint(cv, ring(cx, 330, 282, 276), hex(PINK, 0.6));
  // shoulders and chest
  paint(
    cv,
    polygon([
      [150, 720],
      [175, 560],
      [235, 505],
      [405, 505],
      [465, 560],
      [490, 720],
    ]),
    hex(NAVY),
  );
  paint(cv, rrect(150, 540, 490, 720, 90), hex(NAVY));
  paint(
    cv,
    polygon([
      [285, 505],
      [355, 505],
      [320, 575],
    ]),
    hex(SKIN),
  );
  paint(
    cv,
    polygon([
      [235, 505],
      [285, 505],
      [320, 575],
      [300, 600],
    ]),
    hex(PINK, 0.9),
  );
  // Mirrors the left collar flap about x = 320: 235 becomes 405 and 300 becomes 340.
  paint(
    cv,
    polygon([
      [405, 505],
      [355, 505],
      [320, 575],
      [340, 600],
    ]),
    hex(PINK, 0.9),
  );
  // neck and head
  paint(cv, rrect(290, 430, 350, 515, 20), hex(SKIN));
  paint(cv, ellipse(cx, 360, 92, 110), hex(SKIN));
  // hair
  paint(cv, ellipse(cx, 290, 100, 62), hex('#2A1A14'));
  paint(cv, ellipse(262, 318, 34, 52, 0.3), hex('#2A1A14'));
  // closed eyes and smile
  paint(cv, ring(285, 368, 15, 10, 0.25, Math.PI - 0.25), hex('#3B2A22'));
  paint(cv, ring(355, 368, 15, 10, 0.25, Math.PI - 0.25), hex('#3B2A22'));
  paint(cv, ring(cx, 405, 28, 22, 0.35, Math.PI - 0.35), hex('#B5475F'));
  // headphones: band and cups
  paint(cv, ring(cx, 350, 124, 106, -Math.PI + 0.15, -0.15), hex(WHITE));
  // The cups follow the band to hide its cut ends, which on the right lie near x 425 to 443, y 332
  // to 334.
  paint(cv, rrect(196, 320, 236, 420, 18), hex(PINK));
  paint(cv, rrect(404, 320, 444, 420, 18), hex(PINK));
  paint(cv, rrect(214, 335, 236, 405, 8), hex(WHITE, 0.9));
  paint(cv, rrect(404, 335, 426, 405, 8), hex(WHITE, 0.9));
  // notes around
  note(cv, 120, 210, 1.2, hex(WHITE, 0.9));
  note(cv, 500, 170, 1.0, hex(PINK));
  note(cv, 540, 330, 0.8, hex(WHITE, 0.75));
  note(cv, 95, 400, 0.75, hex(PINK, 0.85));
  return cv;
}

/**
 * The navy disc over the pink one leaves a pink rim 20 pixels wide.
 */
function drawLogo() {
  const cv = canvas(400, 480);
  const cx = 200;
  paint(cv, circle(cx, 190, 170), hex(PINK));
  paint(cv, circle(cx, 190, 150), hex(NAVY));
  // the Z
  paint(
    cv,
    polygon([
      [110, 100],
      [290, 100],
      [290, 140],
      [165, 245],
      [290, 245],
      [290, 285],
      [110, 285],
      [110, 245],
      [235, 140],
      [110, 140],
    ]),
    hex(WHITE),
  );
  // sound bars beneath
  const bars = [40, 70, 100, 70, 40];
  // Bars stand on y = 470, 20 wide and 30 apart, spanning x 130 to 270 around the centre. The
  // tallest starts at 370, 10 below the disc.
  bars.forEach((h, i) =>
    paint(cv, rrect(130 + i * 30, 470 - h, 150 + i * 30, 470, 10), hex(i === 2 ? PINK : WHITE)),
  );
  return cv;
}

fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'loginman.png'), png(drawLoginMan()));
fs.writeFileSync(path.join(outDir, 'zuvellogov.png'), png(drawLogo()));
console.log(`[draw-auth] wrote loginman.png and zuvellogov.png to ${path.relative(root, outDir)}`);
