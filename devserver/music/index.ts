import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, RouteOptions } from 'fastify';

import { HttpError } from '../api/operation';
import { pathOf, TEST_BASE } from '../paths';
import { safeRelativePath } from '../safePath';

export const MUSIC_BASE = '/music';

/** Where scripts/make-music.mjs writes the tracks. */
export const MUSIC_FILES_DIR = path.join(__dirname, 'files');

export type ByteRange = { start: number; end: number };

/**
 * Reads a single "bytes=" range against a file of `size` bytes. Returns null when the header should be
 * ignored (absent, another unit, several ranges, not parseable), so the whole file goes out with 200,
 * and 'unsatisfiable' when it starts past the end (416).
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

const TICK_MS = 100;

/** A body sent at about `bytesPerSecond`, in slices every 100 ms, so a client sees progress and can cancel. */
export function throttledBody(body: Buffer, bytesPerSecond: number): Readable {
  const slice = Math.max(1, Math.ceil((bytesPerSecond * TICK_MS) / 1000));
  let offset = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Readable({
    read() {
      if (timer) return;
      timer = setTimeout(() => {
        timer = undefined;
        const next = body.subarray(offset, offset + slice);
        offset += next.length;
        if (next.length > 0) this.push(next);
        if (offset >= body.length) this.push(null);
      }, TICK_MS);
      timer.unref();
    },
    destroy(err, done) {
      clearTimeout(timer);
      done(err);
    },
  });
}

/** Every file below the folder, keyed by its relative path with "/" separators. */
function listFiles(dir: string, prefix = '', out = new Map<string, string>()): Map<string, string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, rel, out);
    else if (entry.isFile() && entry.name.endsWith('.mp3')) out.set(rel, full);
  }
  return out;
}

/**
 * The music host: "/music/<file>" for the generated tracks, with byte ranges so the player can seek.
 * Only files found in the folder at start are served, so no request path can reach anything else.
 * The `music_id` header the player sends lands in the request log with the other headers.
 */
export function registerMusic(app: FastifyInstance, dir: string = MUSIC_FILES_DIR): void {
  const files = fs.existsSync(dir) ? listFiles(dir) : new Map<string, string>();
  const cache = new Map<string, Buffer>();
  /** 0: full speed */
  let bytesPerSecond = 0;

  // The throttle control exists only beside the other test controls, and their reset turns it off.
  app.addHook('onRoute', (route: RouteOptions) => {
    if (route.url !== `${TEST_BASE}/reset` || route.method !== 'POST') return;
    const before = route.preHandler ? [route.preHandler].flat() : [];
    route.preHandler = [
      ...before,
      async () => {
        bytesPerSecond = 0;
      },
    ];
    app.post(`${TEST_BASE}/music/throttle`, async (req) => {
      const value = (req.body as { bytesPerSecond?: unknown } | undefined)?.bytesPerSecond ?? 0;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100_000_000) {
        throw new HttpError(400, 'bytesPerSecond must be a whole number from 0 (off) to 100000000');
      }
      bytesPerSecond = value;
      return { ok: true };
    });
  });

  const notFound = (reply: FastifyReply) => reply.code(404).send({ status: 'error', response: 'not found' });

  app.get(`${MUSIC_BASE}/*`, async (req, reply) => {
    const key = safeRelativePath(pathOf(req.url).slice(MUSIC_BASE.length + 1));
    if (key === null) return reply.code(400).send({ status: 'error', response: 'bad path' });
    const full = files.get(key);
    if (!full) return notFound(reply);
    let body = cache.get(key);
    if (!body) {
      body = await fs.promises.readFile(full);
      cache.set(key, body);
    }
    const size = body.length;
    reply
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=300')
      .header('X-Content-Type-Options', 'nosniff');
    const range = parseRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    const out = range === null ? body : body.subarray(range.start, range.end + 1);
    reply.code(range === null ? 200 : 206).header('Content-Type', 'audio/mpeg');
    if (range !== null) reply.header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    if (bytesPerSecond === 0) return reply.send(out);
    return reply.header('Content-Length', String(out.length)).send(throttledBody(out, bytesPerSecond));
  });
}
