/*
 * Draws placeholder PNGs for the catalogue, shop and member pictures from shapes and seed colours,
 * without image files. A request goes through pictureFor: after a cache miss it tries the drawers
 * in order, where a pattern matches the path and its picker checks the id against the seed data.
 * The picker returns a function instead of a picture, so drawing starts once the path is known to
 * be valid.
 */
import { musicCategories, tracks } from '../seed/catalogue';
import { members } from '../seed/members';
import { products, slides } from '../seed/shop';
import { Raster } from './draw';

// Every picture the uploads host serves is drawn here, on first request, and kept.

const ACCENT = '#DF066B';

function cover(id: number, colors: [string, string]): Buffer {
  const r = new Raster(300, 300).gradient(colors[0], colors[1], 1);
  r.disc(150, 150, 108, '#0E0E10', 0.9);
  // Each pass draws a ring 1.5 pixels thick, as the inner radius is the outer one less 1.5.
  for (const radius of [98, 86, 74, 62]) r.disc(150, 150, radius, '#3A3A40', 0.8, radius - 1.5);
  r.disc(150, 150, 38, colors[0]).disc(150, 150, 6, '#000000');
  // Digits are 5 cells tall, so 30 pixels at cell 6; subtracting them and 18 leaves the same
  // margin below as on the left.
  r.number(id, 18, 300 - 18 - 30, 6, '#FFFFFF');
  return r.png();
}

function genre(id: number, colors: [string, string]): Buffer {
  const r = new Raster(400, 240).gradient(colors[0], colors[1], 1);
  // Each row shifts the stripes one pixel to the right, 239 by the last row, so they start at -240
  // to fill the lower left corner too.
  for (let x = -240; x < 400; x += 48) {
    for (let y = 0; y < 240; y++) r.rect(x + y, y, 16, 1, '#FFFFFF', 0.08);
  }
  r.disc(90, 120, 70, '#000000', 0.35).disc(90, 120, 20, colors[0]);
  // Right-aligned with a margin of 28: id 12 is 98 wide and starts at 274. The 35 is half the
  // digit height of 70, which centres it on y = 120.
  r.number(id, 400 - 28 - r.numberWidth(id, 14), 120 - 35, 14, '#FFFFFF');
  return r.png();
}

function product(id: number, color: string): Buffer {
  const r = new Raster(300, 300).gradient('#FFFFFF', '#E4E4EC');
  // The centre lies below the 300-pixel canvas, so just the cap from y = 220 down shows as a faint
  // shadow; the box drawn next covers part of it.
  r.disc(150, 330, 110, '#000000', 0.05);
  r.rect(70, 100, 160, 140, color)
    .rect(70, 100, 160, 22, '#000000', 0.18)
    .rect(140, 100, 20, 140, '#FFFFFF', 0.35);
  // Half the width is taken off the middle: id 12 is 35 wide and starts at 132.5.
  r.number(id, 150 - r.numberWidth(id, 5) / 2, 160, 5, '#1E1E1E');
  return r.png();
}

function slide(n: number): Buffer {
  const r = new Raster(720, 320).gradient(ACCENT, '#1A0612', 1);
  r.disc(600, 60, 160, '#FFFFFF', 0.08).disc(120, 300, 120, '#FFFFFF', 0.06);
  r.number(n, 48, 320 - 48 - 60, 12, '#FFFFFF');
  return r.png();
}

function background(): Buffer {
  const r = new Raster(360, 640).gradient('#2A0A1E', '#050505');
  r.disc(300, 120, 140, ACCENT, 0.12).disc(60, 520, 180, '#7A5CC9', 0.1);
  return r.png();
}

function giftHero(): Buffer {
  const r = new Raster(600, 340).gradient('#3A0A2A', ACCENT, 1);
  r.rect(220, 130, 160, 140, '#FFFFFF', 0.92).rect(205, 105, 190, 35, '#FFFFFF');
  r.rect(290, 105, 20, 165, ACCENT).rect(205, 115, 190, 14, ACCENT, 0.6);
  // An inner radius of 12 turns the two discs into the loops of a bow.
  r.disc(278, 92, 22, ACCENT, 1, 12).disc(322, 92, 22, ACCENT, 1, 12);
  return r.png();
}

// boxes on a delivery van's load bed, for the about page
function aboutPicture(): Buffer {
  const r = new Raster(600, 300).gradient('#1A0612', '#3A0A2A', 1);
  r.rect(80, 190, 440, 20, '#FFFFFF', 0.2);
  // Pairs of left edge and height. Starting each box at 190 - h stands them all on the bed at y =
  // 190: the one 90 tall begins at y = 100.
  for (const [x, h] of [
    [110, 90],
    [220, 120],
    [330, 70],
    [430, 100],
  ])
    r.rect(x, 190 - h, 80, h, ACCENT, 0.85).rect(x + 36, 190 - h, 8, h, '#FFFFFF', 0.5);
  return r.png();
}

function avatar(seed: number): Buffer {
  const r = new Raster(160, 160).gradient(seed % 2 ? '#12B8A6' : '#2B6CC9', '#101018', 1);
  // The second disc is centred below the 160-pixel edge, so its top forms the shoulders under the
  // head.
  r.disc(80, 62, 30, '#F1D3BC').disc(80, 170, 62, '#F1D3BC');
  return r.png();
}

const drawers: [RegExp, (m: RegExpExecArray) => (() => Buffer) | null][] = [
  [
    /^covers\/(\d+)\.png$/,
    (m) => {
      const t = tracks.find((x) => x.music_id === Number(m[1]));
      // The cover takes the colours of the track's first category. Track categories are compared
      // as text, hence String(c.id); without a matching category there is no cover.
      const g = t && musicCategories.find((c) => String(c.id) === t.categories[0]);
      return t && g ? () => cover(t.music_id, g.colors) : null;
    },
  ],
  [
    /^categories\/music-(\d+)\.png$/,
    (m) => {
      const g = musicCategories.find((c) => c.id === Number(m[1]));
      return g ? () => genre(g.id, g.colors) : null;
    },
  ],
  [
    /^products\/(\d+)\.png$/,
    (m) => {
      const p = products.find((x) => x.product_id === Number(m[1]));
      return p ? () => product(p.product_id, p.color) : null;
    },
  ],
  [/^slides\/(\d+)\.png$/, (m) => (slides.some((s) => s.image === m[0]) ? () => slide(Number(m[1])) : null)],
  [/^backgrounds\/addmusic\.png$/, () => background],
  [/^invite\/hero\.png$/, () => giftHero],
  [/^about\/boxes\.png$/, () => aboutPicture],
  [
    /^avatars\/member-(\d+)\.png$/,
    (m) => (members.some((x) => x.profile.avatar === m[0]) ? () => avatar(Number(m[1])) : null),
  ],
];

const cache = new Map<string, Buffer>();

/** The PNG for an uploads path, or null when we draw nothing there. */
export function pictureFor(path: string): Buffer | null {
  const hit = cache.get(path);
  if (hit) return hit;
  for (const [pattern, pick] of drawers) {
    const m = pattern.exec(path);
    const draw = m && pick(m);
    // Paths that draw nothing aren't cached, so unknown names don't fill the map.
    if (draw) {
      const png = draw();
      cache.set(path, png);
      return png;
    }
  }
  return null;
}
