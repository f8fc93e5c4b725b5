// Draws and synthesises the resources that the phone builds ship beside the JS bundle:
// node scripts/draw-native.mjs
//   assets/native/doorbell.wav                the notification channel's sound (a two-tone chime)
//   assets/native/ic_stat_notification-*.png  the status-bar icon: white on transparent, per density
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './lib/png.mjs';

const out = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../assets/native');
fs.mkdirSync(out, { recursive: true });

// --- doorbell: two struck bell tones (E5 then C5), each a few decaying partials, 16-bit mono PCM
function doorbell() {
  const rate = 22050;
  const seconds = 1.6;
  const n = Math.round(rate * seconds);
  const samples = new Float64Array(n);
  const strike = (at, freq) => {
    const partials = [
      [1, 1, 2.2],
      [2.0, 0.45, 3.5],
      [2.76, 0.25, 5],
      [5.4, 0.08, 8],
    ];
    const start = Math.round(at * rate);
    for (let i = start; i < n; i++) {
      const t = (i - start) / rate;
      const attack = Math.min(1, t / 0.004);
      for (const [ratio, gain, decay] of partials) {
        samples[i] += attack * gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
      }
    }
  };
  strike(0, 659.25);
  strike(0.45, 523.25);
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const pcm = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) pcm.writeInt16LE(Math.round((samples[i] / peak) * 0.8 * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

// --- status-bar icon: a beamed pair of music notes, drawn on a 24-unit grid with 4x4 supersampling
const disc = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const beam = (x0, y0, x1, y1, h) => (x, y) => {
  if (x < x0 || x > x1) return false;
  const top = y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  return y >= top && y <= top + h;
};
const notes = [
  disc(7.2, 17.6, 3.1, 2.4),
  disc(17.2, 15.6, 3.1, 2.4),
  box(9.1, 5.6, 10.3, 17.4),
  box(19.1, 3.6, 20.3, 15.4),
  beam(9.1, 4.6, 20.3, 2.6, 3),
];

function icon(px) {
  const rgba = new Uint8Array(px * px * 4);
  const s = 4;
  for (let py = 0; py < px; py++)
    for (let pxx = 0; pxx < px; pxx++) {
      let hits = 0;
      for (let sy = 0; sy < s; sy++)
        for (let sx = 0; sx < s; sx++) {
          const x = ((pxx + (sx + 0.5) / s) / px) * 24;
          const y = ((py + (sy + 0.5) / s) / px) * 24;
          if (notes.some((f) => f(x, y))) hits++;
        }
      rgba.set([255, 255, 255, Math.round((255 * hits) / (s * s))], (py * px + pxx) * 4);
    }
  return encodePng(px, px, rgba);
}

fs.writeFileSync(path.join(out, 'doorbell.wav'), doorbell());
for (const [density, px] of Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 })) {
  fs.writeFileSync(path.join(out, `ic_stat_notification-${density}.png`), icon(px));
}
console.log(`[draw-native] wrote ${path.relative(process.cwd(), out)}/`);
