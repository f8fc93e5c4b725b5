// Short silent H.264 clips for the uploads host: the slider's video slide and a product shown as a clip.
// Made with ffmpeg by scripts/make-videos.mjs and committed, so the server needs no encoder.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { products, slides } from '../seed/shop';

const dir = __dirname;
const cache = new Map<string, Buffer>();

function clip(name: 'slide.mp4' | 'product.mp4'): Buffer {
  let body = cache.get(name);
  if (!body) {
    body = readFileSync(path.join(dir, name));
    cache.set(name, body);
  }
  return body;
}

/** The clip for an uploads path that a slide or a product names as its video, or null. */
export function videoFor(key: string): Buffer | null {
  if (!key.toLowerCase().endsWith('.mp4')) return null;
  if (slides.some((s) => s.image === key)) return clip('slide.mp4');
  if (products.some((p) => p.image === key)) return clip('product.mp4');
  return null;
}
