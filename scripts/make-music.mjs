// Writes the music host's tracks into devserver/music/files/tracks/<id>.mp3: three-second tones, each a
// different pitch. Odd ids carry an ID3v2.3 tag with an APIC cover drawn here; ids divisible by four carry
// a tag with text frames only; the rest have no tag at all.
//
//   node scripts/make-music.mjs
//
// The output is deterministic and committed; run again only when this script changes.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { encodePng } from './lib/png.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const outDir = path.join(root, 'devserver', 'music', 'files', 'tracks');

// The seeded catalogue has forty tracks, files "tracks/1.mp3" … "tracks/40.mp3".
const TRACK_COUNT = 40;
const SAMPLE_RATE = 44100;
const KBPS = 32;
const SECONDS = 3;

// lamejs's CommonJS entry fails on Node 20 (it leans on sloppy-mode globals); its single-file build works.
function loadLame() {
  const src = fs.readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8');
  return new Function(`${src};return lamejs;`)();
}

function tone(id) {
  const freq = 220 * 2 ** ((id - 1) / 12);
  const n = SAMPLE_RATE * SECONDS;
  const samples = new Int16Array(n);
  const fade = SAMPLE_RATE * 0.05;
  for (let i = 0; i < n; i++) {
    const env = Math.min(1, i / fade, (n - i) / fade);
    samples[i] = Math.round(Math.sin((2 * Math.PI * freq * i) / SAMPLE_RATE) * 12000 * env);
  }
  return samples;
}

function encodeMp3(lame, samples) {
  const enc = new lame.Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) {
    const buf = enc.encodeBuffer(samples.subarray(i, i + block));
    if (buf.length) parts.push(Buffer.from(buf));
  }
  const end = enc.flush();
  if (end.length) parts.push(Buffer.from(end));
  return Buffer.concat(parts);
}

/** A 48x48 cover: a diagonal gradient in the track's own hue with a light disc in the middle. */
function drawCover(id) {
  const size = 48;
  const hue = (id * 47) % 360;
  const rgbOf = (h, l) => {
    const a = 0.6 * Math.min(l, 1 - l);
    const f = (k) => {
      const x = (k + h / 30) % 12;
      return Math.round(255 * (l - a * Math.max(-1, Math.min(x - 3, 9 - x, 1))));
    };
    return [f(0), f(8), f(4)];
  };
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - size / 2, y - size / 2);
      const [r, g, b] = d < size / 5 ? [240, 240, 240] : rgbOf(hue, 0.25 + (0.35 * (x + y)) / (2 * size));
      rgb.set([r, g, b], (y * size + x) * 3);
    }
  }
  return encodePng(size, size, rgb, 3);
}

function frame23(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'latin1');
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

const textFrame = (id, text) => frame23(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));

function id3v23(frames) {
  const body = Buffer.concat(frames);
  const size = body.length;
  const head = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]);
  head[6] = (size >> 21) & 0x7f;
  head[7] = (size >> 14) & 0x7f;
  head[8] = (size >> 7) & 0x7f;
  head[9] = size & 0x7f;
  return Buffer.concat([head, body]);
}

function tagFor(id) {
  const texts = [textFrame('TIT2', `Tone ${id}`), textFrame('TPE1', 'Zuvelmar devserver')];
  if (id % 2 === 1) {
    const apic = frame23(
      'APIC',
      Buffer.concat([
        Buffer.from([0]), // text encoding
        Buffer.from('image/png\0', 'latin1'),
        Buffer.from([3]), // front cover
        Buffer.from('\0', 'latin1'), // empty description
        drawCover(id),
      ]),
    );
    return id3v23([...texts, apic]);
  }
  return id % 4 === 0 ? id3v23(texts) : Buffer.alloc(0);
}

const lame = loadLame();
fs.mkdirSync(outDir, { recursive: true });
let total = 0;
for (let id = 1; id <= TRACK_COUNT; id++) {
  const file = Buffer.concat([tagFor(id), encodeMp3(lame, tone(id))]);
  fs.writeFileSync(path.join(outDir, `${id}.mp3`), file);
  total += file.length;
}
console.log(`[make-music] ${TRACK_COUNT} tracks, ${total} bytes in ${path.relative(root, outDir)}`);
