// A quiet MP3 of a chosen length, for journeys that need a track longer than the music host's
// three-second tones. Made once per length with the same encoder the host's files come from.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const made = new Map<number, Buffer>();

function loadLame(): { Mp3Encoder: new (ch: number, rate: number, kbps: number) => Encoder } {
  const require = createRequire(__filename);
  // its CommonJS entry leans on sloppy-mode globals; the single-file build works
  const src = fs.readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8');
  return new Function(`${src};return lamejs;`)();
}

interface Encoder {
  encodeBuffer(samples: Int16Array): Int8Array;
  flush(): Int8Array;
}

export function quietMp3(seconds: number): Buffer {
  const kept = made.get(seconds);
  if (kept) return kept;
  const rate = 8000;
  const enc = new (loadLame().Mp3Encoder)(1, rate, 8);
  const block = new Int16Array(1152);
  const parts: Buffer[] = [];
  for (let done = 0; done < seconds * rate; done += block.length) {
    const out = enc.encodeBuffer(block);
    if (out.length) parts.push(Buffer.from(out));
  }
  const end = enc.flush();
  if (end.length) parts.push(Buffer.from(end));
  const mp3 = Buffer.concat(parts);
  made.set(seconds, mp3);
  return mp3;
}
