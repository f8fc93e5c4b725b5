/*
 * Draws simple shapes into an RGB byte buffer and encodes it as a PNG. Each shape reaches the
 * buffer through blend, which clips to the canvas and mixes by alpha, so call order decides what
 * covers what. The drawing methods return the raster for chaining, and png encodes whatever the
 * buffer holds at that moment.
 */
import { encodePng } from './png';

export type Rgb = [number, number, number];

export function hex(color: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!m) throw new Error(`bad colour ${color}`);
  // "#DF066B" becomes 0xDF066B, and the shifts split it into 223, 6 and 107.
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * t runs from 0 (a) to 1 (b); the results may be fractions, which blend rounds.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

// 3x5 digits, enough to number covers and products so screenshots tell them apart.
const DIGITS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

/** A small RGB canvas with the few shapes our placeholder pictures need. */
export class Raster {
  readonly px: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Uint8Array(width * height * 3);
  }

  private blend(x: number, y: number, c: Rgb, alpha: number): void {
    // Without this test a pixel at x = width would land in the first column of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    // White at alpha 0.25 over a channel of 100 gives 75 + 63.75, stored as 139.
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - alpha) + c[k] * alpha);
  }

  /** Linear gradient; `angle` 0 runs top to bottom, 1 runs along the diagonal. */
  gradient(from: string, to: string, angle = 0): this {
    const a = hex(from);
    const b = hex(to);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // The "|| 1" avoids dividing by zero on a one-pixel side. With angle 1 on a 300x300
        // canvas, the top right corner gets 299 / 598 = 0.5.
        const t =
          (1 - angle) * (y / (this.height - 1 || 1)) +
          angle * ((x + y) / (this.width + this.height - 2 || 1));
        this.blend(x, y, mix(a, b, t), 1);
      }
    }
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, color: string, alpha = 1): this {
    const c = hex(color);
    // The start is rounded down while the end stays fractional, so x0 = 62.5 with w = 3 fills
    // columns 62 to 65, four pixels.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++)
        this.blend(x, y, c, alpha);
    }
    return this;
  }

  /** Filled disc, or a ring when `inner` is above 0; edges are softened over one pixel. */
  disc(cx: number, cy: number, r: number, color: string, alpha = 1, inner = 0): this {
    const c = hex(color);
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        // Measured from the pixel's centre, hence the 0.5.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // With r = 10 the cover is 1 at distance 9.5, 0.5 at 10 and 0 at 10.5.
        let cover = Math.min(1, Math.max(0, r - d + 0.5));
        if (inner > 0) cover = Math.min(cover, Math.min(1, Math.max(0, d - inner + 0.5)));
        if (cover > 0) this.blend(x, y, c, alpha * cover);
      }
    }
    return this;
  }

  /** Draws a number in blocky digits with its top-left corner at (x, y). */
  number(value: number | string, x: number, y: number, cell: number, color: string): this {
    let cursor = x;
    for (const ch of String(value)) {
      const glyph = DIGITS[ch];
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) {
            if (row[gx] === '1') this.rect(cursor + gx * cell, y + gy * cell, cell, cell, color);
          }
        });
      }
      // Three columns and a gap of one; a character without a glyph leaves a blank of the same
      // width.
      cursor += cell * 4;
    }
    return this;
  }

  numberWidth(value: number | string, cell: number): number {
    // Leaves out the gap after the last digit: "12" with cell 5 is 2 * 20 - 5 = 35 wide.
    return String(value).length * cell * 4 - cell;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.px);
  }
}
